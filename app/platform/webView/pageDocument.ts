// The page side of the message bridge: posts go to the hosting app window. One-argument
// `postMessage` calls, the form phone web views use, are sent there too.
export const bridgeScript = `(function () {
  var send = function (data) { window.parent.postMessage(String(data), '*'); };
  window.ReactNativeWebView = { postMessage: send };
  var own = window.postMessage;
  window.postMessage = function (data) {
    if (arguments.length < 2) return send(data);
    return own.apply(window, arguments);
  };
})();`;

function scriptTag(source: string): string {
  // Keep the script's text from ending the element early.
  return `<script>${source.replace(/<\/(script)/gi, '<\\/$1')}</script>`;
}

function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** The page text for HTML content: the bridge before the content, the injected script after it. */
export function composePageDocument(html: string, injectedScript?: string, baseUrl?: string): string {
  const head = (baseUrl ? `<base href="${escapeAttribute(baseUrl)}">` : '') + scriptTag(bridgeScript);
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html)?.[0] ?? '';
  const tail = injectedScript ? scriptTag(injectedScript) : '';
  return doctype + head + html.slice(doctype.length) + tail;
}

/** Only web addresses load in the view; anything else (javascript:, data:...) gives null. */
export function webAddress(uri: string): string | null {
  try {
    const address = new URL(uri, window.location.href);
    return address.protocol === 'http:' || address.protocol === 'https:' ? address.href : null;
  } catch {
    return null;
  }
}
