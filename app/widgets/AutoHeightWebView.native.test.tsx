/*
 * Checks the phone side of AutoHeightWebView through the props that reach the native web view
 * mock. Height reports go straight into onMessage, wrapped in the channel envelope read from the
 * injected script. The second test inspects the source instead, for how relative addresses
 * resolve.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { nativeProps } from '../platform/webView/nativeWebViewMock';
import { AutoHeightWebView } from './AutoHeightWebView';

// Jest lifts these mocks above the imports, so the component already sees them when it loads.
jest.mock('../services/AppConstants', () => ({ isAndroid: true }));
jest.mock('../services/settings', () => ({ settings: { serverOrigin: 'https://edu.example' } }));

const height = () => StyleSheet.flatten(screen.getByTestId('auto-height-web-view').props.style).height;

describe('AutoHeightWebView on the phone', () => {
  it('follows the height its page reports over the channel, and nothing else', async () => {
    await render(<AutoHeightWebView body="<p>内容</p>" />);
    const props = nativeProps();
    expect(props.injectedJavaScript).toContain('setHeight');
    // The channel is taken from the script injected before the content, so a report carries the
    // same id as the page's own messages would.
    const channel = /var channel = "([0-9a-f]+)"/.exec(props.injectedJavaScriptBeforeContentLoaded!)![1]!;
    const report = (data: string, sentOver = channel) =>
      act(() =>
        props.onMessage!({
          nativeEvent: { data: JSON.stringify({ channel: sentOver, data }), url: 'about:blank' },
        } as never),
      );
    expect(height()).toBe(150);

    await report('{"type":"setHeight","height":900}');
    expect(height()).toBe(900);
    // A string height, a negative one and text that is not JSON all give null, which leaves 900
    // standing.
    for (const malformed of ['{"type":"setHeight","height":"400"}', '{"type":"setHeight","height":-1}', 'x'])
      await report(malformed);
    // Well formed but sent over another channel: 400 is above the minimum, so it would show if it
    // were accepted.
    await report('{"type":"setHeight","height":400}', 'guessed');
    expect(height()).toBe(900);
    await report('{"type":"setHeight","height":80}');
    expect(height()).toBe(150);
  });

  it('resolves a picture named by a server path against the server', async () => {
    await render(<AutoHeightWebView body={'<img src="/files/news/7.png">'} />);
    const { html, baseUrl } = nativeProps().source as { html: string; baseUrl: string };
    expect(baseUrl).toBe('https://edu.example');
    // The page's own base decides what its relative addresses name.
    const base = /<base href="([^"]*)">/.exec(html)?.[1] ?? 'about:blank';
    // Without a base tag the fallback is about:blank, against which a path cannot be resolved, so
    // the URL constructor throws and the test fails.
    expect(new URL('/files/news/7.png', base).href).toBe('https://edu.example/files/news/7.png');
  });
});
