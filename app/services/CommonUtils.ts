// Date and text helpers. All dates are worked out in the phone's local time zone.

/** Milliseconds since the epoch, as a number or as a text of digits. */
export type TimeValue = number | string;

const DAY_MS = 86400000;

function twoDigits(value: number): string {
  return String(value).padStart(2, '0').slice(-2);
}

function replaceFirstRun(text: string, token: RegExp, value: number): string {
  const run = token.exec(text);
  if (!run) return text;
  const replacement = run[0].length === 1 ? String(value) : twoDigits(value);
  return text.slice(0, run.index) + replacement + text.slice(run.index + run[0].length);
}

/**
 * Replaces the first run of each token in the pattern: y (last digits of the year), M, d, h (0-23),
 * m, s, q (quarter) and a single S (milliseconds). One letter gives the plain number, two or more
 * exactly two digits.
 */
function format(time: TimeValue, pattern: string): string {
  const date = new Date(Number(time));
  let text = pattern;
  const yearRun = /y+/.exec(text);
  if (yearRun) {
    const year = String(date.getFullYear()).slice(-yearRun[0].length);
    text = text.slice(0, yearRun.index) + year + text.slice(yearRun.index + yearRun[0].length);
  }
  const month = date.getMonth() + 1;
  const tokens: ReadonlyArray<readonly [RegExp, number]> = [
    [/M+/, month],
    [/d+/, date.getDate()],
    [/h+/, date.getHours()],
    [/m+/, date.getMinutes()],
    [/s+/, date.getSeconds()],
    [/q+/, Math.floor((month + 2) / 3)],
    [/S/, date.getMilliseconds()],
  ];
  for (const [token, value] of tokens) text = replaceFirstRun(text, token, value);
  return text;
}

function getCurrentTimeInterval(): number {
  return Math.floor(Date.now() / 1000);
}

function getCurrentDate(): string {
  return format(Date.now(), 'yyyy-MM-dd');
}

function getFormatCurrentTime(): string {
  return format(Date.now(), 'yyyy-MM');
}

/** Server date-time text ("2024-03-05 14:07:30") to epoch milliseconds; NaN when unreadable. */
function transformTimeStrToInterval(text: string): number {
  return new Date(text.replace(/-/g, '/')).getTime();
}

// Counts calendar days, so a day that is 23 or 25 hours long (daylight saving) is still one day.
function localDayNumber(date: Date): number {
  return Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / DAY_MS;
}

/** "今天", "昨天", "明天", else a Chinese date; the year is left out only when `withYear` is exactly false. */
function format2(time: number, withYear?: boolean): string {
  const date = new Date(time);
  const now = new Date();
  const daysBefore = localDayNumber(now) - localDayNumber(date);
  if (daysBefore === 0) return '今天';
  if (daysBefore === 1) return '昨天';
  if (daysBefore === -1) return '明天';
  const monthDay = `${date.getMonth() + 1}月${date.getDate()}日`;
  if (withYear === false && date.getFullYear() === now.getFullYear()) return monthDay;
  return `${date.getFullYear()}年${monthDay}`;
}

/** The moment `days` days of 24 hours from now, formatted when a pattern is given. */
function getDate(days: number): Date;
function getDate(days: number, pattern: string): string;
function getDate(days: number, pattern?: string): Date | string {
  const time = Date.now() + days * DAY_MS;
  return pattern === undefined ? new Date(time) : format(time, pattern);
}

export const DateApi = {
  getCurrentTimeInterval,
  getCurrentDate,
  getFormatCurrentTime,
  format,
  transformTimeStrToInterval,
  format2,
  getDate,
};

/** Cuts the seconds (the last three characters) off a server time. */
export function getSubTimeStr(text: string): string {
  return text.length <= 3 ? '' : text.slice(0, -3);
}

/** True for a record, or a list, without any field. */
export function checkNullObj(record: object): boolean {
  return Object.keys(record).length === 0;
}

/** A new list: the first list's entries, then the second's (a single value is appended as one entry). */
export function manageData<T>(first: readonly T[], second: readonly T[] | T): T[] {
  return first.concat(second);
}
