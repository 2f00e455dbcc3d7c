import { render } from '@testing-library/react';
import { WebView } from './index.web';
import { bridgeData, composePageDocument, pageFontFamily } from './pageDocument';
import { frameChannel, postFrom as post } from './webViewTestKit';

const parse = (page: string): Document => new DOMParser().parseFromString(page, 'text/html');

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
  const page = composePageDocument(`<!DOCTYPE html><html><body>${hostile}</body></html>`, {
    injectedScript: 'var t = "</script>";',
    nonce: 'n0nce',
    channel: 'c0ffee',
  });
  const document = parse(page);

  it('lets only its own scripts run: a nonce policy without inline scripts, and no nonce in the content', () => {
    const policy = document
      .querySelector('meta[http-equiv="Content-Security-Policy"]')!
      .getAttribute('content')!;
    expect(policy.split(';').map((part) => part.trim())).toEqual([
      "script-src 'nonce-n0nce'",
      "object-src 'none'",
      "base-uri 'none'",
    ]);
    expect(page).not.toContain('unsafe-inline');
    const scripts = [...document.querySelectorAll('script')];
    expect(scripts.map((script) => script.getAttribute('nonce'))).toEqual(['n0nce', 'n0nce', null]);
    expect(scripts[2].textContent).toBe('parent.postMessage(2, "*")');
  });

  it('puts the policy first and its scripts before the content, unbroken by their text', () => {
    expect(page.startsWith('<!DOCTYPE html><meta http-equiv="Content-Security-Policy"')).toBe(true);
    const [, own, content] = [...document.querySelectorAll('script')];
    expect(own.parentElement!.tagName).toBe('HEAD');
    expect(own.textContent).toContain('"var t = \\"\\u003c/script>\\";"');
    expect(content.parentElement!.tagName).toBe('BODY');
  });

  it('draws the content in the app font unless the content says otherwise', () => {
    expect(document.querySelector('style')!.textContent).toBe(`body { font-family: ${pageFontFamily}; }`);
    expect(pageFontFamily).toMatch(/Noto Sans CJK SC.*sans-serif$/);
  });
});

describe('bridgeData', () => {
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
  it('passes on only what its own page posts on its channel', () => {
    const onMessage = vi.fn();
    const { container } = render(
      <WebView source={{ html: '<p>内容</p>' }} onMessage={onMessage} style={{ height: 150 }} />,
    );
    const frame = container.querySelector('iframe')!;
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    const channel = frameChannel(frame);
    const height = '{"type":"setHeight","height":900}';

    post(frame.contentWindow, { channel, data: height });
    post(window, { channel, data: '1' });
    post(null, { channel, data: '2' });
    post(frame.contentWindow, { channel, data: '3' }, 'https://elsewhere.example');
    // A page the frame was sent to (a refresh in the content) does not know the channel.
    post(frame.contentWindow, '{"type":"setHeight","height":4}');
    post(frame.contentWindow, { channel: 'guessed', data: '5' });

    expect(onMessage.mock.calls).toEqual([[height]]);
  });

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

  it('loads only web addresses', () => {
    const { container, rerender } = render(
      <WebView source={{ uri: 'https://school.example/report?id=1' }} />,
    );
    expect(container.querySelector('iframe')!.getAttribute('src')).toBe('https://school.example/report?id=1');
    rerender(<WebView source={{ uri: 'javascript:alert(1)' }} />);
    expect(container.querySelector('iframe')!.getAttribute('src')).toBe('about:blank');
  });
});
