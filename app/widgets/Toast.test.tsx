import { act, render, screen } from '@testing-library/react';
import { showToast, ToastHost } from './Toast';

describe('showToast', () => {
  it('shows the message on the mounted host with the given opacity', async () => {
    render(<ToastHost />);
    act(() => showToast('验证码已发送', { position: 'center', duration: 1500, opacity: 0.8 }));
    const message = await screen.findByTestId('toast');
    expect(message.textContent).toBe('验证码已发送');
    expect(getComputedStyle(message.parentElement!).opacity).toBe('0.8');
  });

  it('does nothing without a host', () => {
    expect(() => showToast('系统错误')).not.toThrow();
  });
});
