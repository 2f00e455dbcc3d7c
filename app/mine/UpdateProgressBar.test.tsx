/*
 * Drives the bar through its ref, as an owner would, and feeds it layout events by hand instead of
 * relying on a real layout. One test reads the resulting width, the other counts the animations
 * started.
 */
import React from 'react';
import { Animated } from 'react-native';
import { act, render, screen, waitFor } from '@testing-library/react';
import type { LayoutChangeEvent } from 'react-native';
import { UpdateProgressBar } from './UpdateProgressBar';

const layout = (width: number, height = 10) =>
  ({ nativeEvent: { layout: { width, height, x: 0, y: 0 } } }) as LayoutChangeEvent;

function mount(props: React.ComponentProps<typeof UpdateProgressBar> = {}) {
  const bar = React.createRef<UpdateProgressBar>();
  render(<UpdateProgressBar ref={bar} {...props} />);
  return bar;
}

const progressWidth = (): string => screen.getByTestId('update-progress-bar-progress').style.width;

describe('UpdateProgressBar', () => {
  it('moves the bar once the track is laid out, to the value set before', async () => {
    const bar = mount();
    act(() => {
      bar.current!.progress = 0.5;
    });
    // No track width is known yet, so the new value is stored but nothing moves.
    expect(progressWidth()).toBe('0px');
    act(() => bar.current!.handleLayout(layout(200)));
    // 0.5 of a 200 wide track gives 100; the wait lets the animation finish.
    await waitFor(() => expect(progressWidth()).toBe('100px'));
  });

  it('animates once per new value and ignores negative ones', () => {
    const timing = vi.spyOn(Animated, 'timing');
    const bar = mount({ progress: 0.2 });
    act(() => bar.current!.handleLayout(layout(300)));
    // Only the progress bar animates, since no buffer value was given.
    expect(timing).toHaveBeenCalledTimes(1);
    act(() => {
      bar.current!.progress = 0.6;
      bar.current!.progress = 0.6;
      bar.current!.progress = -1;
    });
    // The first 0.6 starts the second animation; the repeat and -1 start none.
    expect(timing).toHaveBeenCalledTimes(2);
    expect(bar.current!.progress).toBe(0.6);
    // The same width again is no new layout.
    act(() => bar.current!.handleLayout(layout(300)));
    expect(timing).toHaveBeenCalledTimes(2);
    timing.mockRestore();
  });
});
