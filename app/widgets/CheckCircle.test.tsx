/*
 * Pins down who decides the mark of the two round controls. CheckCircle toggles its own state on a
 * tap until the caller draws it again, whereas RadioBox reports the wanted value and leaves its
 * mark to the caller. Both show the mark as a child with the id "<testID>-mark", so its presence
 * stands for the checked state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CheckCircle } from './CheckCircle';
import { RadioBox } from './RadioBox';

const marked = (id: string): boolean => screen.queryByTestId(`${id}-mark`) !== null;

describe('CheckCircle', () => {
  // The clock moves only when a test advances it, which makes the throttle window exact.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The option reads the other way round from its name: false blocks the tap, while true or
  // nothing allows it.
  it.each([
    { disabled: undefined, tappable: true },
    { disabled: true, tappable: true },
    { disabled: false, tappable: false },
  ])('disabled $disabled means tappable: $tappable', ({ disabled, tappable }) => {
    const onCheck = vi.fn();
    render(<CheckCircle testID="c" isCheck={false} disabled={disabled} onCheck={onCheck} />);
    fireEvent.click(screen.getByTestId('c'));
    expect(marked('c')).toBe(tappable);
    expect(onCheck.mock.calls).toEqual(tappable ? [[true]] : []);
  });

  it('toggles at most once per 1500 ms', () => {
    const onCheck = vi.fn();
    render(<CheckCircle testID="c" onCheck={onCheck} />);
    fireEvent.click(screen.getByTestId('c'));
    act(() => vi.advanceTimersByTime(500));
    fireEvent.click(screen.getByTestId('c'));
    expect(marked('c')).toBe(true);
    // 500 + 1000 reaches 1500 ms after the first tap, and a tap exactly at that point counts
    // again. The ignored tap at 500 has not restarted the window.
    act(() => vi.advanceTimersByTime(1000));
    fireEvent.click(screen.getByTestId('c'));
    expect(marked('c')).toBe(false);
    expect(onCheck.mock.calls).toEqual([[true], [false]]);
  });

  it("takes the caller's isCheck at every draw and keeps the disabled of its creation", () => {
    const { rerender } = render(<CheckCircle testID="c" isCheck={false} disabled={false} />);
    // Both options change, but only isCheck is taken over. The tap that follows does nothing
    // because disabled was false at creation.
    rerender(<CheckCircle testID="c" isCheck={true} disabled={true} />);
    expect(marked('c')).toBe(true);
    fireEvent.click(screen.getByTestId('c'));
    expect(marked('c')).toBe(true);

    const { rerender: redraw } = render(<CheckCircle testID="d" isCheck={false} />);
    fireEvent.click(screen.getByTestId('d'));
    expect(marked('d')).toBe(true);
    // The props equal those of the first draw, yet the tapped mark is lost: the state is reset on
    // each draw by the caller, not on a change of value.
    redraw(<CheckCircle testID="d" isCheck={false} />);
    expect(marked('d')).toBe(false);
  });
});

describe('RadioBox', () => {
  // A tap reports the opposite of value. The mark stays because the test never passes the reported
  // value back.
  it.each([
    { value: true, disabled: false, calls: [[false]] },
    { value: false, disabled: false, calls: [[true]] },
    { value: false, disabled: true, calls: [] },
  ])('value $value, disabled $disabled reports $calls and keeps its mark', ({ value, disabled, calls }) => {
    const valueChanged = vi.fn();
    render(
      <RadioBox testID="r" title="随机" value={value} disabled={disabled} valueChanged={valueChanged} />,
    );
    fireEvent.click(screen.getByTestId('r'));
    expect(valueChanged.mock.calls).toEqual(calls);
    expect(marked('r')).toBe(value);
  });
});
