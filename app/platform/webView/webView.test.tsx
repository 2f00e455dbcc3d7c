/*
 * Tests the browser web view in two layers. The page texts and small helpers are checked first,
 * mostly by parsing the result and looking at where elements land. Then `WebView` is rendered, and
 * the tests play the frame's part by posting messages in its name and firing its load events. The
 * channel is random, so they read it from the drawn frame before posting.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { WebView, withoutRefresh } from './index.web';
import {
  afterContentScript,
  bridgeData,
  bridgeScript,
  composePageDocument,
  pageFontFamily,
  pageStyle,
  webOrigin,
} from './pageDocument';
import { frameChannel, postFrom as post } from './webViewTestKit';

/**
 * A parsed document never runs its scripts, so hostile markup can be inspected as elements without
 * taking effect.
 */
const parse = (page: string): Document => new DOMParser().parseFromString(page, 'text/html');

/**
 * Each of the first four pieces posts its own number by a different way of running script: an
 * event handler, a script element, a `javascript:` address and a nested frame. The open `title="`
 * at the end finds no closing quote, so the parser loses whatever follows it, the comment opener
 * included.
 */
const hostile = [
  '<img src=x onerror="parent.postMessage(1, \'*\')">',
  '<script>parent.postMessage(2, "*")</script>',
  '<a href="javascript:parent.postMessage(3, \'*\')">链接</a>',
  '<iframe srcdoc="<script>parent.parent.postMessage(4, \'*\')</script>"></iframe>',
  // Markup left open at the end must not swallow a script of the view.
  '<p title="',
  '<!--',
].join('');

describe('composePageDocument', () => {
  // The injected text holds a closing script tag on purpose: written out raw, it would end the
  // view's own element halfway through.
  const page = composePageDocument(`<!DOCTYPE html><html><body>${hostile}</body></html>`, {
    scripts: [bridgeScript('c0ffee'), afterContentScript('var t = "</script>";', 'n0nce')],
    nonce: 'n0nce',
  });
  const document = parse(page);
  // Gives undefined when the page has no policy element, which is how a page with `pageScripts` is
  // recognised below.
  const policyOf = (text: string) =>
    parse(text)
      .querySelector('meta[http-equiv="Content-Security-Policy"]')
      ?.getAttribute('content')
      ?.split(';')
      .map((part) => part.trim());

  it('lets only its own scripts run: a nonce policy without inline scripts, and no nonce in the content', () => {
    expect(policyOf(page)).toEqual(["script-src 'nonce-n0nce'", "object-src 'none'", "base-uri 'none'"]);
    expect(page).not.toContain('unsafe-inline');
    const scripts = [...document.querySelectorAll('script')];
    // Three elements, not four: the script in the `srcdoc` attribute is only text here. The
    // content's own script stays in the page, but without the nonce the policy refuses it.
    expect(scripts.map((script) => script.getAttribute('nonce'))).toEqual(['n0nce', 'n0nce', null]);
    expect(scripts[2].textContent).toBe('parent.postMessage(2, "*")');
  });

  it('puts the policy first and its scripts before the content, unbroken by their text', () => {
    // A policy in a meta element governs only what comes after it, so nothing but the doctype may
    // stand before it.
    expect(page.startsWith('<!DOCTYPE html><meta http-equiv="Content-Security-Policy"')).toBe(true);
    const [, own, content] = [...document.querySelectorAll('script')];
    expect(own.parentElement!.tagName).toBe('HEAD');
    expect(own.textContent).toContain('"var t = \\"\\u003c/script>\\";"');
    expect(content.parentElement!.tagName).toBe('BODY');
  });

  it('runs no script at all without a nonce, and the page’s own on a page of the app’s server', () => {
    expect(policyOf(composePageDocument('<p>x</p>', {}))?.[0]).toBe("script-src 'none'");
    expect(policyOf(composePageDocument('<p>x</p>', { pageScripts: true }))).toBeUndefined();
  });

  it('draws the content in the app font, long words wrapped', () => {
    expect(document.querySelector('style')!.textContent).toBe(pageStyle);
    expect(pageStyle).toBe(`body { font-family: ${pageFontFamily}; overflow-wrap: anywhere; }`);
    expect(pageFontFamily).toMatch(/Noto Sans CJK SC.*sans-serif$/);
  });
});

