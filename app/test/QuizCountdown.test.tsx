/*
 * Tests the countdown on two levels: the clock functions alone, with tables of numbers, and the
 * mounted component under fake timers. The component is stepped by an interval but measures each
 * gap by the system clock, so the tests can move the clock without running the timers, as happens
 * in the background.
 */
import { act, render, screen } from '@testing-library/react';
import { QuizCountdown } from './QuizCountdown';
import { countdownText, digitsOf, startCountdown, tick } from './QuizCountdownClock';

/**
 * Runs both conversions at once: 6061 seconds give 101 minutes and 1 second, the digits 10, 1, 0
 * and 1, and so "101:01".
 */
const shown = (totalSecond: number): string => countdownText(digitsOf(totalSecond));

describe('countdown arithmetic', () => {
  it.each([
    { totalSecond: 0, text: '倒计时  00:00' },
    { totalSecond: 59, text: '倒计时  00:59' },
    { totalSecond: 600, text: '倒计时  10:00' },
    { totalSecond: 125 * 60, text: '倒计时  125:00' },
    { totalSecond: 6000 + 61, text: '倒计时  101:01' },
    { totalSecond: -5, text: '倒计时  00:00' },
  ])('$totalSecond s read "$text"', ({ totalSecond, text }) => {
    expect(shown(totalSecond)).toBe(text);
  });

  it.each([
    { what: 'a regular tick takes one second', left: 90, gap: 1, after: 89, deadline: false },
    { what: 'a gap of 3 s still counts as one', left: 90, gap: 3, after: 89, deadline: false },
    { what: 'a tick without gap takes one second', left: 90, gap: 0, after: 89, deadline: false },
    { what: 'borrowing across every digit', left: 6000, gap: 1, after: 5999, deadline: false },
    { what: 'a gap over 3 s is taken off in full', left: 90, gap: 4, after: 86, deadline: false },
    { what: 'a long gap that leaves time', left: 600, gap: 300, after: 300, deadline: false },
    { what: 'a long gap that uses the time up', left: 300, gap: 600, after: 0, deadline: true },
    { what: 'a long gap that ends on the second', left: 300, gap: 300, after: 0, deadline: true },
    { what: 'the last second shows 00:00 first', left: 1, gap: 1, after: 0, deadline: false },
    { what: 'a regular tick that finds 00:00', left: 0, gap: 1, after: 0, deadline: true },
  ])('$what', ({ left, gap, after, deadline }) => {
    // Both times are in seconds. With 90 left, a gap of 3 gives 89 and a gap of 4 gives 86, one on
    // each side of the limit.
    const outcome = tick(startCountdown(left, 1000), 1000 + gap);
    expect(outcome.state.digits).toEqual(digitsOf(after));
    // The last tick moves to the present even when the gap counted as one second, so the surplus
    // is not carried into the next tick.
    expect(outcome.state.lastTick).toBe(1000 + gap);
    expect(outcome.deadline).toBe(deadline);
  });
});

describe('QuizCountdown', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-03-02T08:00:00Z'));
  });
  afterEach(() => vi.useRealTimers());

  const text = (): string => screen.getByTestId('quiz-countdown').textContent ?? '';
  // `act` applies the state changes made by the timers before the next check reads the text.
  const advance = (ms: number): void => act(() => void vi.advanceTimersByTime(ms));

  it('counts down every second and calls the deadline once, one second after 00:00 shows', () => {
    const deadline = vi.fn();
    render(<QuizCountdown totalSecond={2} deadlineCallBack={deadline} />);
    expect(text()).toBe('倒计时  00:02');
    advance(1000);
    expect(text()).toBe('倒计时  00:01');
    advance(1000);
    expect(text()).toBe('倒计时  00:00');
    expect(deadline).not.toHaveBeenCalled();
    // The third tick is the first to find 00:00, and only that brings the deadline.
    advance(1000);
    expect(deadline).toHaveBeenCalledTimes(1);
    advance(5000);
    expect(deadline).toHaveBeenCalledTimes(1);
    expect(text()).toBe('倒计时  00:00');
  });

  it('with totalSecond 0 shows 00:00 and calls the deadline after one second', () => {
    const deadline = vi.fn();
    render(<QuizCountdown totalSecond={0} deadlineCallBack={deadline} />);
    expect(text()).toBe('倒计时  00:00');
    advance(999);
    expect(deadline).not.toHaveBeenCalled();
    advance(1);
    expect(deadline).toHaveBeenCalledTimes(1);
  });

  it('takes ten minutes in the background off five left at the first tick back, and calls the deadline', () => {
    const deadline = vi.fn();
    render(<QuizCountdown totalSecond={300} deadlineCallBack={deadline} />);
    // Timers do not run while the app is away; the clock does.
    vi.setSystemTime(Date.now() + 600_000);
    // The tick sees a gap of 601 seconds, 600 set by hand and 1 from this advance; 300 minus 601
    // is below zero, so the display stops at 00:00.
    advance(1000);
    expect(text()).toBe('倒计时  00:00');
    expect(deadline).toHaveBeenCalledTimes(1);
  });

  it('ignores a later totalSecond and calls the callback passed last', () => {
    const first = vi.fn();
    const last = vi.fn();
    const { rerender } = render(<QuizCountdown totalSecond={1} deadlineCallBack={first} />);
    rerender(<QuizCountdown totalSecond={500} deadlineCallBack={last} />);
    expect(text()).toBe('倒计时  00:01');
    // Two ticks are needed: one from 1 to 0, and one that finds 0 and calls the callback.
    advance(2000);
    expect(first).not.toHaveBeenCalled();
    expect(last).toHaveBeenCalledTimes(1);
  });

  it('stops its timer when it closes', () => {
    const deadline = vi.fn();
    const { unmount } = render(<QuizCountdown totalSecond={1} deadlineCallBack={deadline} />);
    unmount();
    // Shows that the interval itself is gone, not merely that the callback stays silent.
    expect(vi.getTimerCount()).toBe(0);
    advance(5000);
    expect(deadline).not.toHaveBeenCalled();
  });
});
