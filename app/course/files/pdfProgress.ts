// Reading-position rules of the PDF reader: what is recorded and when, and how the page slider maps to pages.
import { IntervalRecorder } from './positionRecorder';

/** Milliseconds between two position records. */
export const RECORD_INTERVAL_MS = 10000;
/** The comments screen tells the reader beneath it to record its position again. */
export const RESTART_TIMER_EVENT = 'restartTimer';
/** Milliseconds after the document loads before the bars hide themselves. */
export const HIDE_BARS_AFTER_MS = 5000;

/** A reading position as the server stores it: the page from 1 and the finished flag. */
export interface ReadingPosition {
  page: number;
  isFinish: 0 | 1;
}

const samePosition = (a: ReadingPosition, b: ReadingPosition): boolean =>
  a.page === b.page && a.isFinish === b.isFinish;

/** Sends one record; resolves true only when the server stored it. */
type SendPosition = (position: ReadingPosition) => Promise<boolean>;

/**
 * Sends the reading position every interval, but only when it differs from the last one the server
 * accepted. A refused or failed record changes nothing, so the next tick sends the same position again.
 */
export class PositionRecorder extends IntervalRecorder<ReadingPosition> {
  constructor(
    private readonly current: () => ReadingPosition,
    send: SendPosition,
    intervalMs: number = RECORD_INTERVAL_MS,
  ) {
    // Page 0 is never a real position, so the first tick always records.
    super({ page: 0, isFinish: 0 }, send, intervalMs);
  }

  protected nextRecord(): ReadingPosition | null {
    const position = { ...this.current() };
    return samePosition(position, this.accepted) ? null : position;
  }
}

/** A page to open at: whole and from 1 (a saved page of 0 or nonsense opens the first page). */
export function openingPage(process: unknown): number {
  const page = typeof process === 'string' ? Number(process) : process;
  if (typeof page !== 'number' || !Number.isFinite(page) || page < 1) return 1;
  return Math.floor(page);
}

/** The slider's step: one page. A one-page document (or one not loaded yet) has a free slider. */
export function sliderStep(numberOfPages: number): number {
  return numberOfPages > 1 ? 1 / (numberOfPages - 1) : 0;
}

/** Where the slider sits for the page: 0 on page 1, 1 on the last page. */
export function sliderPosition(page: number, numberOfPages: number): number {
  if (numberOfPages <= 1 || page <= 1) return 0;
  return Math.min(1, (page - 1) / (numberOfPages - 1));
}

/**
 * The page and finished flag for a slider released at `value`. Only the very end marks the document
 * read; the last step counts as the end, since a step of 1/(N-1) may not add up to exactly 1.
 */
export function sliderRelease(value: number, numberOfPages: number): ReadingPosition {
  if (numberOfPages <= 1) return { page: 1, isFinish: value >= 1 ? 1 : 0 };
  const page = Math.min(numberOfPages, Math.max(1, Math.round(value * (numberOfPages - 1)) + 1));
  return { page, isFinish: page === numberOfPages ? 1 : 0 };
}

/**
 * Escapes what may not stand in an address (Chinese letters, spaces) and keeps escapes already there,
 * so an address the server sent encoded is not encoded twice.
 */
export function encodeDocumentUri(address: string): string {
  try {
    return encodeURI(address).replace(/%25([0-9A-Fa-f]{2})/g, '%$1');
  } catch {
    return address;
  }
}