describe('withoutRefresh', () => {
  // The second row needs the trimming and lower-casing, and in the third `&#114;` is the letter r,
  // which only a parser decodes. In the fourth, a parser without scripting sees the meta as part
  // of a `title` value, but a frame that runs scripts ends the `noscript` at its first closing tag
  // and would obey the refresh. Removing the whole `noscript` covers both readings.
  it.each([
    ['<p>一</p><meta http-equiv="refresh" content="0;url=https://elsewhere.example">', false],
    ['<META HTTP-EQUIV=" Refresh " CONTENT="1">', false],
    ['<meta http-equiv="&#114;efresh" content="0">', false],
    ['<noscript><p title="</noscript><meta http-equiv=refresh content=0>"></p></noscript>', false],
  ])('%s loses its refresh', (html, kept) => {
    const page = parse(withoutRefresh(html));
    expect(page.querySelectorAll('meta[http-equiv], noscript').length > 0).toBe(kept);
  });

  it('keeps every other tag, and text without them as it is', () => {
    const page = '<!DOCTYPE html><html><head><meta charset="utf-8"></head><body><p>二</p></body></html>';
    expect(withoutRefresh('<p>二 <b>refresh</b></p>')).toBe('<p>二 <b>refresh</b></p>');
    // This page does get parsed, because it has a meta tag, but with nothing to drop the original
    // string is returned, not a rewritten one. Once something is dropped the text is written anew,
    // so the next case compares parsed elements.
    expect(withoutRefresh(page)).toBe(page);
    const cut = parse(withoutRefresh(`${page}<meta http-equiv="refresh" content="0">`));
    expect(cut.querySelector('meta[charset]')).not.toBeNull();
    expect(cut.body.textContent).toBe('二');
  });
});

describe('webOrigin', () => {
  // Port 443 goes because it is the default for https, while 4318 stays. A user name and password
  // are skipped, so they can't pass for the host.
  it.each([
    ['https://School.example/report?id=1', 'https://school.example'],
    ['https://school.example:443/a', 'https://school.example'],
    ['http://127.0.0.1:4318/r', 'http://127.0.0.1:4318'],
    ['https://user:pw@school.example/a', 'https://school.example'],
    ['about:blank', null],
    ['javascript:alert(1)', null],
    ['', null],
  ])('%s gives %s', (address, origin) => {
    expect(webOrigin(address)).toBe(origin);
  });
});

describe('bridgeData', () => {
  // The view's channel is `c1`. The number 5 is refused even on the right channel, since only text
  // is passed on, and null needs its own check because its `typeof` is also 'object'.
  it.each([
    [{ channel: 'c1', data: '{"a":1}' }, '{"a":1}'],
    [{ channel: 'c2', data: 'x' }, null],
    [{ data: 'x' }, null],
    [{ channel: 'c1', data: 5 }, null],
    ['{"a":1}', null],
    [null, null],
  ])('%j gives %j', (message, data) => {
    expect(bridgeData(message, 'c1')).toBe(data);
  });
});

