import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type WebViewSource = { uri: string } | { html: string; baseUrl?: string };

/**
 * A web page or HTML content in a box of the caller's size.
 *
 * - HTML content runs none of its own scripts, event handlers or `javascript:` addresses (only
 *   `injectedJavaScript` runs), and never leaves its page: links, forms and refreshes go nowhere.
 * - A web address (http or https only) loads with its own scripts. In the browser the page runs apart from
 *   the app (its own origin, never the app's), and only a page of the app's own origin gets the bridge and
 *   `injectedJavaScript`; a page of another origin is shown and not heard. On the phone the page may go on
 *   to pages of its own origin, and no further.
 * - Messages arrive only from the shown page, over the view's own channel (and, for a web address, from
 *   that address's origin); anything else posted is dropped.
 */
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
  /** The page could not be loaded (no connection, an address that is no web address): the view stays empty. */
  onError?: () => void;
  /** Shows a spinner over the view until the page has loaded. */
  startInLoadingState?: boolean;
  /** Scale the page to the view's width (Android only). */
  scalesPageToFit?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type WebViewComponent = (props: WebViewProps) => React.JSX.Element;
