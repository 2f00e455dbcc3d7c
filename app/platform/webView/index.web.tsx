import React, { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import {
  afterContentScript,
  bridgeData,
  bridgeScript,
  composePageDocument,
  randomToken,
  webOrigin,
} from './pageDocument';
import type { WebViewComponent, WebViewProps } from './types';

export type { WebViewComponent, WebViewProps, WebViewSource } from './types';

// Every page runs in a frame sandboxed without any origin ("null"), so that no page reaches the app's
// document or its storage, whatever address it is on or goes to; only the bridge speaks to the app. HTML
// content runs none of its own scripts. A page of the app's own origin is fetched and shown the same way,
// with the bridge and the injected script before its own scripts; a page of another origin loads as it is.

/** Only web addresses load in the view; anything else (javascript:, data:...) gives null. */
function webAddress(uri: string): string | null {
  try {
    const address = new URL(uri, window.location.href);
    return address.protocol === 'http:' || address.protocol === 'https:' ? address.href : null;
  } catch {
    return null;
  }
}

/**
 * Content without what would send its frame elsewhere: refresh directives, which no policy stops. The frame
 * runs scripts, so `noscript` never shows there, and the parser here would read its text as markup: it goes.
 */
export function withoutRefresh(html: string): string {
  if (!/<(meta|noscript)/i.test(html)) return html;
  const parsed = new DOMParser().parseFromString(html, 'text/html');
  const dropped = [
    ...[...parsed.querySelectorAll('meta[http-equiv]')].filter(
      (meta) => meta.getAttribute('http-equiv')!.trim().toLowerCase() === 'refresh',
    ),
    ...parsed.querySelectorAll('noscript'),
  ];
  if (dropped.length === 0) return html;
  for (const element of dropped) element.remove();
  const doctype = parsed.doctype ? `<!DOCTYPE ${parsed.doctype.name}>` : '';
  return doctype + parsed.documentElement.outerHTML;
}

type Fetched = { state: 'loading' } | { state: 'failed' } | { state: 'loaded'; text: string; url: string };

/** The text of a page of the app's own origin, or nothing to fetch when `address` is null. */
function useOwnPage(address: string | null): Fetched | null {
  const [fetched, setFetched] = useState<{ address: string; page: Fetched } | null>(null);
  useEffect(() => {
    if (address === null) return undefined;
    const abort = new AbortController();
    const settle = (page: Fetched) => {
      if (!abort.signal.aborted) setFetched({ address, page });
    };
    // A refusal page of the server shows as the server wrote it, as a browser would show it.
    fetch(address, { signal: abort.signal, credentials: 'same-origin' })
      .then(async (reply) => settle({ state: 'loaded', text: await reply.text(), url: reply.url || address }))
      .catch(() => settle({ state: 'failed' }));
    return () => abort.abort();
  }, [address]);
  if (address === null) return null;
  return fetched?.address === address ? fetched.page : { state: 'loading' };
}

export const WebView: WebViewComponent = ({
  source,
  injectedJavaScript,
  onMessage,
  onLoadEnd,
  onError,
  startInLoadingState,
  style,
  testID,
}: WebViewProps) => {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const html = 'html' in source ? source.html : undefined;
  const baseUrl = 'html' in source ? source.baseUrl : undefined;
  const uri = 'uri' in source ? source.uri : undefined;

  // One channel per view: a document the frame navigates to later does not know it.
  const [channel] = useState(randomToken);
  const address = useMemo(() => (uri === undefined ? null : webAddress(uri)), [uri]);
  const own = address !== null && webOrigin(address) === webOrigin(window.location.href);
  const fetched = useOwnPage(own ? address : null);

  const pageDocument = useMemo(() => {
    const nonce = randomToken();
    const scripts = [bridgeScript(channel)];
    if (injectedJavaScript) scripts.push(afterContentScript(injectedJavaScript, nonce));
    if (html !== undefined) return composePageDocument(withoutRefresh(html), { baseUrl, scripts, nonce });
    if (fetched?.state === 'loaded')
      return composePageDocument(fetched.text, { baseUrl: fetched.url, scripts, nonce, pageScripts: true });
    return undefined;
  }, [html, baseUrl, fetched, injectedJavaScript, channel]);
  const failed = (uri !== undefined && address === null) || fetched?.state === 'failed';

  // HTML content that got away (past all the above) is put back.
  const [generation, setGeneration] = useState(0);
  const loads = useRef(0);
  const content = pageDocument ?? (own ? '' : address) ?? '';
  const frameKey = `${generation}:${content}`;
  useEffect(() => {
    loads.current = 0;
  }, [frameKey]);
  const [loadedKey, setLoadedKey] = useState<string | null>(null);

  const callbacks = useRef({ onMessage, onLoadEnd, onError });
  useEffect(() => {
    callbacks.current = { onMessage, onLoadEnd, onError };
  });

  useEffect(() => {
    if (failed) callbacks.current.onError?.();
  }, [failed]);

  const listening = pageDocument !== undefined;
  useEffect(() => {
    if (!listening) return undefined;
    const receive = (event: MessageEvent): void => {
      const shown = frame.current?.contentWindow;
      // A sandboxed frame posts from the opaque origin "null".
      if (!shown || event.source !== shown || event.origin !== 'null') return;
      const data = bridgeData(event.data, channel);
      if (data !== null) callbacks.current.onMessage?.(data);
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, [listening, channel]);

  const handleLoad = (): void => {
    loads.current += 1;
    if (loads.current > 1) {
      if (html !== undefined) setGeneration((value) => value + 1);
      return;
    }
    setLoadedKey(frameKey);
    callbacks.current.onLoadEnd?.();
  };

  const frameProps =
    pageDocument !== undefined
      ? { srcDoc: pageDocument }
      : address !== null && !own
        ? { src: address }
        : undefined;

  return (
    <View style={[styles.box, style]} testID={testID}>
      {frameProps &&
        React.createElement('iframe', {
          key: frameKey,
          ref: frame,
          title: 'web-view',
          sandbox: 'allow-scripts',
          onLoad: handleLoad,
          style: frameStyle,
          ...frameProps,
        })}
      {startInLoadingState && !failed && loadedKey !== frameKey && (
        <View style={styles.loading}>
          <ActivityIndicator color="#999999" />
        </View>
      )}
    </View>
  );
};

const frameStyle = { border: 0, flex: 1, width: '100%', minHeight: 0 };

const styles = StyleSheet.create({
  // Callers size the view (a height, or flex: 1 to fill).
  box: { overflow: 'hidden', backgroundColor: '#ffffff' },
  loading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
});
