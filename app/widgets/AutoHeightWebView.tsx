import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { WebView } from '../platform/webView';
import { isAndroid } from '../services/AppConstants';
import { settings } from '../services/settings';

export interface AutoHeightWebViewProps {
  /** A whole page, shown unchanged when not empty. */
  html?: string;
  /** An HTML fragment, used when `html` is absent or empty. */
  body?: string;
  /** Text colour of `body`; ignored for `html`. */
  color?: string;
  /** Applied after a base that fills the space given. */
  style?: StyleProp<ViewStyle>;
}

const MIN_HEIGHT = 150;

// The page reports its height every 100 ms while it changes; links never navigate. The web view runs
// no script of the content itself, only this one.
const measuringScript = `(function () {
  var start = function () {
    document.addEventListener('click', function (event) {
      var target = event.target;
      if (target && target.closest && target.closest('a, area')) event.preventDefault();
    }, true);
    // Keeps the margins of the first and last blocks inside the body, so its height covers them.
    if (document.body) document.body.style.display = 'flow-root';
    var last = null;
    setInterval(function () {
      var height = document.body ? document.body.scrollHeight : 0;
      if (height === last) return;
      last = height;
      if (window.ReactNativeWebView && window.ReactNativeWebView.postMessage) {
        window.ReactNativeWebView.postMessage(JSON.stringify({ type: 'setHeight', height: height }));
      }
    }, 100);
  };
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start);
})();`;

function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

export function pageText(
  html: string | undefined,
  body: string | undefined,
  color: string | undefined,
): string {
  if (html) return html;
  const colorStyle = color ? ` style="color: ${escapeAttribute(color)}"` : '';
  return `<div${colorStyle}>${body ?? ''}</div>`;
}

/** The new height for a page message, or null when the message is not a height report. */
export function reportedHeight(data: string): number | null {
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof message !== 'object' || message === null) return null;
  const { type, height } = message as { type?: unknown; height?: unknown };
  if (type !== 'setHeight' || typeof height !== 'number' || !Number.isFinite(height) || height <= 0)
    return null;
  return Math.max(height, MIN_HEIGHT);
}

/** Rich text of the server in a web view whose height follows its content, never below 150; relative addresses are the server's. */
export function AutoHeightWebView({ html, body, color, style }: AutoHeightWebViewProps): React.JSX.Element {
  const [height, setHeight] = useState(MIN_HEIGHT);
  return (
    <View style={[styles.box, style]}>
      <WebView
        testID="auto-height-web-view"
        source={{ html: pageText(html, body, color), baseUrl: settings.serverOrigin }}
        injectedJavaScript={measuringScript}
        startInLoadingState
        scalesPageToFit={isAndroid}
        onMessage={(data) => {
          const next = reportedHeight(data);
          if (next !== null) setHeight(next);
        }}
        style={{ height }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
});
