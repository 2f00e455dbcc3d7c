import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type WebViewSource = { uri: string } | { html: string; baseUrl?: string };

export interface WebViewProps {
  /** A web address (http or https), or HTML text loaded as the page. */
  source: WebViewSource;
  /**
   * Script run in the page when it has loaded. The page posts texts to the app with
   * `window.ReactNativeWebView.postMessage(text)` (or the one-argument `window.postMessage(text)`).
   */
  injectedJavaScript?: string;
  /** Each text the shown page posts; messages from anywhere else never arrive here. */
  onMessage?: (data: string) => void;
  onLoadEnd?: () => void;
  /** Shows a spinner over the view until the page has loaded. */
  startInLoadingState?: boolean;
  /** Scale the page to the view's width (Android only). */
  scalesPageToFit?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type WebViewComponent = (props: WebViewProps) => React.JSX.Element;
