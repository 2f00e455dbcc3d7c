/*
 * Drives the wheel sheet as a screen would: `show` with a callback, perhaps a turn of the wheel,
 * then a button. The `open` that `setup` returns can be called repeatedly on one widget, with a
 * fresh spy each time, so the tests can tell which callback received what. The closing delay is
 * tested on fake timers, the rest on real ones.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import React from 'react';
import { PickerWidget } from './PickerWidget';
import type { PickerWidgetHandle } from './PickerWidget';

const OPTIONS = ['A', 'B', 'C'];
/**
 * Has to equal the row height the widget gives its wheel, 43.2, or `turnTo` would stop between
 * rows.
 */
const ITEM_HEIGHT = 216 / 5;

function setup(defaultVal?: string) {
  const ref = React.createRef<PickerWidgetHandle>();
  const view = render(<PickerWidget ref={ref} options={OPTIONS} defaultVal={defaultVal} />);
  const open = (callback = vi.fn()) => {
    act(() => ref.current!.show(null, callback));
    return callback;
  };
  return { ref, open, ...view };
}

function press(id: 'picker-ok' | 'picker-cancel'): void {
  fireEvent.click(screen.getByTestId(id));
}

async function turnTo(index: number): Promise<void> {
  const wheel = screen.getByTestId('picker-wheel');
  const scroller = wheel.firstElementChild as HTMLElement;
  // Offsets count from the first row, so index 2 lies at 86.4.
  scroller.scrollTop = index * ITEM_HEIGHT;
  fireEvent.scroll(scroller);
  // The wheel reports its value once scrolling has come to rest.
  await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
}

describe('PickerWidget', () => {
  it('reports defaultVal when confirmed at once, and nothing when cancelled', () => {
    const { open } = setup('B');
    const cancelled = open();
    press('picker-cancel');
    expect(cancelled).not.toHaveBeenCalled();

    // Reopens during the slide out: closing marks the sheet as closed at once, and opening drops
    // the pending hide timer.
    const confirmed = open();
    press('picker-ok');
    expect(confirmed).toHaveBeenCalledWith('B');
  });

  it('reports no value without defaultVal while the wheel was never turned', () => {
    const { open } = setup();
    const callback = open();
    expect(screen.getByText('A')).toBeTruthy();
    press('picker-ok');
    // The wheel displays "A", but showing it is no choice: the one report carries undefined.
    expect(callback.mock.calls).toEqual([[undefined]]);
  });

  it('keeps the choice turned to across cancel and reopening', async () => {
    const { open } = setup('A');
    open();
    await turnTo(2);
    press('picker-cancel');
    // Waits for the sheet to be gone, so the reopened wheel has to take "C" from the widget's
    // state.
    await waitFor(() => expect(screen.queryByTestId('picker-ok')).toBeNull());

    const callback = open();
    press('picker-ok');
    expect(callback).toHaveBeenCalledWith('C');
  });

  it('a second show while shown replaces the callback', () => {
    const { open } = setup('B');
    const first = open();
    const second = open();
    press('picker-ok');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('B');
  });

  it('hides 500 ms after closing and leaves no timer when removed meanwhile', () => {
    vi.useFakeTimers();
    try {
      const { open, unmount } = setup('B');
      open();
      press('picker-ok');
      act(() => vi.advanceTimersByTime(499));
      expect(screen.queryByTestId('picker-ok')).not.toBeNull();
      act(() => vi.advanceTimersByTime(1));
      expect(screen.queryByTestId('picker-ok')).toBeNull();

      open();
      press('picker-cancel');
      // Shows that a timer is pending before the removal; otherwise the count of 0 below would
      // prove nothing.
      expect(vi.getTimerCount()).toBeGreaterThan(0);
      unmount();
      // The document's own zero-delay events (focus leaving the closed layer) go first.
      act(() => vi.advanceTimersByTime(0));
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // Runs even after a failed expectation, so that fake timers don't leak into later tests.
      vi.useRealTimers();
    }
  });
});
