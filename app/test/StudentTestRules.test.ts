/*
 * Pins the start button's label, state and confirmation, the reading of seconds as minutes, and
 * the text for a missing opening or closing time. The functions under test are pure, so the tables
 * call them directly, without a screen or a server.
 */
import { minutesText, periodText, startButtonOf } from './StudentTestRules';

describe('the start rule', () => {
  // With attempts 0 there is no cap, so 7 used still allow a new one. isNewAttempt 0 wins over the
  // count: 4 used of 3 can still be continued.
  it.each([
    // attempts, used, isNewAttempt, timeLimit → label, enabled, confirms
    [0, 7, 1, 0, '开始答题', true, false],
    [0, 7, 0, 1800, '继续答题', true, false],
    [3, 2, 1, 1800, '开始答题', true, true],
    [3, 2, 0, 1800, '继续答题', true, false],
    [3, 3, 1, 1800, '已提交', false, false],
    // The last allowed attempt started and left: it is counted as used, and still open.
    [1, 1, 0, 1800, '继续答题', true, false],
    [3, 4, 0, 0, '继续答题', true, false],
    [3, 4, 1, 0, '已提交', false, false],
    [1, 0, 1, 0, '开始答题', true, false],
  ])(
    'attempts %i, %i used, isNewAttempt %i, time limit %i: "%s"',
    (attempts, attemptCount, isNewAttempt, timeLimit, label, enabled, confirms) => {
      const button = startButtonOf({ attempts, attemptCount, isNewAttempt, timeLimit });
      expect(button).toMatchObject({ label, enabled });
      expect(button.confirmMessage !== null).toBe(confirms);
    },
  );

  it('asks with the minutes of the limit', () => {
    expect(
      startButtonOf({ attempts: 0, attemptCount: 0, isNewAttempt: 1, timeLimit: 1800 }).confirmMessage,
    ).toBe('本次测验需要30分钟，必须连续做完，你确定开始吗？');
  });

  // 7190 / 60 is 119.83 and reads 119.8; 3599 / 60 is 59.98 and rounds up to 60; a single second
  // rounds down to 0.
  it.each([
    [3600, '60'],
    [1800, '30'],
    [90, '1.5'],
    [100, '1.7'],
    [7190, '119.8'],
    [3599, '60'],
    [1, '0'],
  ])('writes %i seconds as %s minutes', (seconds, minutes) => {
    expect(minutesText(seconds)).toBe(minutes);
  });

  it.each([
    ['', '2027-03-01 18:00:00', '不限制 - 2027-03-01 18:00'],
    ['2027-01-01 08:00:00', '', '2027-01-01 08:00 - 不限制'],
    ['', '', '不限制 - 不限制'],
  ])('shows the period %j to %j as "%s"', (open, close, text) => {
    expect(periodText(open, close)).toBe(text);
  });
});
