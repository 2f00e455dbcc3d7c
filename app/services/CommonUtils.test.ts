/*
 * Pins the results of the date and text helpers against a clock frozen at 2024-03-05 14:07:30.045
 * local time. The "current time", day-name and day-offset cases read that frozen clock, so they
 * give the same answer whenever they run, and some tests move it to reach padding, a year boundary
 * or a daylight-saving change. Expected moments are built with the local Date constructor, in step
 * with the helpers, which work in local time as well. The remaining tables feed plain values in
 * and compare the output.
 */
import { checkNullObj, DateApi, getSubTimeStr, manageData } from './CommonUtils';

// Local dates throughout, so the cases hold in any time zone.
const NOW = new Date(2024, 2, 5, 14, 7, 30, 45);

// The clock is set again before each test, so a test may move it with setSystemTime without
// affecting the next one.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('DateApi.format', () => {
  const moment = NOW.getTime();

  // The year token takes the last digits by run length, so "yyy" on 2024 gives "024", while the
  // other tokens pad to exactly two digits. S matches a single letter, so "SS" becomes the 45
  // milliseconds followed by the leftover S.
  it.each([
    ['yyyy-MM-dd hh:mm', '2024-03-05 14:07'],
    ['M/d', '3/5'],
    ['MM/dd', '03/05'],
    ['yy', '24'],
    ['y', '4'],
    ['yyy', '024'],
    ['mm:ss.S', '07:30.45'],
    ['mm:ss.SS', '07:30.45S'],
    ['q', '1'],
    ['qq', '01'],
    ['hhh', '14'],
    // only the first run of a letter is a token
    ['MM-MM', '03-MM'],
    ['yyyy yyyy', '2024 yyyy'],
    ['m M', '7 3'],
    ['年月日 at', '年月日 at'],
  ])('"%s" gives "%s"', (pattern, expected) => {
    expect(DateApi.format(moment, pattern)).toBe(expected);
  });

  // The quarter is floor((month + 2) / 3): January gives 1, April 6 / 3 = 2, July 9 / 3 = 3 and
  // December 14 / 3 = 4 after the cut.
  it.each([
    [new Date(2024, 0, 9, 8, 5, 3, 7), 'yyyy-MM-dd hh:mm:ss.S q', '2024-01-09 08:05:03.7 1'],
    [new Date(2023, 11, 31, 23, 59, 59, 999), 'yyyy-MM-dd hh:mm:ss.S q', '2023-12-31 23:59:59.999 4'],
    [new Date(2024, 6, 1, 0, 0, 0, 0), 'h:m:s q', '0:0:0 3'],
    [new Date(2024, 3, 30), 'qq', '02'],
  ])('%s with "%s" gives "%s"', (date, pattern, expected) => {
    expect(DateApi.format(date.getTime(), pattern)).toBe(expected);
  });

  it('reads a text of digits like the number', () => {
    expect(DateApi.format(String(moment), 'yyyy-MM-dd hh:mm:ss.S')).toBe('2024-03-05 14:07:30.45');
  });
});

describe('current time', () => {
  it('gives whole seconds, today and this month', () => {
    vi.setSystemTime(new Date(NOW.getTime() + 954));
    // 999 ms past the second: cut off, not rounded
    expect(DateApi.getCurrentTimeInterval()).toBe(Math.floor(NOW.getTime() / 1000));
    expect(DateApi.getCurrentDate()).toBe('2024-03-05');
    expect(DateApi.getFormatCurrentTime()).toBe('2024-03');
  });

  it('pads single-digit months and days', () => {
    vi.setSystemTime(new Date(2025, 10, 23, 9, 0));
    expect(DateApi.getCurrentDate()).toBe('2025-11-23');
    vi.setSystemTime(new Date(2025, 0, 1, 0, 0));
    expect(DateApi.getCurrentDate()).toBe('2025-01-01');
    expect(DateApi.getFormatCurrentTime()).toBe('2025-01');
  });
});

describe('DateApi.transformTimeStrToInterval', () => {
  // Dashes are turned into slashes before parsing. A bare "2024-03-05" would otherwise be read as
  // UTC midnight and miss the local date in most zones.
  it.each([
    ['2024-03-05 14:07:30', new Date(2024, 2, 5, 14, 7, 30).getTime()],
    ['2024-3-5 8:05', new Date(2024, 2, 5, 8, 5).getTime()],
    ['2024/03/05', new Date(2024, 2, 5).getTime()],
  ])('reads "%s" as local time', (text, expected) => {
    expect(DateApi.transformTimeStrToInterval(text)).toBe(expected);
  });

  it('gives no valid time for unreadable text', () => {
    expect(DateApi.transformTimeStrToInterval('not a time')).toBeNaN();
  });

  it('round-trips through format', () => {
    const time = DateApi.transformTimeStrToInterval('2023-12-31 23:59:00');
    expect(DateApi.format(time, 'yyyy-MM-dd hh:mm')).toBe('2023-12-31 23:59');
  });
});

