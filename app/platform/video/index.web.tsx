/*
 * Plays a video in the browser through a plain media element, leaving the frame and the drawn
 * controls to usePlayer. Commands travel one way, through `control`, which acts on the element
 * behind the `video` ref. What actually happened comes back the other way: the element's DOM
 * events call `player.events`. The commands report nothing themselves, so a pause that the browser
 * makes on its own reaches the player just like one made by a button.
 */
import React, { useMemo, useRef } from 'react';
import { usePlayer, type FullScreenStage, type MediaControl } from './PlayerFrame';
import type { VideoPlayerComponent, VideoPlayerProps } from './types';

export type { VideoPlayerComponent, VideoPlayerHandle, VideoPlayerProps } from './types';

// The browser's <video> with controls of our own, so full screen stays inside the page: the screen's own
// buttons (its back chevron) remain drawn over the player, and the page goes full screen as a whole.

/** The whole page is the stage for full screen. */
const pageStage: FullScreenStage = {
  enter() {
    const root = typeof document === 'undefined' ? undefined : document.documentElement;
    // Without the API, or with something already full screen, this resolves at once, and a refused
    // request is swallowed below, so a caller waiting on it carries on either way.
    if (!root?.requestFullscreen || document.fullscreenElement) return Promise.resolve();
    return root.requestFullscreen().catch(() => undefined);
  },
  exit() {
    if (typeof document !== 'undefined' && document.fullscreenElement && document.exitFullscreen) {
      document.exitFullscreen().catch(() => undefined);
    }
  },
  onLeft(listener) {
    if (typeof document === 'undefined') return () => undefined;
    const onChange = (): void => {
      // The event fires on entering too; the listener hears only of changes that leave nothing
      // full screen.
      if (!document.fullscreenElement) listener();
    };
    document.addEventListener('fullscreenchange', onChange);
    return () => document.removeEventListener('fullscreenchange', onChange);
  },
};

export const VideoPlayer: VideoPlayerComponent = (props: VideoPlayerProps) => {
  const video = useRef<HTMLVideoElement>(null);
  const control = useMemo<MediaControl>(
    () => ({
      // A browser may reject play(), for instance when it blocks autoplay; `playing` is reported
      // by onPlay, not here.
      play: () => void video.current?.play().catch(() => undefined),
      pause: () => video.current?.pause(),
      seek(seconds) {
        if (video.current) video.current.currentTime = seconds;
      },
      reload: () => video.current?.load(),
    }),
    [],
  );
  const current = (): number => video.current?.currentTime ?? 0;

  // The handlers below use `player` before it is assigned, which works because they run only after
  // this call has returned.
  const player = usePlayer(
    props,
    control,
    <video
      ref={video}
      src={props.uri}
      autoPlay={props.autoPlay ?? false}
      playsInline
      preload="metadata"
      data-testid="video-element"
      style={videoElementStyle}
      onClick={() => player.tapPicture()}
      onLoadedMetadata={() => player.events.loaded(video.current?.duration ?? Number.NaN)}
      onDurationChange={() => player.events.loaded(video.current?.duration ?? Number.NaN)}
      onTimeUpdate={() => player.events.time(current())}
      onSeeked={() => player.events.time(current())}
      onPlay={() => player.events.playing(current())}
      onPause={() => player.events.paused()}
      onEnded={() => player.events.ended()}
      onError={() => player.events.failed()}
      onWaiting={() => player.events.waiting(true)}
      onPlaying={() => player.events.waiting(false)}
    />,
    pageStage,
  );
  return player.frame;
};

const videoElementStyle: React.CSSProperties = {
  width: '100%',
  height: '100%',
  objectFit: 'contain',
  backgroundColor: '#000000',
  display: 'block',
};
