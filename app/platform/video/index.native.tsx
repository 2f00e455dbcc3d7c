import { useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Video, {
  type OnBufferData,
  type OnLoadData,
  type OnProgressData,
  type VideoRef,
} from 'react-native-video';
import { usePlayer, type MediaControl, type MediaEvents } from './PlayerFrame';
import type { VideoPlayerComponent, VideoPlayerProps } from './types';

export type { VideoPlayerComponent, VideoPlayerHandle, VideoPlayerProps } from './types';

// react-native-video without its own controls: the shared player draws them, and full screen is the player
// filling the screen's page (turned to landscape), so the screen's back chevron stays over it.

export const VideoPlayer: VideoPlayerComponent = (props: VideoPlayerProps) => {
  const video = useRef<VideoRef>(null);
  const [paused, setPaused] = useState(!(props.autoPlay ?? false));
  // A new key makes a new native player, which loads the address again.
  const [loadCount, setLoadCount] = useState(0);
  const position = useRef(0);
  const ended = useRef(false);
  const startsByItself = useRef(props.autoPlay ?? false);
  const events = useRef<MediaEvents | null>(null);

  // The native player has no play or pause event of its own: the player is told as it is asked.
  const control = useMemo<MediaControl>(() => {
    const seek = (seconds: number): void => {
      position.current = seconds;
      ended.current = false;
      // The library's seek is asynchronous and fails once the native player is gone.
      void Promise.resolve(video.current?.seek(seconds)).catch(() => undefined);
    };
    return {
      play() {
        // At the end a native player stays there: start again from the beginning, as a browser does.
        if (ended.current) seek(0);
        setPaused(false);
        events.current?.playing(position.current);
      },
      pause() {
        setPaused(true);
        events.current?.paused();
      },
      seek,
      reload() {
        setLoadCount((count) => count + 1);
      },
    };
  }, []);

  const onLoad = (data: OnLoadData): void => {
    events.current?.loaded(data.duration);
    if (startsByItself.current) {
      startsByItself.current = false;
      events.current?.playing(position.current);
    }
  };

  const onProgress = ({ currentTime }: OnProgressData): void => {
    position.current = currentTime;
    events.current?.time(currentTime);
  };

  const onEnd = (): void => {
    ended.current = true;
    setPaused(true);
    events.current?.ended();
  };

  const onError = (): void => {
    setPaused(true);
    events.current?.failed();
  };

  const player = usePlayer(
    props,
    control,
    <Pressable testID="video-picture" style={StyleSheet.absoluteFill} onPress={() => player.tapPicture()}>
      <Video
        key={loadCount}
        ref={video}
        testID="video-element"
        source={{ uri: props.uri }}
        paused={paused}
        controls={false}
        repeat={false}
        resizeMode="contain"
        // A course video is meant to be heard, whatever the iPhone's silent switch says.
        ignoreSilentSwitch="ignore"
        style={StyleSheet.absoluteFill}
        onLoad={onLoad}
        onProgress={onProgress}
        onEnd={onEnd}
        onError={onError}
        onBuffer={({ isBuffering }: OnBufferData) => events.current?.waiting(isBuffering)}
      />
    </Pressable>,
  );
  events.current = player.events;
  return player.frame;
};
