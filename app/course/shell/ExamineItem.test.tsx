/*
 * Checks the two text helpers of a homework or test row with tables of inputs, then the row's
 * button with a fake clock. The tables include types and statuses that have no text, which must
 * give an empty string.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ExamineItem, getBtnStr, getTimeStr } from './ExamineItem';

describe('getBtnStr', () => {
  // The same status means different things per type: 1 views a homework but enters a class test.
  it.each([
    [1, 0, '进入作业'],
    [1, 3, '进入作业'],
    [1, 1, '查看作业'],
    [1, 2, '查看作业'],
    [2, 1, '进入测验'],
    [2, 0, '查看测验'],
    [2, 2, '查看测验'],
    [1, 4, ''],
    [2, 3, ''],
    [3, 1, ''],
  ])('type %i, status %i -> "%s"', (examineType, status, label) => {
    expect(getBtnStr(examineType, status)).toBe(label);
  });
});

describe('getTimeStr', () => {
  it.each([
    [1, '', '2024-05-20 23:59:00', '截止日期: 2024-05-20 23:59'],
    [2, '2024-05-01 08:00:00', '2024-05-02 10:30:00', '开放时间: 2024-05-01 08:00 - 2024-05-02 10:30'],
    [2, '', '', '开放时间: 不限制 - 不限制'],
    [2, '', '2024-05-02 10:30:00', '开放时间: 不限制 - 2024-05-02 10:30'],
    [2, '2024-05-01 08:00:00', '', '开放时间: 2024-05-01 08:00 - 不限制'],
    [3, '2024-05-01 08:00:00', '2024-05-02 10:30:00', ''],
    // Times the server leaves out read as empty instead of breaking the row.
    [1, null, null, '截止日期: '],
    [2, null, null, '开放时间: 不限制 - 不限制'],
  ])('type %i, "%s" to "%s" -> "%s"', (examineType, start, end, text) => {
    expect(getTimeStr(examineType, start, end)).toBe(text);
  });
});

describe('ExamineItem', () => {
  // Runs even when a test fails, so the fake clock cannot leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('calls back on every accepted tap, also with an empty label, and ignores a second tap within 1500 ms', () => {
    vi.useFakeTimers();
    const onButtonPress = vi.fn();
    // Type 3 has no label, which makes this the empty-label case as well.
    render(
      <ExamineItem
        examineName="期中测验"
        examineType={3}
        status={0}
        examineStartTime=""
        examineEndTime=""
        examineFullScore={100}
        onButtonPress={onButtonPress}
      />,
    );
    const button = screen.getByTestId('examine-button');
    expect(button.textContent).toBe('');

    fireEvent.click(button);
    // The fake clock has not moved since the first tap, so this one falls inside the blocked
    // period.
    fireEvent.click(button);
    expect(onButtonPress).toHaveBeenCalledTimes(1);
    // Exactly 1500 ms is enough for the next tap to count.
    act(() => vi.advanceTimersByTime(1500));
    fireEvent.click(button);
    expect(onButtonPress).toHaveBeenCalledTimes(2);
  });
});