describe('DateApi.format2', () => {
  // The flag matters only for dates outside the three named days. The year is dropped when the
  // flag is exactly false and the date lies in the current year, so undefined keeps it, and so
  // does false with a 2023 date.
  it.each([
    [new Date(2024, 2, 5, 0, 0, 0), undefined, '今天'],
    [new Date(2024, 2, 5, 23, 59, 59, 999), false, '今天'],
    [new Date(2024, 2, 4, 23, 59, 59), undefined, '昨天'],
    [new Date(2024, 2, 4, 0, 0, 0), true, '昨天'],
    [new Date(2024, 2, 6, 0, 0, 0), undefined, '明天'],
    [new Date(2024, 2, 3, 12, 0), false, '3月3日'],
    [new Date(2024, 2, 3, 12, 0), true, '2024年3月3日'],
    [new Date(2024, 2, 3, 12, 0), undefined, '2024年3月3日'],
    [new Date(2024, 11, 25), false, '12月25日'],
    [new Date(2023, 2, 5), false, '2023年3月5日'],
    [new Date(2023, 11, 31), false, '2023年12月31日'],
  ])('%s with flag %s gives %s', (date, withYear, expected) => {
    expect(DateApi.format2(date.getTime(), withYear)).toBe(expected);
  });

  // The day names are decided by calendar-day distance before years are compared, so 31 December
  // is still yesterday on 1 January.
  it('names yesterday across a year boundary', () => {
    vi.setSystemTime(new Date(2024, 0, 1, 0, 0, 1));
    expect(DateApi.format2(new Date(2023, 11, 31, 12).getTime(), false)).toBe('昨天');
    expect(DateApi.format2(new Date(2023, 11, 30, 12).getTime(), false)).toBe('2023年12月30日');
  });

  it('counts a 23-hour daylight-saving day as one day', () => {
    const zone = process.env.TZ;
    process.env.TZ = 'Europe/Berlin';
    try {
      vi.setSystemTime(new Date(2024, 3, 1, 10, 0));
      // Proves the zone switch took effect: without the 23-hour day, the two checks below would
      // pass for a simple division by 24 hours too.
      expect(new Date(2024, 3, 1).getTime() - new Date(2024, 2, 31).getTime()).toBe(23 * 3600 * 1000);
      expect(DateApi.format2(new Date(2024, 2, 31, 12).getTime())).toBe('昨天');
      expect(DateApi.format2(new Date(2024, 3, 2, 12).getTime())).toBe('明天');
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // unset zone has to be deleted.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });
});

describe('DateApi.getDate', () => {
  // Days are spans of 24 hours and may be fractions: 0.5 adds 12 hours, taking 14:07 to 02:07 on
  // the next day.
  it.each([
    [1, '2024-03-06 14:07'],
    [-1, '2024-03-04 14:07'],
    [0.5, '2024-03-06 02:07'],
    [-2, '2024-03-03 14:07'],
  ])('%d days from now formats as "%s"', (days, expected) => {
    expect(DateApi.getDate(days, 'yyyy-MM-dd hh:mm')).toBe(expected);
  });

  it('gives a date value without a pattern', () => {
    const date = DateApi.getDate(-2);
    expect(date).toBeInstanceOf(Date);
    expect(date.getTime()).toBe(NOW.getTime() - 2 * 86400000);
  });
});

describe('getSubTimeStr', () => {
  // Three characters are cut whatever they are, and texts of three or fewer give an empty text.
  it.each([
    ['2024-03-05 12:30:45', '2024-03-05 12:30'],
    ['12:30:45', '12:30'],
    ['abcd', 'a'],
    ['abc', ''],
    ['ab', ''],
    ['', ''],
  ])('"%s" gives "%s"', (text, expected) => {
    expect(getSubTimeStr(text)).toBe(expected);
  });
});

describe('checkNullObj', () => {
  // Keys are counted, not values, so a field holding undefined or null still makes the record
  // non-empty.
  it.each([
    [{}, true],
    [[], true],
    [{ a: undefined }, false],
    [{ a: null }, false],
    [[0], false],
  ])('%j gives %s', (record, expected) => {
    expect(checkNullObj(record)).toBe(expected);
  });
});

describe('manageData', () => {
  it('appends a list or a single value to a new list, leaving both arguments as they were', () => {
    const first = [1, 2];
    const second = [3, 4];
    const joined = manageData(first, second);
    expect(joined).toEqual([1, 2, 3, 4]);
    expect(joined).not.toBe(first);
    expect(first).toEqual([1, 2]);
    expect(second).toEqual([3, 4]);
    expect(manageData(first, 5)).toEqual([1, 2, 5]);
    expect(manageData([], [])).toEqual([]);
  });
});
