/**
 * The countdown's arithmetic: four digits (tens of minutes, which run past 9 for 100 minutes and more,
 * units of minutes, tens and units of seconds) and what one tick does to them.
 */
export interface CountdownDigits {
  minuteTens: number;
  minuteUnits: number;
  secondTens: number;
  secondUnits: number;
}

export interface CountdownState {
  digits: CountdownDigits;
  /** Whole seconds since 1970 at the last tick (or at creation). */
  lastTick: number;
}

export interface TickOutcome {
  state: CountdownState;
  /** The time is up: the timer stops and the deadline callback runs. */
  deadline: boolean;
}

/** Longer gaps between two ticks (the app was in the background) are taken off in full. */
const maxRegularGapSeconds = 3;

export function digitsOf(totalSecond: number): CountdownDigits {
  const total = Number.isFinite(totalSecond) ? Math.max(0, Math.floor(totalSecond)) : 0;
  const minutes = Math.floor(total / 60);
  const seconds = total % 60;
  return {
    minuteTens: Math.floor(minutes / 10),
    minuteUnits: minutes % 10,
    secondTens: Math.floor(seconds / 10),
    secondUnits: seconds % 10,
  };
}

export function secondsOf(digits: CountdownDigits): number {
  return (digits.minuteTens * 10 + digits.minuteUnits) * 60 + digits.secondTens * 10 + digits.secondUnits;
}

export function startCountdown(totalSecond: number, now: number): CountdownState {
  return { digits: digitsOf(totalSecond), lastTick: now };
}

/**
 * One tick at `now`. A gap of up to three seconds counts as one second; the deadline comes on the first
 * regular tick that finds 00:00, or at once when a long gap used up the time left.
 */
export function tick(state: CountdownState, now: number): TickOutcome {
  const elapsed = now - state.lastTick;
  const shown = secondsOf(state.digits);
  if (elapsed > maxRegularGapSeconds) {
    const remaining = shown - elapsed;
    return { state: { digits: digitsOf(remaining), lastTick: now }, deadline: remaining <= 0 };
  }
  if (shown === 0) return { state: { digits: state.digits, lastTick: now }, deadline: true };
  return { state: { digits: digitsOf(shown - 1), lastTick: now }, deadline: false };
}

/** "倒计时  " and the digits, e.g. 125 minutes as "倒计时  125:00". */
export function countdownText(digits: CountdownDigits): string {
  const { minuteTens, minuteUnits, secondTens, secondUnits } = digits;
  return `倒计时  ${minuteTens}${minuteUnits}:${secondTens}${secondUnits}`;
}

export function sameDigits(a: CountdownDigits, b: CountdownDigits): boolean {
  return (
    a.minuteTens === b.minuteTens &&
    a.minuteUnits === b.minuteUnits &&
    a.secondTens === b.secondTens &&
    a.secondUnits === b.secondUnits
  );
}
