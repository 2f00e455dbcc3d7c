/*
 * Pins down the button's refusal window on a fake clock: the first tap acts immediately, later
 * ones are dropped until the interval has passed, and unmounting cancels the pending timer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { ThrottledButton } from './ThrottledButton';

function tap(): void {
  fireEvent.click(screen.getByTestId('button'));
}

describe('ThrottledButton', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    { interval: undefined, refusedFor: 1500 },
    { interval: 0, refusedFor: 1500 },
    { interval: 2000, refusedFor: 2000 },
  ])(
    'acts at once, then refuses taps for $refusedFor ms (interval $interval)',
    ({ interval, refusedFor }) => {
      const onPress = vi.fn();
      render(
        <ThrottledButton testID="button" interval={interval} onPress={onPress}>
          <Text>发送</Text>
        </ThrottledButton>,
      );

      tap();
      expect(onPress).toHaveBeenCalledTimes(1);
      tap();
      // Stops one millisecond short of the end: with 1500, the tap at 1499 is still refused and
      // the one at 1500 goes through.
      act(() => vi.advanceTimersByTime(refusedFor - 1));
      tap();
      expect(onPress).toHaveBeenCalledTimes(1);

      act(() => vi.advanceTimersByTime(1));
      tap();
      expect(onPress).toHaveBeenCalledTimes(2);
    },
  );

  it('starts the refusal without a handler and leaves no timer once removed', () => {
    const { unmount } = render(<ThrottledButton testID="button" />);
    tap();
    // The single pending timer is the one that ends the refusal; it starts even though no
    // `onPress` was given.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
