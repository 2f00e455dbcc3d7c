/*
 * Tests the phone web view from its rules up to its drawing. Two plain functions are checked by
 * tables: `mayLoad` for which addresses a page may go to, and `postedText` for which posts count.
 * Then `WebView` is drawn, and each test takes the props it handed down through `nativeProps()`
 * and calls them as the page or system would. Those props are kept from the latest drawing, so a
 * test has to render before it reads them.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import type { WebView as NativeWebView } from 'react-native-webview';
import { WebView, mayLoad, postedText, type ShownPage } from './index.native';
import { nativeProps } from './nativeWebViewMock';

type NativeProps = React.ComponentProps<typeof NativeWebView>;
/**
 * The channel is random for each view, so a test reads it back from the text of the injected
 * bridge script. With no script the pattern finds nothing and the lookup throws, which fails the
 * test at once.
 */
const channelOf = (props: NativeProps): string =>
  /var channel = "([0-9a-f]+)"/.exec(props.injectedJavaScriptBeforeContentLoaded ?? '')![1]!;
/**
 * Same shape as `nativeBridgeScript` sends: one JSON text whose `data` is itself a string, so JSON
 * inside it is escaped a second time.
 */
const posted = (channel: string, data: string) => JSON.stringify({ channel, data });

const school = 'https://school.example';
const content: ShownPage = { kind: 'html' };
const report: ShownPage = { kind: 'web', origin: school };

describe('mayLoad', () => {
  // After the name come the shown page, the address asked for, whether the top frame asks, whether
  // the page has loaded, and the expected answer. The flags matter in pairs: `about:blank` in the
  // top frame is allowed while content loads and refused afterwards. The base address row also
  // differs by a closing slash, which must not count.
  it.each<[string, ShownPage, string, boolean, boolean, boolean]>([
    ['content, its own document while loading', content, 'about:blank', true, false, true],
    [
      'content, at its base address while loading',
      { kind: 'html', baseUrl: `${school}/` },
      school,
      true,
      false,
      true,
    ],
    ['content, a link while loading', content, 'https://elsewhere.example/', true, false, false],
    ['content, a refresh to a blank page', content, 'about:blank', true, true, false],
    ['content, a link', content, `${school}/next`, true, true, false],
    ['content, a phone number', content, 'tel:10086', true, true, false],
    ['content, a frame of its markup', content, 'about:srcdoc', false, true, true],
    ['content, a frame of another site', content, 'https://video.example/embed', false, true, false],
    ['a report, a page of its origin', report, `${school}/reports/next?id=2`, true, true, true],
    ['a report, a page elsewhere', report, 'https://elsewhere.example/', true, true, false],
    ['a report, a script address', report, 'javascript:alert(1)', true, true, false],
    ['a report, a frame of its own', report, 'https://charts.example/', false, true, true],
  ])('%s', (_case, page, url, isTopFrame, loaded, allowed) => {
    expect(mayLoad(page, { url, isTopFrame }, loaded)).toBe(allowed);
  });
});

describe('postedText', () => {
  // The view's channel is `c1` in every row, and the fourth column is the address the post came
  // from. The fifth row expects its JSON text back as a string, not parsed.
  it.each<[string, ShownPage, string, string, string | null]>([
    ['its channel', content, posted('c1', 'x'), 'about:blank', 'x'],
    ['another channel', content, posted('c2', 'x'), 'about:blank', null],
    ['no channel', content, 'x', 'about:blank', null],
    ['not JSON', content, '{"channel":', 'about:blank', null],
    ['a report of its origin', report, posted('c1', '{"status":"0"}'), `${school}/r`, '{"status":"0"}'],
    ['a page elsewhere on the channel', report, posted('c1', 'x'), 'https://elsewhere.example/', null],
  ])('%s', (_case, page, data, url, text) => {
    expect(postedText({ data, url }, 'c1', page)).toBe(text);
  });
});

describe('WebView', () => {
  // No nonce is given on the phone, so the policy reads 'none' and the injected script travels as
  // a prop, not in the page text. The channel is 16 random bytes written as two hex digits each,
  // hence 32. An address outside `originWhitelist` would be handed to the system to open; `*`
  // leaves the decision to `onShouldStartLoadWithRequest`.
  it('loads HTML content under a policy without scripts, the bridge before it, on every origin’s terms', async () => {
    await render(<WebView source={{ html: '<p>内容</p>', baseUrl: '' }} injectedJavaScript="measure();" />);
    const props = nativeProps();
    const page = props.source as { html: string; baseUrl: string };
    expect(page.html).toContain("script-src 'none'");
    expect(page.html.endsWith('<p>内容</p>')).toBe(true);
    expect(props.injectedJavaScript).toBe('measure();');
    expect(channelOf(props)).toHaveLength(32);
    expect(props.originWhitelist).toEqual(['*']);
  });

  it('passes on only its page’s posts on its channel, and lets the page go nowhere once loaded', async () => {
    const onMessage = jest.fn();
    const onLoadEnd = jest.fn();
    await render(<WebView source={{ html: '<p>内容</p>' }} onMessage={onMessage} onLoadEnd={onLoadEnd} />);
    const props = nativeProps();
    const channel = channelOf(props);
    const post = (data: string) =>
      act(() => props.onMessage!({ nativeEvent: { data, url: 'about:blank' } } as never));
    await post(posted(channel, '{"type":"setHeight","height":900}'));
    await post(posted('guessed', '1'));
    await post('2');
    expect(onMessage.mock.calls).toEqual([['{"type":"setHeight","height":900}']]);

    // Both answers come from the props taken before `onLoad`, so the handler has to look up the
    // loaded state when asked, not keep the value it was drawn with.
    const ask = (url: string) => props.onShouldStartLoadWithRequest!({ url, isTopFrame: true } as never);
    expect(ask('about:blank')).toBe(true);
    await act(() => props.onLoad!({} as never));
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
    expect(ask('about:blank')).toBe(false);
    expect(ask('https://elsewhere.example/')).toBe(false);
  });

  it('hears a web page only from its own origin', async () => {
    const onMessage = jest.fn();
    await render(<WebView source={{ uri: `${school}/reports/grade?id=1` }} onMessage={onMessage} />);
    const props = nativeProps();
    expect(props.source).toEqual({ uri: `${school}/reports/grade?id=1` });
    const channel = channelOf(props);
    // Each post carries its own address as its text, so the recorded calls show which one got
    // through. The channel is right both times; only the origin differs.
    const post = (url: string) =>
      act(() => props.onMessage!({ nativeEvent: { data: posted(channel, url), url } } as never));
    await post(`${school}/reports/grade?id=1`);
    await post('https://elsewhere.example/');
    expect(onMessage.mock.calls).toEqual([[`${school}/reports/grade?id=1`]]);
  });

  it.each<[string, { uri: string }, boolean]>([
    ['a page that fails to load', { uri: `${school}/r` }, true],
    ['an address that is no web address', { uri: 'javascript:alert(1)' }, false],
  ])('%s gives the failure: an empty view and onError', async (_case, source, loads) => {
    const onError = jest.fn();
    await render(<WebView source={source} onError={onError} />);
    // Only the first case draws a native view. For the script address `nativeProps()` would return
    // what an earlier test drew, so it must not be used there.
    if (loads) await act(() => nativeProps().onError!({} as never));
    expect(onError).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('native-web-view')).toBeNull();
  });
});
