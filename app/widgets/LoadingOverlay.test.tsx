/*
 * Shows the overlay through its ref handle above a working button, then checks its text, that
 * touches pass through it, and that closing removes it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { LoadingOverlay } from './LoadingOverlay';
import type { LoadingOverlayHandle, LoadingOverlayProps } from './LoadingOverlay';

/**
 * The button is a sibling placed before the overlay, as a control on a covered screen would be.
 * `show` runs inside act so that the layer is drawn before the caller's assertions.
 */
function renderShown(props: LoadingOverlayProps, onPress = () => {}): void {
  const ref = React.createRef<LoadingOverlayHandle>();
  render(
    <View>
      <TouchableOpacity testID="beneath" onPress={onPress}>
        <Text>登录</Text>
      </TouchableOpacity>
      <LoadingOverlay ref={ref} {...props} />
    </View>,
  );
  act(() => ref.current!.show());
}

describe('LoadingOverlay', () => {
  it.each([
    { props: { text: '登录中...' }, shown: '登录中...' },
    { props: { text: '' }, shown: '奋力加载中...' },
    { props: {}, shown: '奋力加载中...' },
  ])('shows "$shown" for $props', ({ props, shown }) => {
    renderShown(props);
    expect(screen.getByTestId('loading-overlay').textContent).toBe(shown);
  });

  it('draws the spinner alone with HiddenText', () => {
    renderShown({ text: '登录中...', HiddenText: true });
    expect(screen.getByTestId('loading-overlay').textContent).toBe('');
  });

  it('takes no touches, so the control beneath still works', () => {
    const onPress = vi.fn();
    renderShown({}, onPress);
    // fireEvent.click goes straight to its target whatever lies above it, so the style has to be
    // checked as well.
    expect(getComputedStyle(screen.getByTestId('loading-overlay')).pointerEvents).toBe('none');
    fireEvent.click(screen.getByTestId('beneath'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws nothing once closed', () => {
    const ref = React.createRef<LoadingOverlayHandle>();
    render(<LoadingOverlay ref={ref} />);
    act(() => ref.current!.show());
    act(() => ref.current!.close());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});
