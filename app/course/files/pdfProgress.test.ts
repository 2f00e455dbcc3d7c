/*
 * Checks the reading-position rules in two ways: the recorder runs on a fake clock, and the
 * slider, opening-page and address functions are checked against tables. Recorder tests go through
 * recorderAt, which holds a position the test can move, a log of what was sent and a script of
 * replies. Time is advanced with the async timer calls, so a reply settles and updates the
 * accepted position before the next expectation reads it.
 */
import {
  PositionRecorder,
  RECORD_INTERVAL_MS,
  encodeDocumentUri,
  openingPage,
  sliderPosition,
  sliderRelease,
  sliderStep,
  type ReadingPosition,
} from './pdfProgress';

/**
 * Each send takes one entry from `replies`: true stores, false refuses, an Error rejects. Once the
 * script is used up, sends are accepted.
 */
function recorderAt(start: ReadingPosition, replies: Array<boolean | Error> = []) {
  let position = start;
  const sent: ReadingPosition[] = [];
  const send = vi.fn(async (at: ReadingPosition) => {
    sent.push(at);
    // `??` keeps a scripted false; `||` would turn a refusal into an acceptance.
    const reply = replies.shift() ?? true;
    if (reply instanceof Error) throw reply;
    return reply;
  });
  // The recorder gets a getter, not a value, so a moveTo is seen at the next tick.
  const recorder = new PositionRecorder(() => position, send);
  return {
    recorder,
    sent,
    moveTo: (next: ReadingPosition) => (position = next),
    tick: () => vi.advanceTimersByTimeAsync(RECORD_INTERVAL_MS),
  };
}

describe('PositionRecorder', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('records the opening page once at the first tick, then only changes of page or flag', async () => {
    const { recorder, sent, moveTo, tick } = recorderAt({ page: 1, isFinish: 0 });
    recorder.start();
    // One millisecond short of the interval nothing may go out; the next one brings the first
    // record.
    await vi.advanceTimersByTimeAsync(RECORD_INTERVAL_MS - 1);
    expect(sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent).toEqual([{ page: 1, isFinish: 0 }]);
    await tick();
    await tick();
    expect(sent).toHaveLength(1);

    moveTo({ page: 4, isFinish: 0 });
    await tick();
    moveTo({ page: 4, isFinish: 1 });
    await tick();
    await tick();
    expect(sent).toEqual([
      { page: 1, isFinish: 0 },
      { page: 4, isFinish: 0 },
      { page: 4, isFinish: 1 },
    ]);
    recorder.stop();
  });

  it.each([
    ['refused', false],
    ['rejected', new Error('no reply')],
  ])('sends the same position again at the next tick after a %s record', async (_, reply) => {
    const { recorder, sent, tick } = recorderAt({ page: 2, isFinish: 0 }, [reply]);
    recorder.start();
    await tick();
    // The failed record leaves the starting page 0 as accepted. The second tick finds the script
    // empty and is accepted, so the third has nothing to send.
    expect(recorder.lastAccepted).toEqual({ page: 0, isFinish: 0 });
    await tick();
    expect(recorder.lastAccepted).toEqual({ page: 2, isFinish: 0 });
    await tick();
    expect(sent).toEqual([
      { page: 2, isFinish: 0 },
      { page: 2, isFinish: 0 },
    ]);
    recorder.stop();
  });

  it('sends nothing while stopped and never runs two intervals when restarted', async () => {
    const { recorder, sent, moveTo, tick } = recorderAt({ page: 1, isFinish: 0 });
    recorder.start();
    recorder.stop();
    await tick();
    expect(sent).toEqual([]);

    recorder.start();
    // With 10000 ms the restart comes at 5000, so the old interval's due time of 10000 must pass
    // silently and the record goes out at 15000.
    await vi.advanceTimersByTimeAsync(RECORD_INTERVAL_MS / 2);
    // A restart counts the period from the restart.
    recorder.start();
    await vi.advanceTimersByTimeAsync(RECORD_INTERVAL_MS / 2);
    expect(sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(RECORD_INTERVAL_MS / 2);
    expect(sent).toHaveLength(1);
    moveTo({ page: 2, isFinish: 0 });
    await tick();
    expect(sent).toHaveLength(2);
    recorder.stop();
  });

  it('compares a record on demand with the last accepted position, not the last one sent', async () => {
    // Page 3 is accepted, page 5 refused; later sends are accepted.
    const { recorder, sent, moveTo, tick } = recorderAt({ page: 3, isFinish: 0 }, [true, false]);
    recorder.start();
    await tick();
    expect(recorder.recordIfChanged()).toBe(false);

    moveTo({ page: 5, isFinish: 0 });
    await tick(); // refused
    recorder.stop();
    // Works without a running interval. Page 5 was already sent, but page 3 is still the accepted
    // one, so it counts as new.
    expect(recorder.recordIfChanged()).toBe(true);
    // Lets the reply settle so page 5 becomes accepted. The recorder must be stopped first, as a
    // live interval would keep producing timers.
    await vi.runAllTimersAsync();
    expect(sent.at(-1)).toEqual({ page: 5, isFinish: 0 });
    expect(recorder.recordIfChanged()).toBe(false);
  });
});

