/*
 * Runs the browser player in jsdom with the media engine acted out by hand. `setMedia` puts values
 * on the element and fired events make the component read them, while the play and pause spies
 * answer the component's commands with the events a browser would send. That closes the loop: a
 * click calls play(), the spy dispatches `play`, and onPlay tells the player. The values must be
 * set before the event that makes the component read them.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { orientationStandIn } from '../orientation';
import { VideoPlayer, type VideoPlayerHandle } from './index.web';

// jsdom has no media engine: the tests play the browser's part by setting the element's state and
// sending its events.
function element(): HTMLVideoElement {
  return screen.getByTestId('video-element') as HTMLVideoElement;
}

function setMedia(
  video: HTMLVideoElement,
  state: { duration?: number; currentTime?: number; paused?: boolean },
) {
  for (const [key, value] of Object.entries(state)) {
    // An own property hides the prototype's accessor, such as the read-only duration. It is
    // writable so the component's seek can assign currentTime, and configurable so a later call
    // can define it again.
    Object.defineProperty(video, key, { configurable: true, writable: true, value });
  }
}

/** Whether the element or one of its ancestors is laid out as nothing. */
function isHidden(node: Element | null): boolean {
  // Climbs through the parents because a child of a hidden box keeps its own computed display
  // value.
  for (let at = node; at; at = at.parentElement) if (getComputedStyle(at).display === 'none') return true;
  return false;
}

beforeEach(() => {
  // Without the dispatched event the player would never learn that playing began, as
  // `control.play` reports nothing itself.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    this.dispatchEvent(new Event('play'));
    return Promise.resolve();
  });
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    this.dispatchEvent(new Event('pause'));
  });
});

describe('VideoPlayer (browser)', () => {
  it('starts at the last position but reports progress only once the user plays', () => {
    const onProgress = vi.fn();
    render(<VideoPlayer uri="/v.webm" poster="/cover.png" latestProgress={5} onProgress={onProgress} />);
    const video = element();
    expect(video.autoplay).toBe(false);
    setMedia(video, { duration: 12, currentTime: 0 });
    fireEvent(video, new Event('loadedmetadata'));
    // The metadata event delivers the duration of 12, and the player then seeks to 5 by assigning
    // currentTime.
    expect(video.currentTime).toBe(5);
    // The position is now 5, but the user has not pressed play, so this update must stay
    // unreported.
    fireEvent(video, new Event('timeupdate'));
    expect(onProgress).not.toHaveBeenCalled();
    expect(screen.getByTestId('video-poster')).toBeTruthy();

    fireEvent.click(screen.getByTestId('video-play'));
    expect(onProgress).toHaveBeenLastCalledWith(5);
    expect(screen.queryByTestId('video-poster')).toBeNull();
    setMedia(video, { currentTime: 6.4 });
    fireEvent(video, new Event('timeupdate'));
    expect(onProgress).toHaveBeenLastCalledWith(6.4);
  });

  it('reports the end and shows a failure in place of the picture', () => {
    const onEnd = vi.fn();
    render(<VideoPlayer uri="/missing.webm" onEnd={onEnd} />);
    fireEvent(element(), new Event('ended'));
    expect(onEnd).toHaveBeenCalledOnce();
    // The failure text has to appear even though no metadata was ever loaded.
    fireEvent(element(), new Event('error'));
    expect(screen.getByText('视频加载失败，点击重试')).toBeTruthy();
  });

  it('turns to landscape for full screen, hides the content, and keeps portrait after leaving', async () => {
    const onFullScreenChange = vi.fn();
    const handle = createRef<VideoPlayerHandle>();
    render(
      <VideoPlayer
        ref={handle}
        uri="/v.webm"
        rotateToFullScreen
        lockPortraitOnFullScreenExit
        onFullScreenChange={onFullScreenChange}
      >
        <span>below the video</span>
      </VideoPlayer>,
    );
    const video = element();
    setMedia(video, { duration: 12, currentTime: 0 });
    fireEvent(video, new Event('loadedmetadata'));
    fireEvent.click(screen.getByTestId('video-play'));
    // Entering full screen goes through a promise, so the async act lets what follows it settle
    // before the checks.
    await act(async () => {
      fireEvent.click(screen.getByTestId('video-fullscreen'));
    });
    expect(onFullScreenChange).toHaveBeenLastCalledWith(true);
    expect(orientationStandIn.requestedLock).toBe('landscape');
    // getByText still finds the text, which shows that the content is hidden by style and stays
    // mounted.
    expect(isHidden(screen.getByText('below the video'))).toBe(true);

    // Leaving shows its effects at once, so a plain act is enough here.
    act(() => handle.current?.exitFullscreen());
    expect(onFullScreenChange).toHaveBeenLastCalledWith(false);
    expect(orientationStandIn.requestedLock).toBe('portrait');
    expect(isHidden(screen.getByText('below the video'))).toBe(false);
    // Leaving twice reports once.
    act(() => handle.current?.exitFullscreen());
    expect(onFullScreenChange).toHaveBeenCalledTimes(2);
  });
});
