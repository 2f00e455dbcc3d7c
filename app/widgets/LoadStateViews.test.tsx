/*
 * Renders each of the three views and checks its text, default or given. For the failure view it
 * also checks the retry button: its text, its guard against a double tap, and its absence.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { EmptyView, LoadFailView, LoadingView } from './LoadStateViews';

describe('load-state views', () => {
  it.each([
    { view: <LoadingView />, text: '奋力加载中...' },
    { view: <EmptyView />, text: '数据暂时是空的呢' },
    { view: <EmptyView text="课程暂时是空的呢" />, text: '课程暂时是空的呢' },
  ])('shows "$text"', ({ view, text }) => {
    render(view);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('follows the message with two blanks and the retry; a double tap retries once', () => {
    const retry = vi.fn();
    render(<LoadFailView text="系统错误" onPress={retry} />);
    // The default normalizer trims and collapses blanks, so the identity function is needed to see
    // the two trailing ones.
    expect(screen.getByText('系统错误  ', { normalizer: (s) => s })).toBeTruthy();
    fireEvent.click(screen.getByTestId('load-fail-retry'));
    // This click follows at once, within the button's throttle, and must not reach `retry`.
    fireEvent.click(screen.getByTestId('load-fail-retry'));
    expect(retry).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('load-fail-retry').textContent).toBe('刷新试试吧');
  });

  it('leaves nothing to tap with an empty button text', () => {
    render(<LoadFailView text="没有权限" buttonText="" onPress={() => {}} />);
    expect(screen.getByText('没有权限')).toBeTruthy();
    expect(screen.queryByTestId('load-fail-retry')).toBeNull();
  });
});
