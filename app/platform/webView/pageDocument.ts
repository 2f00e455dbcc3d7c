/** The app's own type face, so that HTML content reads like the rest of the app. */
export const pageFontFamily = "-apple-system, 'PingFang SC', 'Noto Sans CJK SC', 'Noto Sans SC', sans-serif";

/** A fresh unguessable text for one page: its script nonce or its message channel. */
export function randomToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** What the page bridge posts: the page's own channel, so a document the frame navigates to cannot speak. */
export interface BridgeMessage {
  channel: string;
  data: string;
}

/** The text a bridge message carries when it came over `channel`, otherwise null. */
export function bridgeData(message: unknown, channel: string): string | null {
  if (typeof message !== 'object' || message === null) return null;
  const { channel: sent, data } = message as Partial<BridgeMessage>;
  return sent === channel && typeof data === 'string' ? data : null;
}

/**
 * The page side of the message bridge: posts go to the hosting app window. One-argument
 * `postMessage` calls, the form phone web views use, are sent there too.
 */
export function bridgeScript(channel: string): string {
  return `(function () {
  var channel = ${JSON.stringify(channel)};
  var send = function (data) { window.parent.postMessage({ channel: channel, data: String(data) }, '*'); };
  window.ReactNativeWebView = { postMessage: send };
  var own = window.postMessage;
  window.postMessage = function (data) {
    if (arguments.length < 2) return send(data);
    return own.apply(window, arguments);
  };
})();`;
}

// A script's text as a JavaScript string that cannot end the element it sits in.
function scriptLiteral(source: string): string {
  return JSON.stringify(source).replace(/</g, '\\u003c');
}

// Runs `source` once the content is parsed, in the page's global scope, as a script after the content would.
function afterContentScript(source: string, nonce: string): string {
  return `document.addEventListener('DOMContentLoaded', function () {
  var script = document.createElement('script');
  script.nonce = ${JSON.stringify(nonce)};
  script.text = ${scriptLiteral(source)};
  (document.body || document.documentElement).appendChild(script);
});`;
}

function scriptTag(source: string, nonce: string): string {
  return `<script nonce="${nonce}">${source.replace(/<\/(script)/gi, '<\\/$1')}</script>`;
}

function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

export interface PageDocumentOptions {
  /** Script run once the content is parsed. */
  injectedScript?: string;
  baseUrl?: string;
  /** Nonce of the page's own scripts; only scripts carrying it run. */
  nonce: string;
  /** The bridge's channel (see `bridgeData`). */
  channel: string;
}

/**
 * The page text for HTML content. The content's own scripts, event handlers and `javascript:` addresses
 * never run: the page's policy lets only scripts with this page's nonce run, and those are ours, all
 * placed before the content so that no markup of the content can swallow them.
 */
export function composePageDocument(
  html: string,
  { injectedScript, baseUrl, nonce, channel }: PageDocumentOptions,
): string {
  const policy = `script-src 'nonce-${nonce}'; object-src 'none'; base-uri 'none'`;
  const head =
    (baseUrl ? `<base href="${escapeAttribute(baseUrl)}">` : '') +
    `<meta http-equiv="Content-Security-Policy" content="${policy}">` +
    `<style>body { font-family: ${pageFontFamily}; }</style>` +
    scriptTag(bridgeScript(channel), nonce) +
    (injectedScript ? scriptTag(afterContentScript(injectedScript, nonce), nonce) : '');
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html)?.[0] ?? '';
  return doctype + head + html.slice(doctype.length);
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
