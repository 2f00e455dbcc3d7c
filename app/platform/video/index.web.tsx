import React, { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { Icon } from '../../widgets/Icon';
import { Slider } from '../../widgets/Slider';
import { backHandler } from '../backHandler';
import { orientation } from '../orientation';
import { clockText, startPosition } from './playback';
import type { VideoPlayerComponent, VideoPlayerProps } from './types';

export type { VideoPlayerComponent, VideoPlayerHandle, VideoPlayerProps } from './types';

// The browser's <video> with controls of our own, so full screen stays inside the page: the screen's own
// buttons (its back chevron) remain drawn over the player, and the page goes full screen as a whole.

/** While playing, the controls hide this long after the last touch. */
const CONTROLS_HIDE_MS = 3000;
/** Without the portrait lock, the orientation is freed this long after leaving full screen. */
const UNLOCK_AFTER_MS = 1500;

function requestPageFullscreen(): Promise<void> {
  const root = typeof document === 'undefined' ? undefined : document.documentElement;
  if (!root?.requestFullscreen || document.fullscreenElement) return Promise.resolve();
  return root.requestFullscreen().catch(() => undefined);
}

function exitPageFullscreen(): void {
  if (typeof document !== 'undefined' && document.fullscreenElement && document.exitFullscreen) {
    document.exitFullscreen().catch(() => undefined);
  }
}

export const VideoPlayer: VideoPlayerComponent = (props: VideoPlayerProps) => {
  const { uri, poster, autoPlay = false, children, style, ref, contentFillsPage = false } = props;
  const video = useRef<HTMLVideoElement>(null);
  const windowSize = useWindowDimensions();
  const [page, setPage] = useState<{ width: number; height: number } | null>(null);
  const [started, setStarted] = useState(false);
  const [playing, setPlaying] = useState(false);
  const [waiting, setWaiting] = useState(false);
  const [failed, setFailed] = useState(false);
  const [duration, setDuration] = useState(0);
  const [position, setPosition] = useState(0);
  const [fullScreen, setFullScreen] = useState(false);
  const [controlsShown, setControlsShown] = useState(true);

  // Event handlers and timers read the latest props and flags through these.
  const latest = useRef(props);
  latest.current = props;
  const startedRef = useRef(false);
  const positionedRef = useRef(false);
  const fullScreenRef = useRef(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const unlockTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const keepControlsFor = useCallback((ms: number) => {
    clearTimeout(hideTimer.current);
    setControlsShown(true);
    hideTimer.current = setTimeout(() => setControlsShown(false), ms);
  }, []);

  const enterFullScreen = useCallback(() => {
    if (fullScreenRef.current) return;
    fullScreenRef.current = true;
    clearTimeout(unlockTimer.current);
    setFullScreen(true);
    latest.current.onFullScreenChange?.(true);
    // Phones honour an orientation lock only while the page is full screen.
    void requestPageFullscreen().then(() => {
      if (fullScreenRef.current && latest.current.rotateToFullScreen) orientation.lockToLandscape();
    });
  }, []);

  const leaveFullScreen = useCallback(() => {
    if (!fullScreenRef.current) return;
    fullScreenRef.current = false;
    setFullScreen(false);
    latest.current.onFullScreenChange?.(false);
    exitPageFullscreen();
    orientation.lockToPortrait();
    if (!latest.current.lockPortraitOnFullScreenExit) {
      clearTimeout(unlockTimer.current);
      unlockTimer.current = setTimeout(() => orientation.unlockAll(), UNLOCK_AFTER_MS);
    }
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      pause: () => video.current?.pause(),
      exitFullscreen: leaveFullScreen,
    }),
    [leaveFullScreen],
  );

  useEffect(() => {
    // Leaving the browser's full screen (Esc, the system's back) leaves the player's too.
    const onFullscreenChange = (): void => {
      if (!document.fullscreenElement) leaveFullScreen();
    };
    document.addEventListener('fullscreenchange', onFullscreenChange);
    const backPress = backHandler.addEventListener('hardwareBackPress', () => {
      if (!fullScreenRef.current) return false;
      leaveFullScreen();
      return true;
    });
    return () => {
      document.removeEventListener('fullscreenchange', onFullscreenChange);
      backPress.remove();
      clearTimeout(hideTimer.current);
      clearTimeout(unlockTimer.current);
      if (fullScreenRef.current) {
        fullScreenRef.current = false;
        exitPageFullscreen();
        orientation.lockToPortrait();
      }
    };
  }, [leaveFullScreen]);

  const play = (): void => {
    const element = video.current;
    if (!element) return;
    if (failed) {
      setFailed(false);
      element.load();
    }
    element.play().catch(() => undefined);
  };

  const togglePlay = (): void => {
    const element = video.current;
    if (!element) return;
    if (element.paused || element.ended) play();
    else element.pause();
  };

  const onLoadedMetadata = (): void => {
    const element = video.current;
    if (!element) return;
    setDuration(Number.isFinite(element.duration) ? element.duration : 0);
    // Positioned once, when the length is first known (before the first play, or right after it where
    // the browser loads nothing ahead); a later reload after a failure keeps where the user was.
    if (!positionedRef.current) {
      positionedRef.current = true;
      const at = startPosition(latest.current.latestProgress, element.duration);
      if (at > 0) element.currentTime = at;
      setPosition(at);
    }
  };

  const onTimeUpdate = (): void => {
    const element = video.current;
    if (!element) return;
    setPosition(element.currentTime);
    // Positioning before the user pressed play is not progress.
    if (startedRef.current) latest.current.onProgress?.(element.currentTime);
  };

  const onPlay = (): void => {
    startedRef.current = true;
    setStarted(true);
    setPlaying(true);
    keepControlsFor(CONTROLS_HIDE_MS);
    if (video.current) latest.current.onProgress?.(video.current.currentTime);
  };

  const onPause = (): void => {
    setPlaying(false);
    clearTimeout(hideTimer.current);
    setControlsShown(true);
  };

  const onEnded = (): void => {
    onPause();
    latest.current.onEnd?.();
  };

  const onError = (): void => {
    setFailed(true);
    setPlaying(false);
    setWaiting(false);
  };

  const onTapVideo = (): void => {
    if (!playing) return;
    if (controlsShown) {
      clearTimeout(hideTimer.current);
      setControlsShown(false);
    } else keepControlsFor(CONTROLS_HIDE_MS);
  };

  const seek = (value: number): void => {
    const element = video.current;
    if (!element || duration <= 0) return;
    element.currentTime = Math.min(Math.max(0, value), duration);
    setPosition(element.currentTime);
    if (playing) keepControlsFor(CONTROLS_HIDE_MS);
  };

  const onLayout = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    setPage((before) => (before?.width === width && before.height === height ? before : { width, height }));
  };

  const pageWidth = page?.width ?? windowSize.width;
  const pageHeight = page?.height ?? windowSize.height;
  const box = fullScreen
    ? { width: pageWidth, height: pageHeight }
    : { width: pageWidth, height: Math.round((pageWidth * 9) / 16) };
  const contentStyle = fullScreen
    ? styles.hidden
    : contentFillsPage
      ? // A page turned wide keeps room for the content below the video; the page then scrolls.
        { height: Math.max(pageHeight - box.height, Math.round(pageHeight / 2)) }
      : undefined;
  const showControls = started && !failed && (controlsShown || !playing);

  return (
    <View style={[styles.page, style]} onLayout={onLayout} testID="video-player">
      <ScrollView style={styles.page} scrollEnabled={!fullScreen} contentContainerStyle={styles.content}>
        <View style={[styles.box, box]}>
          <video
            ref={video}
            src={uri}
            autoPlay={autoPlay}
            playsInline
            preload="metadata"
            data-testid="video-element"
            style={videoElementStyle}
            onClick={onTapVideo}
            onLoadedMetadata={onLoadedMetadata}
            onDurationChange={onLoadedMetadata}
            onTimeUpdate={onTimeUpdate}
            onPlay={onPlay}
            onPause={onPause}
            onEnded={onEnded}
            onError={onError}
            onWaiting={() => setWaiting(true)}
            onPlaying={() => setWaiting(false)}
            onSeeked={onTimeUpdate}
          />
          {!started && poster ? (
            <Image
              testID="video-poster"
              source={{ uri: poster }}
              style={StyleSheet.absoluteFill}
              resizeMode="cover"
            />
          ) : null}
          {failed ? (
            <TouchableOpacity testID="video-failed" style={styles.centre} onPress={play}>
              <Icon name="exclamation-circle" size={36} color="white" />
              <Text style={styles.failedText}>视频加载失败，点击重试</Text>
            </TouchableOpacity>
          ) : !playing ? (
            <TouchableOpacity testID="video-play" style={styles.centre} onPress={play}>
              <View style={styles.playCircle}>
                <Icon name="play" size={26} color="white" style={styles.playGlyph} />
              </View>
            </TouchableOpacity>
          ) : waiting ? (
            <View style={styles.centre} pointerEvents="none">
              <ActivityIndicator color="white" />
            </View>
          ) : null}
          {showControls ? (
            <View style={styles.controls} testID="video-controls">
              <TouchableOpacity testID="video-toggle" style={styles.control} onPress={togglePlay}>
                <Icon name={playing ? 'pause' : 'play'} size={16} color="white" />
              </TouchableOpacity>
              <Text style={styles.time} testID="video-time">
                {`${clockText(position)}/${clockText(duration)}`}
              </Text>
              <Slider
                testID="video-slider"
                style={styles.slider}
                minimumValue={0}
                maximumValue={duration > 0 ? duration : 1}
                value={Math.min(position, duration > 0 ? duration : 0)}
                disabled={duration <= 0}
                minimumTrackTintColor="white"
                maximumTrackTintColor="#a8a8a8"
                thumbTintColor="white"
                onSlidingComplete={seek}
              />
              <TouchableOpacity
                testID="video-fullscreen"
                style={styles.control}
                onPress={fullScreen ? leaveFullScreen : enterFullScreen}
              >
                <Icon name={fullScreen ? 'compress' : 'expand'} size={18} color="white" />
              </TouchableOpacity>
            </View>
          ) : null}
        </View>
        <View style={contentStyle}>{children}</View>
      </ScrollView>
    </View>
  );
};

const videoElementStyle: React.CSSProperties = {
  width: '100%',
  height: '100%',
  objectFit: 'contain',
  backgroundColor: '#000000',
  display: 'block',
};

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1 },
  box: { backgroundColor: '#000000', overflow: 'hidden' },
  hidden: { display: 'none' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  playCircle: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
    borderWidth: 2,
    borderColor: 'white',
  },
  playGlyph: { marginLeft: 4 },
  failedText: { marginTop: 8, color: 'white', fontSize: 14 },
  controls: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  control: { width: 34, height: 40, alignItems: 'center', justifyContent: 'center' },
  time: { color: 'white', fontSize: 12, minWidth: 78, textAlign: 'center' },
  slider: { flex: 1, height: 24 },
});
