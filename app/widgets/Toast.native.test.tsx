/*
 * Runs the toast host under the React Native renderer, checking that its layer lets touches
 * through and that a toast leaves on time.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { act, render, screen } from '@testing-library/react-native';
import { showToast, ToastHost } from './Toast';

describe('toasts on the phone', () => {
  it('show over a layer that takes no touches and are gone after their time', async () => {
    jest.useFakeTimers();
    await render(<ToastHost />);
    await act(async () => showToast('请填写主题', { position: 'top', duration: 1500, opacity: 0.8 }));
    expect(screen.getByText('请填写主题')).toBeTruthy();
    expect(screen.getByTestId('toast-layer')).toHaveStyle({ pointerEvents: 'none' });
    // 1500 ms on screen plus the 250 ms fade.
    await act(async () => jest.advanceTimersByTime(1750));
    expect(screen.queryByTestId('toast')).toBeNull();
    jest.useRealTimers();
  });
});
