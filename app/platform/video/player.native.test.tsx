/*
 * Runs the phone player over a faked native manager, with the tests acting as both the native side
 * and the user. `send` delivers native events such as videoLoad to the element, while presses go
 * to the drawn buttons and calls to the handle. Results are read from the element's `paused` prop,
 * the recorded seek commands, the orientation mocks and the caller's callbacks. Where a start
 * position matters, videoLoad has to come first, because the duration it carries decides whether
 * the player seeks.
 */
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NativeModules, Text } from 'react-native';
import { backHandler } from '../backHandler';
import { orientation } from '../orientation';
import { VideoPlayer } from './index.native';
import type { VideoPlayerHandle } from './types';

// react-native-video's own component runs with the set-up's fake of its native manager; the native player's
// events are sent to the component as the native side sends them.
jest.mock('../orientation', () => ({
  orientation: {
    lockToPortrait: jest.fn(),
    lockToLandscape: jest.fn(),
    lockToLandscapeRight: jest.fn(),
    unlockAll: jest.fn(),
    addOrientationListener: jest.fn(() => () => undefined),
  },
}));
// The fake keeps the listener it is given in its mock calls, which is how the back button test
// gets hold of it.
jest.mock('../backHandler', () => ({
  backHandler: { addEventListener: jest.fn(() => ({ remove: jest.fn() })) },
}));

const seekCmd = (NativeModules.VideoManager as { seekCmd: jest.Mock }).seekCmd;
const locks = orientation as unknown as Record<'lockToPortrait' | 'lockToLandscape' | 'unlockAll', jest.Mock>;

/**
 * Looked up afresh on each call, since a reload replaces the native element and an old reference
 * would go stale.
 */
const nativePlayer = () => screen.getByTestId('video-element');
const send = async (event: string, nativeEvent: object = {}) => {
  await fireEvent(nativePlayer(), event, { nativeEvent });
};
/**
 * Keeps the second argument of each command, the position in seconds, so a test can compare the
 * whole list of seeks.
 */
const seeks = () => seekCmd.mock.calls.map((call) => call[1]);

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so the listener fakes still return
  // what the mock factories gave them.
  jest.clearAllMocks();
});

afterEach(() => {
  // One test below switches to fake timers; restoring here keeps them out of later tests even when
  // that test fails midway.
  jest.useRealTimers();
});

