/*
 * Checks the ticker in two layers: the arithmetic of a single step, then the mounted component
 * under fake timers. The component cases advance the clock by exact amounts and read the indices
 * passed to `onChange`, which reveal both when a step happened and which line it showed.
 */
import { act, render, screen } from '@testing-library/react';
import { nextTickerStep, VerticalTextTicker, type TickerLine } from './VerticalTextTicker';

const lines = (...texts: string[]): TickerLine[] => texts.map((content) => ({ content }));

describe('nextTickerStep', () => {
  it.each([
    { offset: 0, index: 1, next: -34 },
    { offset: -34, index: 2, next: -68 },
    // The copy of the first line is coming into view.
    { offset: -68, index: 0, next: -102 },
  ])('from $offset shows line $index', ({ offset, index, next }) => {
    // With 34 per line and three lines, a step from -68 reaches -102; 102 / 34 is 3, which is past
    // the last index and so becomes 0.
    expect(nextTickerStep(offset, 34, 3)).toEqual({ offset: next, index });
  });
});

/** The column's vertical shift as drawn. */
const shiftOf = (container: HTMLElement): string => {
  // Reads the inline transform, and gives an empty string when no element has one.
  const column = container.querySelector('[style*="translateY"]') as HTMLElement | null;
  return column?.style.transform ?? '';
};

describe('VerticalTextTicker', () => {
  // Must be in place before a render, since the component sets its first timer on mounting.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('steps through three titles and starts again at the first, telling each index', async () => {
    const onChange = vi.fn();
    const { container } = render(
      <VerticalTextTicker
        data={lines('一', '二', '三')}
        delay={2000}
        duration={1000}
        scrollHeight={34}
        onChange={onChange}
      />,
    );
    // The first line is drawn twice: at the top and again after the last line.
    expect(screen.getAllByText('一')).toHaveLength(2);

    await act(() => vi.advanceTimersByTimeAsync(1999));
    expect(onChange).not.toHaveBeenCalled();
    // Under test Animated ends each movement at once, so a step comes every 2000 ms.
    await act(() => vi.advanceTimersByTimeAsync(1 + 2000 * 2));
    // The clock is now at 6000 ms, so three steps have run. The third reached -102, the height of
    // three lines, and the column was set back to 0.
    expect(onChange.mock.calls.map(([index]) => index)).toEqual([1, 2, 0]);
    expect(shiftOf(container)).toBe('translateY(0px)');

    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(onChange.mock.calls.map(([index]) => index)).toEqual([1, 2, 0, 1]);
    expect(shiftOf(container)).toBe('translateY(-34px)');
  });

  it('shows an empty box and never steps when created without lines', async () => {
    const onChange = vi.fn();
    const { container } = render(<VerticalTextTicker data={[]} onChange={onChange} />);
    await act(() => vi.advanceTimersByTimeAsync(10000));
    expect(onChange).not.toHaveBeenCalled();
    expect(container.textContent).toBe('');
  });

  it('takes new lines without losing its place, and ignores new empty ones', async () => {
    const onChange = vi.fn();
    const { rerender } = render(
      <VerticalTextTicker data={lines('')} delay={100} duration={100} onChange={onChange} />,
    );
    await act(() => vi.advanceTimersByTimeAsync(50));
    rerender(<VerticalTextTicker data={lines('甲', '乙')} delay={100} duration={100} onChange={onChange} />);
    rerender(<VerticalTextTicker data={[]} delay={100} duration={100} onChange={onChange} />);
    await act(() => vi.advanceTimersByTimeAsync(50 + 100));
    // The timer from the first render survives both updates and fires at 100 ms. It already counts
    // two lines, hence index 1; the next step at 200 ms reaches the copy, hence 0. A restarted
    // timer would have given one step only.
    expect(onChange.mock.calls.map(([index]) => index)).toEqual([1, 0]);
    expect(screen.getAllByText('甲')).toHaveLength(2);
  });

  it('stops stepping when removed', async () => {
    const onChange = vi.fn();
    const { unmount } = render(<VerticalTextTicker data={lines('一', '二')} onChange={onChange} />);
    // Removal comes before the first delay has passed, so the waiting timer has to be cancelled
    // for `onChange` to stay silent.
    unmount();
    await act(() => vi.advanceTimersByTimeAsync(10000));
    expect(onChange).not.toHaveBeenCalled();
  });
});
