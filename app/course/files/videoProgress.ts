// Play-position rules of the video screen: which position is recorded and when.
import { sync_limit_time } from '../../services/AppConstants';
import { PlatformUniversityId, UserType } from '../../services/enums';
import { IntervalRecorder } from './positionRecorder';

/** A play position as the server stores it: whole seconds and the finished flag. */
export interface PlayPosition {
  seconds: number;
  isFinish: 0 | 1;
}

/** Sends one record; resolves true only when the server stored it. */
type SendPlayPosition = (position: PlayPosition) => Promise<boolean>;

/** A reported position in whole seconds, rounded to the nearest; nonsense counts as 0. */
export function wholeSeconds(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds) : 0;
}

const asFlag = (value: unknown): 0 | 1 => (value === 1 ? 1 : 0);

/** The position to send, or null: nothing is sent before the player reported one, nor twice the same. */
export function positionToRecord(
  reportedSeconds: number | undefined,
  isFinish: 0 | 1,
  accepted: PlayPosition,
): PlayPosition | null {
  if (reportedSeconds === undefined) return null;
  if (reportedSeconds === accepted.seconds && isFinish === accepted.isFinish) return null;
  return { seconds: reportedSeconds, isFinish };
}

/**
 * The screen's play position and its records. It starts with the entry's stored position as the one the
 * server has, so watching nothing new sends nothing; a refused or failed record changes nothing, so the
 * next tick sends again.
 */
export class PlayRecorder extends IntervalRecorder<PlayPosition> {
  private reported: number | undefined;
  private finished: 0 | 1;

  constructor(
    entry: { process: unknown; isReadOver: unknown },
    send: SendPlayPosition,
    intervalMs: number = sync_limit_time,
  ) {
    const stored = typeof entry.process === 'string' ? Number(entry.process) : entry.process;
    const process = typeof stored === 'number' ? wholeSeconds(stored) : 0;
    const finished = asFlag(entry.isReadOver);
    super({ seconds: process, isFinish: finished }, send, intervalMs);
    this.finished = finished;
  }

  /** The last reported position in whole seconds; undefined before the player reported one. */
  get currentSeconds(): number | undefined {
    return this.reported;
  }

  get isFinish(): 0 | 1 {
    return this.finished;
  }

  /** A progress report of the player, in seconds with fractions. */
  report(seconds: number): number {
    this.reported = wholeSeconds(seconds);
    return this.reported;
  }

  /** The video reached its end: finished for good. */
  end(): void {
    this.finished = 1;
  }

  protected nextRecord(): PlayPosition | null {
    return positionToRecord(this.reported, this.finished, this.accepted);
  }
}

/** The smart-practice float button is for a student of a personal course (of the platform itself). */
export function offersPractice(universityId: number | undefined, userType: number): boolean {
  return (universityId ?? PlatformUniversityId) === PlatformUniversityId && userType === UserType.Student;
}