describe('page slider', () => {
  it.each([
    // [pages, page, position]
    [6, 1, 0],
    [6, 3, 0.4],
    [6, 6, 1],
    [1, 1, 0],
    [0, 3, 0],
  ])('on a %i-page document sits at page %i at %d', (pages, page, expected) => {
    expect(sliderPosition(page, pages)).toBeCloseTo(expected, 10);
  });

  it.each([
    // [value, pages, page, finished]
    [0, 6, 1, 0],
    [0.4, 6, 3, 0],
    [0.45, 6, 3, 0],
    [0.8, 6, 5, 0],
    [1, 6, 6, 1],
    // The last step of a 50-page slider adds up to just under 1.
    [49 * (1 / 49), 50, 50, 1],
    [48 / 49, 50, 49, 0],
    [1, 1, 1, 1],
    [0, 1, 1, 0],
    [0.7, 1, 1, 0],
  ])('released at %d of %i pages turns to page %i, finished %i', (value, pages, page, finished) => {
    // At 0.45 of 6 pages, 0.45 * 5 = 2.25 rounds to 2, giving page 3. A one-page document has no
    // steps, so only a value of 1 finishes it.
    expect(sliderRelease(value, pages)).toEqual({ page, isFinish: finished });
  });

  it('moves one page per step', () => {
    expect(sliderStep(5)).toBe(0.25);
    expect(sliderStep(1)).toBe(0);
    expect(sliderStep(0)).toBe(0);
    for (let page = 1; page <= 7; page += 1) {
      expect(sliderRelease(sliderPosition(page, 7), 7).page).toBe(page);
    }
  });
});

describe('opening page', () => {
  it.each([
    [3, 3],
    ['4', 4],
    [0, 1],
    [-2, 1],
    [undefined, 1],
    [Number.NaN, 1],
    [2.7, 2],
  ])('%s opens page %i', (process, page) => {
    expect(openingPage(process)).toBe(page);
  });
});

describe('document address', () => {
  it.each([
    [
      '/files/course/201/第一章 讲义.pdf',
      '/files/course/201/%E7%AC%AC%E4%B8%80%E7%AB%A0%20%E8%AE%B2%E4%B9%89.pdf',
    ],
    ['https://cdn.example/a%20b.pdf?x=1&y=2', 'https://cdn.example/a%20b.pdf?x=1&y=2'],
    ['/files/100% done.pdf', '/files/100%25%20done.pdf'],
  ])('%s is sent as %s', (address, sent) => {
    // encodeURI turns an existing "%20" into "%2520", which is then restored. The bare "%" becomes
    // "%25" and stays so, because no two hex digits follow it.
    expect(encodeDocumentUri(address)).toBe(sent);
  });
});
