import { settleRequest } from '../../services/api';
import { recordPlayTimeWithResult } from '../../services/ApiPaths';
import { ignored } from '../../services/decode';
import type { ProgressRecord } from './records';

/** Sends one position record; true only when the server stored it. */
export async function sendProgressRecord(record: ProgressRecord): Promise<boolean> {
  const { userId, fileId, knowledgePointId, process, isFinish } = record;
  const result = await settleRequest(
    () => recordPlayTimeWithResult(userId, fileId, knowledgePointId, process, isFinish),
    ignored,
  );
  return result.kind === 'ok';
}

/** Sends one record; resolves true only when the server stored it. */
type SendRecord<P> = (position: P) => Promise<boolean>;

/**
 * Sends a position every interval when there is one the server does not have yet. Only a stored record
 * becomes the accepted one; a refused or failed record changes nothing, so the next tick sends again.
 */
export abstract class IntervalRecorder<P> {
  private timer: ReturnType<typeof setInterval> | undefined;

  protected constructor(
    protected accepted: P,
    private readonly send: SendRecord<P>,
    private readonly intervalMs: number,
  ) {}

  /** The position to send now, or null when there is none or the server has it. */
  protected abstract nextRecord(): P | null;

  get lastAccepted(): P {
    return this.accepted;
  }

  get running(): boolean {
    return this.timer !== undefined;
  }

  /** Starts the interval afresh; one already running is replaced, never doubled. */
  start(): void {
    this.stop();
    this.timer = setInterval(() => void this.recordIfChanged(), this.intervalMs);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** One record of the current position, unless there is nothing new. True when one was sent. */
  recordIfChanged(): boolean {
    const position = this.nextRecord();
    if (!position) return false;
    this.send(position).then(
      (stored) => {
        if (stored) this.accepted = position;
      },
      () => undefined,
    );
    return true;
  }
}
