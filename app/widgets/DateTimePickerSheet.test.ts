/*
 * Checks the functions behind the date-time sheet without drawing it: reading text into a moment,
 * choosing the moment to open on, and turning a pick into text. A fixed `now` keeps the expected
 * values independent of the real clock.
 */
import dayjs from 'dayjs';
import { confirmedText, parseDateTime, startMoment } from './DateTimePickerSheet';

/**
 * The 45 seconds are there to be cut off: a start without a value and a confirmed pick both come
 * out as 09:30.
 */
const now = dayjs(new Date(2027, 0, 10, 9, 30, 45));

describe('the date-time sheet’s moments', () => {
  it.each([
    ['2027-03-01 08:05', '2027-03-01 08:05'],
    ['2027-02-30 08:00', null],
    ['2027-03-01 24:00', null],
    ['2027-3-1 8:00', null],
    ['', null],
  ])('reads %j as %j', (text, read) => {
    expect(parseDateTime(text)?.format('YYYY-MM-DD HH:mm') ?? null).toBe(read);
  });

  it.each([
    ['the value', '2027-03-01 08:05', '2018-05-01 12:00', '2027-03-01 08:05'],
    ['now, without a value', '', '2018-05-01 12:00', '2027-01-10 09:30'],
    [
      'the earliest moment, over an earlier value',
      '2027-01-01 08:00',
      '2027-01-05 10:00',
      '2027-01-05 10:00',
    ],
  ])('opens on %s', (_what, value, minimum, opened) => {
    expect(startMoment(value, minimum, now).format('YYYY-MM-DD HH:mm')).toBe(opened);
  });

  it('hands over whole minutes, never before the earliest moment', () => {
    expect(confirmedText(now.toDate(), '2018-05-01 12:00')).toBe('2027-01-10 09:30');
    expect(confirmedText(now.toDate(), '2027-01-10 18:00')).toBe('2027-01-10 18:00');
  });
});