describe('WebView', () => {
  // Built from the test window's own origin, so the view takes the fetching path and not the plain
  // `src` one.
  const ownPage = `${window.location.origin}/reports/grade?id=1`;
  const fetchReplying = (reply: () => Promise<Response>) =>
    vi.spyOn(globalThis, 'fetch').mockImplementation(reply);
  afterEach(() => vi.restoreAllMocks());

  it('passes on only what its own page posts on its channel', () => {
    const onMessage = vi.fn();
    const { container } = render(
      <WebView source={{ html: '<p>内容</p>' }} onMessage={onMessage} style={{ height: 150 }} />,
    );
    const frame = container.querySelector('iframe')!;
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    const channel = frameChannel(frame);
    const height = '{"type":"setHeight","height":900}';

    // Only this post meets every condition. Each later one breaks something: the source is the
    // app's window or none, the origin is not "null", or the channel is absent or wrong.
    post(frame.contentWindow, { channel, data: height });
    post(window, { channel, data: '1' });
    post(null, { channel, data: '2' });
    post(frame.contentWindow, { channel, data: '3' }, 'https://elsewhere.example');
    // A page the frame was sent to does not know the channel.
    post(frame.contentWindow, '{"type":"setHeight","height":4}');
    post(frame.contentWindow, { channel: 'guessed', data: '5' });

    expect(onMessage.mock.calls).toEqual([[height]]);
  });

  // The two views show identical content, so any difference between their tokens comes from
  // `randomToken` and not from the HTML.
  it('gives every view its own channel and every page its own nonce', () => {
    const { container } = render(
      <>
        <WebView source={{ html: '<p>一</p>' }} />
        <WebView source={{ html: '<p>一</p>' }} />
      </>,
    );
    const [first, second] = [...container.querySelectorAll('iframe')];
    expect(frameChannel(first)).not.toBe(frameChannel(second));
    const nonce = (frame: HTMLIFrameElement) => /'nonce-([0-9a-f]+)'/.exec(frame.getAttribute('srcdoc')!)![1];
    expect(nonce(first)).toHaveLength(32);
    expect(nonce(first)).not.toBe(nonce(second));
  });

  it('puts HTML content back when its frame has been sent elsewhere', () => {
    const { container } = render(<WebView source={{ html: '<p>内容</p>' }} />);
    const first = container.querySelector('iframe')!;
    fireEvent.load(first);
    // The first load is the content itself; a second in the same frame means it went elsewhere.
    // That raises the generation from 0 to 1, which changes the frame's key, so React replaces the
    // element instead of updating it.
    fireEvent.load(first);
    const again = container.querySelector('iframe')!;
    expect(again).not.toBe(first);
    expect(again.getAttribute('srcdoc')).toContain('<p>内容</p>');
  });

  it('shows a page of the app’s own origin apart from the app, with the bridge before its scripts', async () => {
    const served = '<!DOCTYPE html><html><body><script>window.postMessage("hi")</script></body></html>';
    const fetched = fetchReplying(async () => new Response(served));
    const onMessage = vi.fn();
    const { container } = render(
      <WebView source={{ uri: ownPage }} injectedJavaScript="var x = 1;" onMessage={onMessage} />,
    );
    await waitFor(() => expect(container.querySelector('iframe')).not.toBeNull());
    // The view listens once the page it fetched is drawn.
    await act(async () => undefined);
    expect(fetched.mock.calls[0]![0]).toBe(ownPage);
    const frame = container.querySelector('iframe')!;
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    expect(frame.hasAttribute('src')).toBe(false);
    const page = parse(frame.getAttribute('srcdoc')!);
    expect(page.querySelector('meta[http-equiv="Content-Security-Policy"]')).toBeNull();
    // Order matters: the page's script posts as soon as it runs, so the bridge has to have
    // replaced `window.postMessage` by then. The injected script stands second but only registers
    // itself to run after parsing.
    const scripts = [...page.querySelectorAll('script')].map((script) => script.textContent ?? '');
    expect(scripts[0]).toContain(`var channel = "${frameChannel(frame)}"`);
    expect(scripts[1]).toContain('"var x = 1;"');
    expect(scripts[2]).toBe('window.postMessage("hi")');

    post(frame.contentWindow, { channel: frameChannel(frame), data: '{"status":"0"}' });
    // Right window and right channel, yet refused: a sandboxed frame posts from "null", never from
    // the app's origin.
    post(frame.contentWindow, { channel: frameChannel(frame), data: 'x' }, window.location.origin);
    expect(onMessage.mock.calls).toEqual([['{"status":"0"}']]);
  });

  it('loads a page of another origin in the sandbox as it is, and hears nothing from it', () => {
    const onMessage = vi.fn();
    const { container } = render(
      <WebView source={{ uri: 'https://elsewhere.example/page' }} onMessage={onMessage} />,
    );
    const frame = container.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe('https://elsewhere.example/page');
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    // Even the origin "null" brings nothing through, because the view adds no message listener
    // when it has no page document of its own.
    post(frame.contentWindow, '{"status":"0"}', 'null');
    post(frame.contentWindow, '{"status":"0"}', 'https://elsewhere.example');
    expect(onMessage).not.toHaveBeenCalled();
  });

  // The first address is turned down before any fetch, so it needs no reply; the second fails in
  // the fetch itself. Both set `failed`, which also hides the spinner that `startInLoadingState`
  // asks for.
  it.each([
    ['an address that is no web address', 'javascript:alert(1)', null],
    ['a page that cannot be fetched', ownPage, () => Promise.reject(new TypeError('offline'))],
  ])('%s ends in the failure, without a frame or a spinner', async (_case, uri, reply) => {
    if (reply) fetchReplying(reply);
    const onError = vi.fn();
    const { container } = render(<WebView source={{ uri }} startInLoadingState onError={onError} />);
    await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    await act(async () => undefined);
    expect(container.querySelector('iframe')).toBeNull();
    expect(container.querySelector('[role="progressbar"]')).toBeNull();
  });
});
