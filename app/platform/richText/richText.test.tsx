/*
 * Covers the browser's rich text at two levels: the string cleanContent returns, parsed back into
 * elements, and RichText mounted inside a clickable holder, where clicks have to bubble out.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { RichText, cleanContent } from './index.web';

/**
 * Parsing the result lets the cases ask by selector, so they don't depend on how the sanitizer
 * orders or quotes attributes.
 */
const parse = (html: string): HTMLElement => {
  const box = document.createElement('div');
  box.innerHTML = html;
  return box;
};

describe('cleanContent', () => {
  // A row holds the case's name, the markup and a selector that must match nothing afterwards. The
  // form row's selector is a list, so a single leftover form, input or button fails it.
  it.each([
    ['a script', '<p>一</p><script>parent.ran = 1</script>', 'script'],
    ['an event handler', '<img src="x.png" onerror="parent.ran = 1">', '[onerror]'],
    ['a script address', '<a href="javascript:parent.ran = 1">链接</a>', '[href^="javascript"]'],
    ['a frame', '<iframe srcdoc="<script>parent.ran = 1</script>"></iframe>', 'iframe'],
    ['a refresh', '<meta http-equiv="refresh" content="0;url=https://elsewhere.example">', 'meta'],
    [
      'a form',
      '<form action="https://elsewhere.example"><input name="q"><button>发送</button></form>',
      'form, input, button',
    ],
    ['a style sheet', '<style>body { display: none }</style>', 'style'],
    ['an SVG handler', '<svg onload="parent.ran = 1"></svg>', '[onload]'],
  ])('drops %s', (_case, html, selector) => {
    expect(parse(cleanContent(html)).querySelector(selector)).toBeNull();
  });

  it('keeps the text and its markup, and makes relative addresses the server’s', () => {
    const kept = parse(
      cleanContent(
        '<p><b>粗</b> <a href="/post/2">帖子</a><img src="pic.png"></p>',
        'https://school.example/',
      ),
    );
    // The space between the bold text and the link has to survive as well, not just the words.
    expect(kept.textContent).toBe('粗 帖子');
    expect(kept.querySelector('a')!.getAttribute('href')).toBe('https://school.example/post/2');
    expect(kept.querySelector('img')!.getAttribute('src')).toBe('https://school.example/pic.png');
    // Without a base address the hook returns early, so the relative address stays as written.
    expect(parse(cleanContent('<img src="pic.png">')).querySelector('img')!.getAttribute('src')).toBe(
      'pic.png',
    );
  });
});

describe('RichText', () => {
  it('draws the content in the page; a link goes nowhere and its tap reaches what holds the view', () => {
    // Returns the event's state at the moment it arrives, so the recorded results show both that a
    // click bubbled up and whether its default action had been stopped by then.
    const onClick = vi.fn((event: React.MouseEvent) => event.defaultPrevented);
    render(
      <div onClick={onClick}>
        <RichText html='<p>正文 <a href="https://elsewhere.example/">链接</a></p>' testID="rich" />
      </div>,
    );
    expect(screen.getByTestId('rich').querySelector('[data-rich-text]')!.textContent).toBe('正文 链接');
    fireEvent.click(screen.getByText('链接'));
    fireEvent.click(screen.getByText(/正文/));
    // The first click hits the link, so keepPlace has prevented it (true); the second hits the
    // paragraph, which has no link around it, and passes untouched (false).
    expect(onClick.mock.results.map((result) => result.value)).toEqual([true, false]);
  });
});
