// The demo world's time. The seed tells what had happened by `seedNow`: every seeded event (a hand-in, an
// attempt, a grade, a message) is at or before it; only what lies ahead by its nature (a deadline, a
// test's opening period) may be later. What users do afterwards is stamped with the real clock.

/** The server's time text, "YYYY-MM-DD HH:mm:ss", in the server's own time zone. */
export function timeText(date: Date | number = new Date()): string {
  const at = typeof date === 'number' ? new Date(date) : date;
  const two = (value: number) => String(value).padStart(2, '0');
  return (
    `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ` +
    `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`
  );
}

/** The time text of a moment that may not have come: empty for none. */
export const timeTextOrEmpty = (ms: number | null): string => (ms === null ? '' : timeText(ms));

/** Epoch ms of a time text. */
export const timeOf = (text: string): number => new Date(text.replace(' ', 'T')).getTime();

export const seedNow = '2027-01-01 12:00:00';
export const seedNowMs = timeOf(seedNow);
