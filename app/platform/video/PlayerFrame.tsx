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
import { clockText, playerBox, startPosition } from './playback';
import type { VideoPlayerProps } from './types';

// The player both builds share: its state, full screen with the orientation lock, and the controls drawn over
// the picture. Each build hands in its media element and the few calls that drive it.

/** While playing, the controls hide this long after the last touch. */
const CONTROLS_HIDE_MS = 3000;
/** Without the portrait lock, the orientation is freed this long after leaving full screen. */
const UNLOCK_AFTER_MS = 1500;

/** What the player asks of the media element. */
export interface MediaControl {
  /** Starts playing (from the start again once the end was reached); the media reports `playing`. */
  play(): void;
  pause(): void;
  seek(seconds: number): void;
  /** Loads the address again after a failure. */
  reload(): void;
}

/** The page around the player, where a build shows full screen on a larger stage than the player's own. */
export interface FullScreenStage {
  /** Resolves once the stage is in full screen, or cannot be. */
  enter(): Promise<void>;
  exit(): void;
  /** The stage left full screen by itself (Esc, the system's back); returns the unsubscribe. */
  onLeft(listener: () => void): () => void;
}

/** What the media element reports, in the player's terms. */
export interface MediaEvents {
  loaded(duration: number): void;
  time(seconds: number): void;
  playing(seconds: number): void;
  paused(): void;
  ended(): void;
  failed(): void;
  waiting(isWaiting: boolean): void;
}

export interface Player {
  events: MediaEvents;
  /** A tap on the picture: shows or hides the controls while playing. */
  tapPicture(): void;
  frame: React.JSX.Element;
}

/**
 * The player's state and drawing around `media` (the element, which fills the picture). Media events go to
 * `player.events`; the returned frame is the whole player.
 */
export function usePlayer(
  props: VideoPlayerProps,
  control: MediaControl,
  media: React.ReactNode,
  stage?: FullScreenStage,
): Player {
  const { poster, children, style, ref, contentFillsPage = false } = props;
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

  // Event handlers and timers read the latest props, calls and flags through these.
  const latest = useRef({ props, control, stage });
  latest.current = { props, control, stage };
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
    latest.current.props.onFullScreenChange?.(true);
    // A browser honours an orientation lock only while the page is full screen.
    const entered = latest.current.stage?.enter() ?? Promise.resolve();
    void entered.then(() => {
      if (fullScreenRef.current && latest.current.props.rotateToFullScreen) orientation.lockToLandscape();
    });
  }, []);

  const leaveFullScreen = useCallback(() => {
    if (!fullScreenRef.current) return;
    fullScreenRef.current = false;
    setFullScreen(false);
    latest.current.props.onFullScreenChange?.(false);
    latest.current.stage?.exit();
    orientation.lockToPortrait();
    if (!latest.current.props.lockPortraitOnFullScreenExit) {
      clearTimeout(unlockTimer.current);
      unlockTimer.current = setTimeout(() => orientation.unlockAll(), UNLOCK_AFTER_MS);
    }
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      pause: () => latest.current.control.pause(),
      exitFullscreen: leaveFullScreen,
    }),
    [leaveFullScreen],
  );

  useEffect(() => {
    const stopListening = latest.current.stage?.onLeft(leaveFullScreen);
    const backPress = backHandler.addEventListener('hardwareBackPress', () => {
      if (!fullScreenRef.current) return false;
      leaveFullScreen();
      return true;
    });
    return () => {
      stopListening?.();
      backPress.remove();
      clearTimeout(hideTimer.current);
      clearTimeout(unlockTimer.current);
      if (fullScreenRef.current) {
        fullScreenRef.current = false;
        latest.current.stage?.exit();
        orientation.lockToPortrait();
      }
    };
  }, [leaveFullScreen]);

  const play = (): void => {
    if (failed) {
      setFailed(false);
      control.reload();
    }
    control.play();
  };

  const togglePlay = (): void => {
    if (playing) control.pause();
    else play();
  };

  const seek = (value: number): void => {
    if (duration <= 0) return;
    const at = Math.min(Math.max(0, value), duration);
    control.seek(at);
    setPosition(at);
    if (playing) keepControlsFor(CONTROLS_HIDE_MS);
  };

  const paused = (): void => {
    setPlaying(false);
    clearTimeout(hideTimer.current);
    setControlsShown(true);
  };

  const events: MediaEvents = {
    loaded(length) {
      setDuration(Number.isFinite(length) ? length : 0);
      // Positioned once, when the length is first known (before the first play, or right after it where
      // the media loads nothing ahead); a later reload after a failure keeps where the user was.
      if (!positionedRef.current) {
        positionedRef.current = true;
        const at = startPosition(latest.current.props.latestProgress, length);
        if (at > 0) latest.current.control.seek(at);
        setPosition(at);
      }
    },
    time(seconds) {
      setPosition(seconds);
      // Positioning before the user pressed play is not progress.
      if (startedRef.current) latest.current.props.onProgress?.(seconds);
    },
    playing(seconds) {
      startedRef.current = true;
      setStarted(true);
      setPlaying(true);
      keepControlsFor(CONTROLS_HIDE_MS);
      latest.current.props.onProgress?.(seconds);
    },
    paused,
    ended() {
      paused();
      latest.current.props.onEnd?.();
    },
    failed() {
      setFailed(true);
      setPlaying(false);
      setWaiting(false);
    },
    waiting: setWaiting,
  };

  const tapPicture = (): void => {
    if (!playing) return;
    if (controlsShown) {
      clearTimeout(hideTimer.current);
      setControlsShown(false);
    } else keepControlsFor(CONTROLS_HIDE_MS);
  };

  const onLayout = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    setPage((before) => (before?.width === width && before.height === height ? before : { width, height }));
  };

  const { box, contentHeight } = playerBox(
    fullScreen,
    page?.width ?? windowSize.width,
    page?.height ?? windowSize.height,
  );
  const contentStyle = fullScreen
    ? styles.hidden
    : contentFillsPage
      ? // A page turned wide keeps room for the content below the video; the page then scrolls.
        { height: contentHeight }
      : undefined;
  const showControls = started && !failed && (controlsShown || !playing);

  const frame = (
    <View style={[styles.page, style]} onLayout={onLayout} testID="video-player">
      <ScrollView style={styles.page} scrollEnabled={!fullScreen} contentContainerStyle={styles.content}>
        <View style={[styles.box, box]}>
          {media}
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

  return { events, tapPicture, frame };
}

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
