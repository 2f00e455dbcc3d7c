// The page texts and scripts of the web view, shared by the browser and the phone.

/** The app's own type face, so that HTML content reads like the rest of the app. */
export const pageFontFamily = "-apple-system, 'PingFang SC', 'Noto Sans CJK SC', 'Noto Sans SC', sans-serif";

/** The base style of HTML content: the app font, and long words wrapped instead of running off. */
export const pageStyle = `body { font-family: ${pageFontFamily}; overflow-wrap: anywhere; }`;

/**
 * A fresh unguessable text for one page: its script nonce or its message channel. Without the system's
 * random source (a phone's JS engine), the engine's own: the page never sees it.
 */
export function randomToken(): string {
  const bytes = new Uint8Array(16);
  const random = (globalThis as { crypto?: { getRandomValues?: (array: Uint8Array) => unknown } }).crypto;
  if (random?.getRandomValues) random.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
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
 * The page side of the message bridge in the browser: posts go to the hosting app window. One-argument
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

/**
 * The page side of the message bridge on the phone, run before the page's own scripts in its main frame:
 * the web view's posting function is kept out of the page's reach and every post carries the channel,
 * which frames inside the page never learn. One-argument `postMessage` calls are posted too.
 */
export function nativeBridgeScript(channel: string): string {
  return `(function () {
  var bridge = window.ReactNativeWebView;
  if (!bridge || typeof bridge.postMessage !== 'function') return;
  var channel = ${JSON.stringify(channel)};
  var send = function (data) {
    bridge.postMessage(JSON.stringify({ channel: channel, data: String(data) }));
  };
  var wrapped = { postMessage: send };
  try {
    Object.defineProperty(window, 'ReactNativeWebView', { value: wrapped, writable: false, configurable: false });
  } catch (e) {
    window.ReactNativeWebView = wrapped;
  }
  var own = window.postMessage;
  window.postMessage = function (data) {
    if (arguments.length < 2) return send(data);
    return own.apply(window, arguments);
  };
})();
true;`;
}

// A script's text as a JavaScript string that cannot end the element it sits in.
function scriptLiteral(source: string): string {
  return JSON.stringify(source).replace(/</g, '\\u003c');
}

/** Runs `source` once the content is parsed, in the page's global scope, as a script after the content would. */
export function afterContentScript(source: string, nonce: string): string {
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
  baseUrl?: string;
  /** The view's own scripts, run in order before the content; they carry `nonce`. */
  scripts?: readonly string[];
  nonce?: string;
  /** A page of the app's own server, whose scripts run as well; otherwise only `scripts` run. */
  pageScripts?: boolean;
}

/**
 * The page text for HTML content. Unless `pageScripts`, the content's own scripts, event handlers and
 * `javascript:` addresses never run: the page's policy lets only scripts with this page's nonce run (none
 * without one: the phone injects its scripts past the policy), and those are ours, all placed before the
 * content so that no markup of the content can swallow them.
 */
export function composePageDocument(
  html: string,
  { baseUrl, scripts = [], nonce = '', pageScripts = false }: PageDocumentOptions,
): string {
  const allowed = nonce ? `'nonce-${nonce}'` : "'none'";
  const policy = `script-src ${allowed}; object-src 'none'; base-uri 'none'`;
  const head =
    (baseUrl ? `<base href="${escapeAttribute(baseUrl)}">` : '') +
    (pageScripts ? '' : `<meta http-equiv="Content-Security-Policy" content="${policy}">`) +
    `<style>${pageStyle}</style>` +
    scripts.map((source) => scriptTag(source, nonce)).join('');
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html)?.[0] ?? '';
  return doctype + head + html.slice(doctype.length);
}

/** The origin of an http or https address (scheme, host and port as written, lower case), else null. */
export function webOrigin(address: string): string | null {
  const found = /^(https?):\/\/(?:[^@/?#]*@)?([^/?#]+)/i.exec(address.trim());
  if (!found) return null;
  const scheme = found[1]!.toLowerCase();
  const host = found[2]!.toLowerCase().replace(scheme === 'https' ? /:443$/ : /:80$/, '');
  return `${scheme}://${host}`;
}
