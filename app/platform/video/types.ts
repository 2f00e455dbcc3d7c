import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface VideoPlayerHandle {
  pause(): void;
  exitFullscreen(): void;
}

export interface VideoPlayerProps {
  uri: string;
  /** Picture shown before playing starts. */
  poster?: string;
  /** Off unless asked: the player waits for the user. */
  autoPlay?: boolean;
  /** Turn to landscape when entering full screen. */
  rotateToFullScreen?: boolean;
  /** Keep the portrait lock after leaving full screen. */
  lockPortraitOnFullScreenExit?: boolean;
  /** The furthest position reached before, in whole seconds. */
  maxProgress?: number;
  /** The last position, in whole seconds. */
  latestProgress?: number;
  onFullScreenChange?: (isFullScreen: boolean) => void;
  /** The play position in seconds, with fractions. */
  onProgress?: (seconds: number) => void;
  onEnd?: () => void;
  /** Content drawn below the video in one scrolling page; hidden in full screen. */
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  ref?: React.Ref<VideoPlayerHandle>;
}

export type VideoPlayerComponent = (props: VideoPlayerProps) => React.JSX.Element;
