import React, { useState } from 'react';
import { WebView, type WebViewProps } from '../../platform/webView';
import { LoadFailView } from '../../widgets/LoadStateViews';

/** A report page in the web view; a page that cannot be loaded gives the failure view, whose retry loads it again. */
export function ReportWebView(props: Omit<WebViewProps, 'onError'>): React.JSX.Element {
  const [load, setLoad] = useState({ attempt: 0, failed: false });
  if (load.failed)
    return (
      <LoadFailView onPress={() => setLoad(({ attempt }) => ({ attempt: attempt + 1, failed: false }))} />
    );
  return (
    <WebView key={load.attempt} {...props} onError={() => setLoad((now) => ({ ...now, failed: true }))} />
  );
}
