/*
 * Exercises the web alerts as a user meets them: showSystemAlert puts an alert on a stack,
 * AlertHost draws the top one, and pressing a button closes it. The stack lives in the module and
 * outlasts a test, so each test closes what it raised.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AlertHost, showSystemAlert } from './index.web';

function pressButton(index: number): void {
  fireEvent.click(screen.getByTestId(`system-alert-button-${index}`));
}

describe('AlertHost', () => {
  it('shows the message, runs the pressed handler once and closes', () => {
    render(<AlertHost />);
    const confirm = vi.fn();
    const cancel = vi.fn();
    act(() =>
      showSystemAlert('更新提示', '有新版本了，是否更新？', [
        { text: '稍后', onPress: cancel, style: 'cancel' },
        { text: '后台更新', onPress: confirm },
      ]),
    );

    expect(screen.getByTestId('system-alert').textContent).toContain('更新提示');
    expect(screen.getByText('有新版本了，是否更新？')).toBeTruthy();
    // Both presses share one act, so the second reaches the button before a redraw. Its handler
    // then finds the alert already closed and does not run confirm again.
    act(() => {
      // A quick second tap lands before the alert has gone.
      pressButton(1);
      pressButton(1);
    });

    expect(confirm).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    expect(screen.queryByTestId('system-alert')).toBeNull();
  });

  it('keeps alerts raised before the host mounts and shows the newest first', () => {
    // No host is mounted yet, so these two wait on the stack; the later one ends on top and covers
    // the first.
    showSystemAlert('', '没有网络连接,请检测你的网络设置', [{ text: '确定' }]);
    showSystemAlert('', '登录已过期', [{ text: '确定' }]);
    render(<AlertHost />);

    expect(screen.getByTestId('system-alert').textContent).toContain('登录已过期');
    act(() => pressButton(0));
    expect(screen.getByTestId('system-alert').textContent).toContain('没有网络连接,请检测你的网络设置');
    act(() => pressButton(0));
    expect(screen.queryByTestId('system-alert')).toBeNull();
  });

  it('offers "确定" when no button is given, so the alert can always be closed', () => {
    render(<AlertHost />);
    act(() => showSystemAlert('', '提示', []));
    expect(screen.getByTestId('system-alert-button-0').textContent).toContain('确定');
    act(() => pressButton(0));
    expect(screen.queryByTestId('system-alert')).toBeNull();
  });
});
