import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface VideoPlayerHandle {
  pause(): void;
  /** Leaves full screen; does nothing outside it. */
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
  /** The furthest position reached before, in whole seconds; seeking is not limited by it. */
  maxProgress?: number;
  /** The last position, in whole seconds: playing starts there (from the start once it is at the end). */
  latestProgress?: number;
  onFullScreenChange?: (isFullScreen: boolean) => void;
  /** The play position in seconds, with fractions; reported once the user has started playing. */
  onProgress?: (seconds: number) => void;
  onEnd?: () => void;
  /** Content drawn below the video in one scrolling page; hidden (not unmounted) in full screen. */
  children?: React.ReactNode;
  /**
   * The content takes exactly the page's height below the video, for content that scrolls itself
   * (lists, tabs); otherwise it takes its own height and the page scrolls.
   */
  contentFillsPage?: boolean;
  style?: StyleProp<ViewStyle>;
  ref?: React.Ref<VideoPlayerHandle>;
}

export type VideoPlayerComponent = (props: VideoPlayerProps) => React.JSX.Element;
