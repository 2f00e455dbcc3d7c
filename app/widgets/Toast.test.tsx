/*
 * Covers toasts in the DOM: their text and opacity, a call with no host mounted, and their removal
 * on a fake clock. `showToast` reaches the host through a module-level callback that exists only
 * while a host is mounted, so the timed cases render one first.
 */
import { act, render, screen } from '@testing-library/react';
import { showToast, ToastHost, type ToastOptions } from './Toast';

const shown = () => screen.queryAllByTestId('toast').map((toast) => toast.textContent);

describe('showToast', () => {
  it('shows the message on the mounted host with the given opacity', () => {
    render(<ToastHost />);
    act(() => showToast('验证码已发送', { position: 'center', duration: 1500, opacity: 0.8 }));
    const message = screen.getByTestId('toast');
    expect(message.textContent).toBe('验证码已发送');
    // The given opacity sits on the box around the text; the fade animates a separate outer view.
    expect(getComputedStyle(message.parentElement!).opacity).toBe('0.8');
  });

  it('does nothing without a host', () => {
    expect(() => showToast('系统错误')).not.toThrow();
  });

  describe('on the clock', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    // A toast stays for its duration and is gone once it has faded (250 ms).
    it.each<[string, ToastOptions, number]>([
      ['the default', {}, 5000],
      ['a set duration at the top', { position: 'top', duration: 1500 }, 1500],
      ['a set duration in the middle', { position: 'center', duration: 500 }, 500],
    ])('is gone after %s', (_what, options, duration) => {
      render(<ToastHost />);
      act(() => showToast('已经是最新版本', options));
      // For the default this is 5249 ms, the last millisecond before removal at 5250.
      act(() => vi.advanceTimersByTime(duration + 249));
      expect(shown()).toEqual(['已经是最新版本']);
      act(() => vi.advanceTimersByTime(1));
      expect(shown()).toEqual([]);
    });

    it('keeps a toast that comes in the same update as another one leaves, and drops only the one leaving', () => {
      render(<ToastHost />);
      act(() => showToast('请填写主题', { position: 'top', duration: 1500 }));
      act(() => vi.advanceTimersByTime(1749));
      // One `act` puts the first toast's removal, due at 1750 ms, and the second's arrival into
      // the same update. Both must build on the latest list, or one change would overwrite the
      // other.
      act(() => {
        vi.advanceTimersByTime(1);
        showToast('请选择接收人', { position: 'top', duration: 1500 });
      });
      expect(shown()).toEqual(['请选择接收人']);
      act(() => vi.advanceTimersByTime(1750));
      expect(shown()).toEqual([]);
    });
  });
});
