/*
 * Checks which play position is recorded and when, first through the pure helpers and then through
 * PlayRecorder on a fake clock. Each recorder test builds a recorder from a stored entry, reports
 * positions as the player would, and advances time in units of the 10000 ms interval. The mocked
 * send decides whether a record is stored, refused, failed or left unanswered, which in turn
 * decides whether the next tick sends again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  PlayRecorder,
  offersPractice,
  positionToRecord,
  wholeSeconds,
  type PlayPosition,
} from './videoProgress';

describe('positionToRecord', () => {
  // The baseline for every row: a report must differ from it in seconds or flag to be sent. Zero
  // seconds is a real position, unlike undefined.
  const accepted: PlayPosition = { seconds: 42, isFinish: 0 };
  it.each([
    ['nothing reported yet', undefined, 0, null],
    ['the stored position again', 42, 0, null],
    ['a new second', 43, 0, { seconds: 43, isFinish: 0 }],
    ['the same second, now finished', 42, 1, { seconds: 42, isFinish: 1 }],
    ['back at the start', 0, 0, { seconds: 0, isFinish: 0 }],
  ] as const)('%s', (_case, reported, isFinish, expected) => {
    expect(positionToRecord(reported, isFinish, accepted)).toEqual(expected);
  });
});

describe('wholeSeconds', () => {
  it.each([
    [36.4, 36],
    [36.5, 37],
    [0.2, 0],
    [Number.NaN, 0],
    [-3, 0],
  ])('%s s reads as %s', (seconds, expected) => {
    // Halves round up, so 36.5 gives 37; NaN and negative values fall back to 0.
    expect(wholeSeconds(seconds)).toBe(expected);
  });
});

describe('PlayRecorder', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // A new mock per call, so call counts start at zero in each test.
  const accepting = () => vi.fn<(position: PlayPosition) => Promise<boolean>>().mockResolvedValue(true);

  it('sends nothing while the player has not reported a position', async () => {
    const send = accepting();
    const recorder = new PlayRecorder({ process: 42, isReadOver: 0 }, send, 10000);
    recorder.start();
    // Three ticks pass. The stored 42 is only the comparison value, never a position to send.
    await vi.advanceTimersByTimeAsync(30000);
    expect(send).not.toHaveBeenCalled();
    recorder.stop();
  });

  it('records a changed second at the next tick, then nothing until it changes again', async () => {
    const send = accepting();
    const recorder = new PlayRecorder({ process: 42, isReadOver: 0 }, send, 10000);
    recorder.start();
    // 42.3 rounds to 42, which the server already has, so this tick stays silent.
    recorder.report(42.3);
    await vi.advanceTimersByTimeAsync(10000);
    expect(send).not.toHaveBeenCalled();

    // 47.6 rounds to 48 and differs from 42, so it goes out at the next tick and not on the report
    // itself.
    recorder.report(47.6);
    await vi.advanceTimersByTimeAsync(9999);
    expect(send).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(send).toHaveBeenCalledWith({ seconds: 48, isFinish: 0 });
    await vi.advanceTimersByTimeAsync(20000);
    expect(send).toHaveBeenCalledTimes(1);
    recorder.stop();
  });

  it('sends the same position again after a refused or failed record', async () => {
    // Four ticks fit in 40000 ms: the first is refused, the second rejected, the third stored, and
    // the fourth finds nothing new.
    const send = vi
      .fn<(position: PlayPosition) => Promise<boolean>>()
      .mockResolvedValueOnce(false)
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(true);
    const recorder = new PlayRecorder({ process: 0, isReadOver: 0 }, send, 10000);
    recorder.start();
    recorder.report(5);
    await vi.advanceTimersByTimeAsync(40000);
    expect(send.mock.calls.map(([position]) => position)).toEqual([
      { seconds: 5, isFinish: 0 },
      { seconds: 5, isFinish: 0 },
      { seconds: 5, isFinish: 0 },
    ]);
    expect(recorder.lastAccepted).toEqual({ seconds: 5, isFinish: 0 });
    recorder.stop();
  });

  it('changes the last accepted position only when the reply arrives', async () => {
    let answer: (stored: boolean) => void = () => undefined;
    // The promise stays open until `answer` is called. Each send overwrites `answer`, so after two
    // ticks it belongs to the second record.
    const send = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const recorder = new PlayRecorder({ process: 0, isReadOver: 0 }, send, 10000);
    recorder.start();
    recorder.report(3);
    await vi.advanceTimersByTimeAsync(20000);
    // The first record is still on its way, so the second tick sends the same position.
    expect(send).toHaveBeenCalledTimes(2);
    // Settling the second record alone is enough: 3 becomes the accepted position and the tick at
    // 30000 sends nothing.
    answer(true);
    await vi.advanceTimersByTimeAsync(10000);
    expect(send).toHaveBeenCalledTimes(2);
    recorder.stop();
  });

  it('carries the end of the video in every later record, and an already finished video stays finished', async () => {
    const send = accepting();
    const unfinished = new PlayRecorder({ process: 0, isReadOver: 0 }, send, 10000);
    // The interval is never started here; recordIfChanged works on demand.
    unfinished.report(11.8);
    unfinished.end();
    expect(unfinished.recordIfChanged()).toBe(true);
    expect(send).toHaveBeenLastCalledWith({ seconds: 12, isFinish: 1 });

    // The stored flag of 1 is taken over at construction, so going back to second 4 still sends
    // isFinish 1.
    const finished = new PlayRecorder({ process: 12, isReadOver: 1 }, send, 10000);
    finished.report(4);
    finished.recordIfChanged();
    expect(send).toHaveBeenLastCalledWith({ seconds: 4, isFinish: 1 });
  });

  it('runs one interval at most, and none after stop', async () => {
    const send = accepting();
    const recorder = new PlayRecorder({ process: 0, isReadOver: 0 }, send, 10000);
    recorder.start();
    recorder.start();
    recorder.report(1);
    await vi.advanceTimersByTimeAsync(10000);
    expect(send).toHaveBeenCalledTimes(1);
    recorder.stop();
    // A new position is waiting, so the silence that follows comes from the stop and not from a
    // lack of changes.
    recorder.report(2);
    await vi.advanceTimersByTimeAsync(30000);
    expect(send).toHaveBeenCalledTimes(1);
    expect(recorder.running).toBe(false);
  });
});

describe('offersPractice', () => {
  // A missing university counts as the platform's own, so undefined gives the same answers as 1;
  // the user type must match as well.
  it.each([
    [1, 1, true],
    [undefined, 1, true],
    [1, 2, false],
    [2, 1, false],
    [undefined, 2, false],
  ])('university %s, user type %s: %s', (universityId, userType, expected) => {
    expect(offersPractice(universityId, userType)).toBe(expected);
  });
});
