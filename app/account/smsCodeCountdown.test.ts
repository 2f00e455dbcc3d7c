/*
 * Checks the phone format and the resend countdown, first as a plain state machine and then
 * through its React hook. Time is simulated, so a minute passes at once and the tests can stop
 * exactly on a second's edge. `started()` gives the machine tests a running countdown together
 * with the states it has published.
 */
import { act, renderHook } from '@testing-library/react';
import {
  countdownAt,
  isValidPhone,
  SmsCodeCountdown,
  useSmsCodeCountdown,
  type CountdownState,
} from './smsCodeCountdown';

beforeEach(() => {
  // The clock is faked along with the timers, so advancing the timers also moves the time the
  // countdown reads.
  vi.useFakeTimers({ now: 1_700_000_000_000 });
});
afterEach(() => {
  vi.useRealTimers();
});

function started(): { machine: SmsCodeCountdown; seen: CountdownState[] } {
  const seen: CountdownState[] = [];
  const machine = new SmsCodeCountdown((state) => seen.push(state));
  machine.start();
  return { machine, seen };
}

describe('isValidPhone', () => {
  // Eleven digits are not enough: a second digit of 0 or 2 fails. The input is not trimmed, so a
  // leading space fails too.
  it.each([
    ['13800000001', true],
    ['19912345678', true],
    ['12345678901', false],
    ['10345678901', false],
    ['1380000000', false],
    ['138000000011', false],
    ['1380000000a', false],
    [' 13800000001', false],
    ['', false],
  ])('%j → %s', (phone, valid) => {
    expect(isValidPhone(phone)).toBe(valid);
  });
});

describe('SmsCodeCountdown', () => {
  // A run lasts 61 seconds and shows the whole seconds left, so at 30,000 ms the title says 31s.
  // During the first second the idle title stays although `counting` is already true. From then on
  // `timerCount` is one below the shown number, and it returns to 60 at the end.
  it.each([
    // ms after the reply, title, counting, timerCount
    [0, '获取验证码', true, 60],
    [999, '获取验证码', true, 60],
    [1000, '重新获取(60s)', true, 59],
    [2000, '重新获取(59s)', true, 58],
    [30_000, '重新获取(31s)', true, 30],
    [59_000, '重新获取(2s)', true, 1],
    [60_000, '重新获取(1s)', true, 0],
    [60_999, '重新获取(1s)', true, 0],
    [61_000, '获取验证码', false, 60],
  ])('at %i ms reads %s (counting %s, timerCount %i)', (elapsed, title, counting, timerCount) => {
    const { machine } = started();
    vi.advanceTimersByTime(elapsed);
    expect(machine.state).toEqual({ timerTitle: title, counting, timerCount });
  });

  it('counts from 60s down to 1s, one text a second, then stops its timer', () => {
    const { seen } = started();
    // Running 9 seconds past the end would expose any extra state. The expected list has 62
    // titles: the idle one, 60 down to 1, and the idle one again.
    vi.advanceTimersByTime(70_000);
    const expected = ['获取验证码'];
    for (let left = 60; left >= 1; left--) expected.push(`重新获取(${left}s)`);
    expected.push('获取验证码');
    expect(seen.map((state) => state.timerTitle)).toEqual(expected);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ignores a start while counting, and counts a full minute again when started at 61 s', () => {
    const { machine } = started();
    vi.advanceTimersByTime(30_000);
    machine.start();
    // 30 s and 31 s add up to 61 s from the first start. Had the second start reset the run, it
    // would still be counting here.
    vi.advanceTimersByTime(31_000);
    expect(machine.state.counting).toBe(false);

    machine.start();
    expect(machine.state.counting).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(machine.state.timerTitle).toBe('重新获取(60s)');
    vi.advanceTimersByTime(60_000);
    expect(machine.state).toMatchObject({ counting: false, timerTitle: '获取验证码' });
  });

  it('goes by the clock, not by the number of checks, when a check comes late', () => {
    const { machine } = started();
    // The clock moves 2.5 s without the timer firing (a busy event loop): the next check, at 3.5 s, skips 59s.
    vi.setSystemTime(Date.now() + 2500);
    vi.advanceTimersByTime(1000);
    expect(machine.state.timerTitle).toBe('重新获取(57s)');
  });

  it('stops without a further change and leaves no timer', () => {
    const { machine, seen } = started();
    vi.advanceTimersByTime(5000);
    machine.stop();
    // Taken after `stop()`, with most of the run still to go, so a surviving timer would add
    // states during the next minute.
    const count = seen.length;
    vi.advanceTimersByTime(60_000);
    expect(seen).toHaveLength(count);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    [59_100, '重新获取(60s)'],
    [1500, '重新获取(2s)'],
    [1, '重新获取(1s)'],
    [0, '获取验证码'],
    [-400, '获取验证码'],
  ])('countdownAt with %i ms left reads %s', (left, title) => {
    // The first argument is the end time and the second is now. Part seconds round up, so 1500 ms
    // reads 2s and 1 ms reads 1s; zero or less gives the idle title.
    expect(countdownAt(10_000 + left, 10_000).timerTitle).toBe(title);
  });
});

describe('useSmsCodeCountdown', () => {
  it('renders each text and stops the timer when the screen closes', () => {
    const { result, unmount } = renderHook(() => useSmsCodeCountdown());
    expect(result.current.countdown.timerTitle).toBe('获取验证码');
    act(() => result.current.start());
    expect(result.current.countdown.counting).toBe(true);
    act(() => vi.advanceTimersByTime(3000));
    expect(result.current.countdown.timerTitle).toBe('重新获取(58s)');
    // 58 seconds are still left here, so a timer count of zero comes from the unmount and not from
    // the countdown running out.
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
