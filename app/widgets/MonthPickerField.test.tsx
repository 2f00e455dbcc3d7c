/*
 * Checks the range limits of the month picker and the path from a tap to the reported text. The
 * tests that render the field go through `setup`, which opens the sheet before it returns the
 * callback spy, so that later taps find the sheet's buttons drawn. The range runs from 1918-03 to
 * 2026-05, which leaves both end years only partly selectable.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { clampMonth, MonthPickerField } from './MonthPickerField';

const tap = (id: string) => fireEvent.click(screen.getByTestId(`month-picker-${id}`));
/**
 * A missing `aria-disabled` counts as usable; only the exact text "true" does not.
 */
const usable = (id: string) =>
  screen.getByTestId(`month-picker-${id}`).getAttribute('aria-disabled') !== 'true';

function setup(date = '') {
  const onDateChange = vi.fn();
  render(
    <MonthPickerField
      date={date}
      onDateChange={onDateChange}
      minDate="1918-03"
      maxDate="2026-05"
      placeholder="未设置"
    />,
  );
  fireEvent.click(screen.getByTestId('month-picker'));
  return onDateChange;
}

describe('MonthPickerField', () => {
  it.each([
    [
      { year: 1917, month: 12 },
      { year: 1918, month: 3 },
    ],
    [
      { year: 2026, month: 6 },
      { year: 2026, month: 5 },
    ],
    [
      { year: 2000, month: 7 },
      { year: 2000, month: 7 },
    ],
  ])('clamps %o to %o', (month, clamped) => {
    expect(clampMonth(month, { year: 1918, month: 3 }, { year: 2026, month: 5 })).toEqual(clamped);
  });

  it('offers no month after the latest, and starts there without a date', () => {
    const onDateChange = setup();
    expect(screen.getByTestId('month-picker-year').textContent).toBe('2026年');
    expect([5, 6].map((month) => usable(`month-${month}`))).toEqual([true, false]);
    expect(usable('on1')).toBe(false);
    tap('confirm');
    expect(onDateChange).toHaveBeenCalledWith('2026-05');
  });

  it('offers no month before the earliest, however far back the years go', () => {
    const onDateChange = setup('1925-01');
    // Ten years back from 1925 is 1915, which is held at 1918; January 1918 then lies before the
    // minimum, so the pick becomes 1918-03.
    tap('back10');
    expect(screen.getByTestId('month-picker-year').textContent).toBe('1918年');
    expect([usable('month-2'), usable('month-3'), usable('back1')]).toEqual([false, true, false]);
    tap('confirm');
    expect(onDateChange).toHaveBeenCalledWith('1918-03');
  });

  it('hands over nothing on cancel', () => {
    const onDateChange = setup('2000-07');
    tap('month-9');
    tap('cancel');
    expect(onDateChange).not.toHaveBeenCalled();
    // Month 9 lived only in the sheet's state, so the field still shows its `date`.
    expect(screen.getByText('2000-07')).toBeTruthy();
  });
});
