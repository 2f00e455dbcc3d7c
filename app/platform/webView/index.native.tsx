import React, { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';
import type { WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import { bridgeData, composePageDocument, nativeBridgeScript, randomToken, webOrigin } from './pageDocument';
import type { WebViewComponent, WebViewProps } from './types';

export type { WebViewComponent, WebViewProps, WebViewSource } from './types';

// The phone's web view with the browser build's rules: HTML content runs only the view's scripts (its page
// allows none, the view injects its own past that) and stays on its page; a web page may go on within its
// own origin; every post carries the view's channel, which the bridge keeps from the page's own frames.

/** What the view shows: HTML content (with the base address it was given), or a page of `origin`. */
export type ShownPage = { kind: 'html'; baseUrl?: string } | { kind: 'web'; origin: string };

const ownDocument = /^(about:(blank|srcdoc)|data:)/i;

/**
 * Whether a load may go ahead. HTML content loads its own document (which iOS asks about, before the first
 * load has ended) and frames of its own markup, nothing else: links, forms and refreshes are refused. A web
 * page goes on only to pages of its own origin; its own frames load.
 */
export function mayLoad(
  page: ShownPage,
  request: Pick<ShouldStartLoadRequest, 'url'> & { isTopFrame?: boolean },
  loaded: boolean,
): boolean {
  const topFrame = request.isTopFrame !== false;
  if (page.kind === 'web') return !topFrame || webOrigin(request.url) === page.origin;
  if (!topFrame) return /^about:srcdoc$/i.test(request.url);
  if (loaded) return false;
  const base = page.baseUrl ? webOrigin(page.baseUrl) : null;
  return ownDocument.test(request.url) || (base !== null && webOrigin(request.url) === base);
}

/** The text of a post that came over `channel` from the shown page, else null. */
export function postedText(
  event: { data: string; url?: string },
  channel: string,
  page: ShownPage,
): string | null {
  let message: unknown;
  try {
    message = JSON.parse(event.data);
  } catch {
    return null;
  }
  const data = bridgeData(message, channel);
  if (data === null) return null;
  if (page.kind === 'web' && webOrigin(event.url ?? '') !== page.origin) return null;
  return data;
}

const everyOrigin = ['*'];

function Spinner(): React.JSX.Element {
  return (
    <View style={styles.loading}>
      <ActivityIndicator color="#999999" />
    </View>
  );
}

function NoPage(): React.JSX.Element {
  return <View style={styles.page} />;
}

export const WebView: WebViewComponent = ({
  source,
  injectedJavaScript,
  onMessage,
  onLoadEnd,
  onError,
  startInLoadingState,
  scalesPageToFit,
  style,
  testID,
}: WebViewProps) => {
  const html = 'html' in source ? source.html : undefined;
  const baseUrl = 'html' in source ? source.baseUrl : undefined;
  const uri = 'uri' in source ? source.uri : undefined;
  const [channel] = useState(randomToken);
  const bridge = useMemo(() => nativeBridgeScript(channel), [channel]);

  const shown = useMemo(() => {
    if (html !== undefined) {
      const page: ShownPage = { kind: 'html', baseUrl };
      return { page, source: { html: composePageDocument(html, { baseUrl }), baseUrl: baseUrl ?? '' } };
    }
    const origin = uri === undefined ? null : webOrigin(uri);
    if (origin === null) return null;
    const page: ShownPage = { kind: 'web', origin };
    return { page, source: { uri: uri! } };
  }, [html, baseUrl, uri]);

  const [failed, setFailed] = useState(false);
  const loaded = useRef(false);
  useEffect(() => {
    loaded.current = false;
    setFailed(false);
  }, [shown]);

  const callbacks = useRef({ onMessage, onLoadEnd, onError });
  useEffect(() => {
    callbacks.current = { onMessage, onLoadEnd, onError };
  });
  const unloadable = shown === null || failed;
  useEffect(() => {
    if (shown === null) callbacks.current.onError?.();
  }, [shown]);

  return (
    <View style={[styles.box, style]} testID={testID}>
      {unloadable ? (
        <NoPage />
      ) : (
        <NativeWebView
          source={shown.source}
          originWhitelist={everyOrigin}
          injectedJavaScriptBeforeContentLoaded={bridge}
          injectedJavaScript={injectedJavaScript}
          onMessage={(event: WebViewMessageEvent) => {
            const text = postedText(event.nativeEvent, channel, shown.page);
            if (text !== null) callbacks.current.onMessage?.(text);
          }}
          onShouldStartLoadWithRequest={(request) => mayLoad(shown.page, request, loaded.current)}
          onLoad={() => {
            loaded.current = true;
            callbacks.current.onLoadEnd?.();
          }}
          onError={() => {
            setFailed(true);
            callbacks.current.onError?.();
          }}
          renderError={NoPage}
          startInLoadingState={startInLoadingState}
          renderLoading={Spinner}
          scalesPageToFit={scalesPageToFit}
          javaScriptEnabled
          domStorageEnabled
          saveFormDataDisabled
          setSupportMultipleWindows={false}
          allowFileAccess={false}
          decelerationRate="normal"
          automaticallyAdjustContentInsets={false}
          style={styles.page}
        />
      )}
    </View>
  );
};

const styles = StyleSheet.create({
  // Callers size the view (a height, or flex: 1 to fill).
  box: { overflow: 'hidden', backgroundColor: '#ffffff' },
  page: { flex: 1, backgroundColor: '#ffffff' },
  loading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
