import React, { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { bridgeData, bridgeScript, composePageDocument, randomToken, webAddress } from './pageDocument';
import type { WebViewComponent, WebViewProps } from './types';

export type { WebViewComponent, WebViewProps, WebViewSource } from './types';

// HTML content runs in a sandboxed frame without the app's origin, where only the view's own scripts
// run. Web addresses load as they are; a page of the app's own origin also gets the bridge and the
// injected script after loading.

function injectInto(frame: HTMLIFrameElement | null, scripts: readonly string[]): void {
  let document: Document | null = null;
  try {
    document = frame?.contentDocument ?? null;
  } catch {
    // A page of another origin: it posts with window.parent.postMessage itself.
  }
  if (!document?.body) return;
  for (const source of scripts) {
    const script = document.createElement('script');
    script.text = source;
    document.body.appendChild(script);
  }
}

export const WebView: WebViewComponent = ({
  source,
  injectedJavaScript,
  onMessage,
  onLoadEnd,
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
  const pageDocument = useMemo(
    () =>
      html === undefined
        ? undefined
        : composePageDocument(html, {
            injectedScript: injectedJavaScript,
            baseUrl,
            nonce: randomToken(),
            channel,
          }),
    [html, injectedJavaScript, baseUrl, channel],
  );
  const address = useMemo(() => (uri === undefined ? null : webAddress(uri)), [uri]);
  const isHtml = pageDocument !== undefined;
  // Sandboxed HTML posts from the opaque origin "null"; a loaded page from its own origin.
  const expectedOrigin = isHtml ? 'null' : address ? new URL(address).origin : undefined;
  const content = pageDocument ?? address ?? '';
  const [loadedContent, setLoadedContent] = useState<string | null>(null);

  const onMessageRef = useRef(onMessage);
  useEffect(() => {
    onMessageRef.current = onMessage;
  });

  useEffect(() => {
    if (expectedOrigin === undefined) return undefined;
    const receive = (event: MessageEvent): void => {
      const shown = frame.current?.contentWindow;
      if (!shown || event.source !== shown || event.origin !== expectedOrigin) return;
      const data = bridgeData(event.data, channel);
      // A page of another origin has no bridge and posts its texts itself.
      if (data !== null) onMessageRef.current?.(data);
      else if (!isHtml && typeof event.data === 'string') onMessageRef.current?.(event.data);
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, [expectedOrigin, channel, isHtml]);

  const handleLoad = (): void => {
    setLoadedContent(content);
    if (!isHtml && address) {
      const bridge = bridgeScript(channel);
      injectInto(frame.current, injectedJavaScript ? [bridge, injectedJavaScript] : [bridge]);
    }
    onLoadEnd?.();
  };

  const frameProps =
    pageDocument !== undefined
      ? { srcDoc: pageDocument, sandbox: 'allow-scripts' }
      : { src: address ?? 'about:blank' };

  return (
    <View style={[styles.box, style]} testID={testID}>
      {React.createElement('iframe', {
        key: content,
        ref: frame,
        title: 'web-view',
        onLoad: handleLoad,
        style: frameStyle,
        ...frameProps,
      })}
      {startInLoadingState && loadedContent !== content && (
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