describe('VideoPlayer (phone)', () => {
  // The last column lists the expected seeks. For a 12 s video, 5 gives one seek to 5; 11.5 is
  // within a second of the end and becomes 0, and starting at 0 sends no seek at all.
  it.each([
    ['stopped half way: there', 5, [5]],
    ['stopped near the end: from the start', 11.5, []],
    ['never played', 0, []],
  ])('starts a video %s, without playing by itself', async (_case, latestProgress, expected) => {
    await render(<VideoPlayer uri="https://v.example.edu/a.mp4" latestProgress={latestProgress} />);
    expect(nativePlayer().props.paused).toBe(true);
    await send('videoLoad', { duration: 12, currentTime: 0 });
    expect(seeks()).toEqual(expected);
  });

  it('shows the poster until the user plays, and reports progress only from then', async () => {
    const onProgress = jest.fn();
    await render(
      <VideoPlayer
        uri="https://v.example.edu/a.mp4"
        poster="https://v.example.edu/c.png"
        latestProgress={5}
        onProgress={onProgress}
      />,
    );
    await send('videoLoad', { duration: 12 });
    // The native player reports its position even while paused; this must not reach the caller
    // before the user has started playing.
    await send('videoProgress', { currentTime: 5 });
    expect(onProgress).not.toHaveBeenCalled();
    expect(screen.getByTestId('video-poster')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('video-play'));
    expect(nativePlayer().props.paused).toBe(false);
    // The press itself reports 5: play() passes on the stored position without waiting for the
    // next progress event.
    expect(onProgress).toHaveBeenLastCalledWith(5);
    expect(screen.queryByTestId('video-poster')).toBeNull();
    await send('videoProgress', { currentTime: 6.4 });
    expect(onProgress).toHaveBeenLastCalledWith(6.4);
  });

  it('reports the end, and plays again from the start', async () => {
    const onEnd = jest.fn();
    await render(<VideoPlayer uri="https://v.example.edu/a.mp4" onEnd={onEnd} />);
    await send('videoLoad', { duration: 12 });
    await fireEvent.press(screen.getByTestId('video-play'));
    await send('videoEnd');
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(nativePlayer().props.paused).toBe(true);

    // The end was recorded by onEnd, so this play first seeks to 0 and then clears `paused`.
    // Nothing was sought before, which makes 0 the only entry.
    await fireEvent.press(screen.getByTestId('video-play'));
    expect(seeks()).toEqual([0]);
    expect(nativePlayer().props.paused).toBe(false);
  });

  it('shows a failure in place of the picture, whose tap loads the video again', async () => {
    await render(<VideoPlayer uri="https://v.example.edu/missing.mp4" />);
    const first = nativePlayer();
    await send('videoError', { error: { code: -1100 } });
    await fireEvent.press(screen.getByText('视频加载失败，点击重试'));
    expect(screen.queryByText('视频加载失败，点击重试')).toBeNull();
    // A different element proves the reload: the new key makes React mount a new native player.
    // `paused` is false because the tap also asks for play, after the error had set it to true.
    expect(nativePlayer()).not.toBe(first);
    expect(nativePlayer().props.paused).toBe(false);
  });

  // The number is how often unlockAll should have run 2000 ms after leaving full screen.
  it.each([
    ['keeps the portrait lock after leaving', true, 0],
    ['frees the orientation a little after leaving', false, 1],
  ])(
    'turns to landscape for full screen, hides the content, and %s',
    async (_case, keepPortrait, unlocks) => {
      // Set before rendering, so that the delayed unlock is scheduled on the fake clock and can be
      // advanced below.
      jest.useFakeTimers();
      const onFullScreenChange = jest.fn();
      const handle = createRef<VideoPlayerHandle>();
      await render(
        <VideoPlayer
          ref={handle}
          uri="https://v.example.edu/a.mp4"
          rotateToFullScreen
          lockPortraitOnFullScreenExit={keepPortrait}
          onFullScreenChange={onFullScreenChange}
        >
          <Text>below the video</Text>
        </VideoPlayer>,
      );
      await send('videoLoad', { duration: 12 });
      await fireEvent.press(screen.getByTestId('video-play'));
      await fireEvent.press(screen.getByTestId('video-fullscreen'));
      expect(onFullScreenChange).toHaveBeenLastCalledWith(true);
      expect(locks.lockToLandscape).toHaveBeenCalledTimes(1);
      // Hidden, not unmounted.
      expect(screen.queryByText('below the video')).toBeNull();
      expect(screen.getByText('below the video', { includeHiddenElements: true })).toBeTruthy();

      await act(() => handle.current?.exitFullscreen());
      expect(onFullScreenChange).toHaveBeenLastCalledWith(false);
      // Leaving locks to portrait in both cases; they differ only in whether that lock is released
      // afterwards.
      expect(locks.lockToPortrait).toHaveBeenCalledTimes(1);
      expect(screen.getByText('below the video')).toBeTruthy();
      await act(() => jest.advanceTimersByTime(2000));
      expect(locks.unlockAll).toHaveBeenCalledTimes(unlocks);
      // Leaving twice reports once.
      await act(() => handle.current?.exitFullscreen());
      expect(onFullScreenChange).toHaveBeenCalledTimes(2);
    },
  );

  it('leaves full screen on the back button, which otherwise goes on to the screen', async () => {
    const onFullScreenChange = jest.fn();
    await render(<VideoPlayer uri="https://v.example.edu/a.mp4" onFullScreenChange={onFullScreenChange} />);
    // Taken before full screen is entered, yet the same function must answer true inside it and
    // false after it, so the listener has to go by the current state rather than that of its first
    // render.
    const [, onBack] = (backHandler.addEventListener as jest.Mock).mock.calls.at(-1) as [
      string,
      () => boolean,
    ];
    await send('videoLoad', { duration: 12 });
    await fireEvent.press(screen.getByTestId('video-play'));
    await fireEvent.press(screen.getByTestId('video-fullscreen'));

    let handled: boolean | undefined;
    // The listener is called directly, outside any React event, so act applies its state changes
    // before the checks.
    await act(() => {
      handled = onBack();
    });
    expect(handled).toBe(true);
    expect(onFullScreenChange).toHaveBeenLastCalledWith(false);
    // False means the press was not handled here and passes on to the screen.
    expect(onBack()).toBe(false);
  });

  it('pauses through its handle', async () => {
    const handle = createRef<VideoPlayerHandle>();
    await render(<VideoPlayer ref={handle} uri="https://v.example.edu/a.mp4" />);
    // No videoLoad is sent: play and pause change the `paused` prop even before the video has
    // loaded.
    await fireEvent.press(screen.getByTestId('video-play'));
    expect(nativePlayer().props.paused).toBe(false);
    await act(() => handle.current?.pause());
    expect(nativePlayer().props.paused).toBe(true);
    expect(screen.getByTestId('video-play')).toBeTruthy();
  });
});
