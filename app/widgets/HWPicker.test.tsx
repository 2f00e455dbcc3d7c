/*
 * Opens the picker through its ref, turns the wheel by scrolling it, and checks which callback
 * gets which text. Sheets close with a delay, so a test that opens the picker again first waits
 * for the old sheet to leave the page.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import React from 'react';
import { HWPicker, type HWPickerHandle } from './HWPicker';

/**
 * 216 / 5 = 43.2, which has to equal the item height the picker gives its wheel, or a scroll lands
 * on the wrong choice.
 */
const ITEM_HEIGHT = 216 / 5;

function setup() {
  const ref = React.createRef<HWPickerHandle>();
  render(<HWPicker ref={ref} />);
  const show = (options: string[], current: string, callback = vi.fn()) => {
    act(() => ref.current!.show(options, current, callback));
    return callback;
  };
  return { show };
}

const press = (id: 'hw-picker-ok' | 'hw-picker-cancel') => fireEvent.click(screen.getByTestId(id));

/**
 * Index 2 scrolls to 86.4. The real 400 ms wait inside `act` gives the wheel time to settle and
 * report its new value.
 */
async function turnTo(index: number): Promise<void> {
  const scroller = screen.getByTestId('picker-wheel').firstElementChild as HTMLElement;
  scroller.scrollTop = index * ITEM_HEIGHT;
  fireEvent.scroll(scroller);
  await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
}

describe('HWPicker', () => {
  it('reports the choice passed when confirmed at once, the one turned to after a turn, nothing on cancel', async () => {
    const { show } = setup();
    const cancelled = show(['每页1题', '每页5题'], '每页5题');
    press('hw-picker-cancel');
    expect(cancelled).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.queryByTestId('hw-picker-sheet')).toBeNull());

    const confirmed = show(['每页1题', '每页5题'], '每页5题');
    press('hw-picker-ok');
    expect(confirmed).toHaveBeenCalledWith('每页5题');
    await waitFor(() => expect(screen.queryByTestId('hw-picker-sheet')).toBeNull());

    const turned = show(['A', 'B', 'C'], 'A');
    await turnTo(2);
    press('hw-picker-ok');
    expect(turned.mock.calls).toEqual([['C']]);
  });

  it('keeps an open sheet’s options and choice when shown again, and answers the newest callback', () => {
    const { show } = setup();
    const first = show(['A', 'B'], 'B');
    const second = show(['X', 'Y'], 'Y');
    expect(screen.getByText('B')).toBeTruthy();
    expect(screen.queryByText('Y')).toBeNull();
    press('hw-picker-ok');
    // The sheet is still on the page while it closes, so this second press reaches the button but
    // must not answer again.
    press('hw-picker-ok');
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([['B']]);
  });
});
