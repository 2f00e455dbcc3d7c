import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PdfViewProps {
  /** The document address; `cache` off loads it afresh each time. */
  source: { uri: string; cache?: boolean };
  /** The page to show, from 1; a new value turns the view to it. Pages show one at a time, stacked vertically. */
  process: number;
  /** A new value turns the view to `process` again, even when `process` itself did not change. */
  turnKey?: number;
  onLoadComplete?: (numberOfPages: number) => void;
  /** The page shown, from 1, and the page count, whenever the page changes. */
  onPageChanged?: (page: number, numberOfPages: number) => void;
  /** Called after `onPageChanged` when the page shown is the last one. */
  onFinish?: (page: number) => void;
  onPageSingleTap?: () => void;
  /** A document that fails to load reports here and nowhere else. */
  onError?: (error: Error) => void;
  /** Its size; without one it fills its parent. */
  style?: StyleProp<ViewStyle>;
}

export type PdfViewComponent = (props: PdfViewProps) => React.JSX.Element;
