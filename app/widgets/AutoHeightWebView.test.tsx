/*
 * Covers AutoHeightWebView in the browser, from its two pure helpers up to the drawn iframe. The
 * tables pin which messages count as heights and how the page text is built. The component tests
 * then send messages as the frame or as a stranger and read the resulting height from the computed
 * style.
 */
import { render, screen } from '@testing-library/react';
import { frameChannel, postFrom, postFromPage } from '../platform/webView/webViewTestKit';
import { AutoHeightWebView, pageText, reportedHeight } from './AutoHeightWebView';

const viewHeight = (): string => getComputedStyle(screen.getByTestId('auto-height-web-view')).height;

describe('reportedHeight', () => {
  // Small positive heights are raised to 150, while zero and negative ones are refused before the
  // minimum applies. The text "null" is valid JSON, so it passes the parser and needs its own
  // check.
  it.each([
    ['{"type":"setHeight","height":900}', 900],
    ['{"type":"setHeight","height":80}', 150],
    ['{"type":"setHeight","height":150}', 150],
    ['{"type":"setHeight","height":0}', null],
    ['{"type":"setHeight","height":-5}', null],
    ['{"type":"setHeight","height":"700"}', null],
    ['{"type":"other","height":700}', null],
    ['not json', null],
    ['null', null],
  ])('%s gives %s', (data, height) => {
    expect(reportedHeight(data)).toBe(height);
  });
});

describe('pageText', () => {
  // An empty html counts as absent, so the body is used. In the last case the quote and the "<" of
  // the colour are escaped, so the value cannot end the style attribute; ">" may stay as it is.
  it.each([
    { html: '<p>整页</p>', body: '<b>片段</b>', color: 'white', page: '<p>整页</p>' },
    { html: '', body: '<b>片段</b>', color: 'white', page: '<div style="color: white"><b>片段</b></div>' },
    { html: undefined, body: '<b>片段</b>', color: undefined, page: '<div><b>片段</b></div>' },
    {
      html: undefined,
      body: 'x',
      color: '"><script>',
      page: '<div style="color: &quot;>&lt;script>">x</div>',
    },
  ])('html $html, body $body, color $color', ({ html, body, color, page }) => {
    expect(pageText(html, body, color)).toBe(page);
  });
});

describe('AutoHeightWebView', () => {
  it('starts at 150, follows its own page and ignores every other sender', () => {
    const { container } = render(<AutoHeightWebView body="<p>内容</p>" />);
    const frame = container.querySelector('iframe')!;
    // With allow-scripts alone the page can run the measuring script but gets an opaque origin,
    // apart from the app's.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    expect(frame.getAttribute('srcdoc')).toContain('<div><p>内容</p></div>');
    expect(viewHeight()).toBe('150px');

    postFromPage(frame, '{"type":"setHeight","height":900}');
    expect(viewHeight()).toBe('900px');
    const channel = frameChannel(frame);
    // Each message fails on one point: the first two carry the right channel from the wrong
    // sender, the third comes from the frame without a channel.
    postFrom(window, { channel, data: '{"type":"setHeight","height":400}' });
    postFrom(null, { channel, data: '{"type":"setHeight","height":400}' });
    postFrom(frame.contentWindow, '{"type":"setHeight","height":400}');
    expect(viewHeight()).toBe('900px');
    // The view shrinks again as well, but 80 stops at the minimum of 150.
    postFromPage(frame, '{"type":"setHeight","height":80}');
    expect(viewHeight()).toBe('150px');
  });

  it('rebuilds the page with a new body', () => {
    const { container, rerender } = render(<AutoHeightWebView body="<p>一</p>" />);
    rerender(<AutoHeightWebView body="<p>二</p>" />);
    expect(container.querySelector('iframe')!.getAttribute('srcdoc')).toContain('<p>二</p>');
  });
});
