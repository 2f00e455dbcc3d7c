import { useCallback, useEffect, useState } from 'react';

/** Eleven digits, the first 1 and the second 3 to 9. */
export const phonePattern = /^1[3-9]\d{9}$/;

export const isValidPhone = (phone: string): boolean => phonePattern.test(phone);

const codeButtonIdleTitle = '获取验证码';

/** The length of one countdown in seconds. */
const countdownSeconds = 60;

const tickMs = 1000;
// The button stays blocked a little past the last full second so that "1s" is shown for a whole tick.
const endSlackMs = 100;

export interface CountdownState {
  /** The countdown length while idle; while counting, the whole seconds left. */
  timerCount: number;
  /** A countdown runs: the code button ignores taps. */
  counting: boolean;
  timerTitle: string;
}

const idleCountdown: CountdownState = {
  timerCount: countdownSeconds,
  counting: false,
  timerTitle: codeButtonIdleTitle,
};

/** What the countdown reads time and timers from; tests pass fake timers through the globals. */
export interface CountdownClock {
  now(): number;
  setInterval(action: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

const systemClock: CountdownClock = {
  now: () => Date.now(),
  setInterval: (action, ms) => setInterval(action, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

/** The button text at a check, `end` being the time at which the countdown ends. */
export function countdownAt(end: number, now: number): CountdownState {
  if (now >= end) return idleCountdown;
  const s = Math.floor((end - now) / 1000);
  return { timerCount: s, counting: true, timerTitle: `重新获取(${s + 1}s)` };
}

/** The code button's countdown after a successful code request. */
export class SmsCodeCountdown {
  private current: CountdownState = idleCountdown;
  private timer: unknown = null;

  constructor(
    private readonly onChange: (state: CountdownState) => void,
    private readonly clock: CountdownClock = systemClock,
  ) {}

  get state(): CountdownState {
    return this.current;
  }

  /** Starts a countdown; does nothing while one runs. The title changes at the first check, a second later. */
  start(): void {
    if (this.current.counting) return;
    const end = this.clock.now() + countdownSeconds * 1000 + endSlackMs;
    this.timer = this.clock.setInterval(() => this.check(end), tickMs);
    this.set({ ...this.current, counting: true });
  }

  /** Stops the timer without telling anyone: the screen is closing. */
  stop(): void {
    if (this.timer !== null) this.clock.clearInterval(this.timer);
    this.timer = null;
  }

  private check(end: number): void {
    const next = countdownAt(end, this.clock.now());
    if (!next.counting) this.stop();
    this.set(next);
  }

  private set(state: CountdownState): void {
    this.current = state;
    this.onChange(state);
  }
}

/** The countdown of one screen, stopped when the screen closes. */
export function useSmsCodeCountdown(clock?: CountdownClock): {
  countdown: CountdownState;
  start: () => void;
} {
  const [countdown, setCountdown] = useState<CountdownState>(idleCountdown);
  const [machine] = useState(() => new SmsCodeCountdown(setCountdown, clock));
  useEffect(() => () => machine.stop(), [machine]);
  return { countdown, start: useCallback(() => machine.start(), [machine]) };
}
