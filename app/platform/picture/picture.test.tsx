/*
 * Renders the web Picture in jsdom and reads back the element's attributes and computed style.
 * Loading is never real: a failure is simulated by firing the error event, and visibility is
 * judged by opacity.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import bundled from '../../image/course/zan.png';
import { Picture } from './index.web';

/**
 * A failed picture stays in the document and keeps its box, so only its opacity tells it apart.
 */
const shown = (img: HTMLElement): boolean => getComputedStyle(img).opacity !== '0';

describe('Picture', () => {
  it.each([
    ['a bundled picture', bundled, String(bundled)],
    ['an address', { uri: 'https://example.com/head.png' }, 'https://example.com/head.png'],
  ])('draws %s in a box of the given size', (_, source, src) => {
    render(<Picture testID="pic" source={source} style={{ width: 30, height: 20, borderRadius: 15 }} />);
    const img = screen.getByTestId('pic');
    expect(img.tagName).toBe('IMG');
    expect(img.getAttribute('src')).toBe(src);
    expect(img.getAttribute('alt')).toBe('');
    const style = getComputedStyle(img);
    expect([style.width, style.height, style.objectFit]).toEqual(['30px', '20px', 'cover']);
    expect(shown(img)).toBe(true);
  });

  it('leaves an empty box where a picture does not load, and draws the next address again', () => {
    const view = render(
      <Picture
        testID="pic"
        source={{ uri: 'https://example.com/gone.png' }}
        style={{ width: 30, height: 30 }}
      />,
    );
    fireEvent.error(screen.getByTestId('pic'));
    expect(shown(screen.getByTestId('pic'))).toBe(false);

    // Rerendering keeps the same component and its remembered failed address. The new picture
    // shows because `new.png` differs from the remembered `gone.png`, not because the state was
    // cleared.
    view.rerender(
      <Picture
        testID="pic"
        source={{ uri: 'https://example.com/new.png' }}
        style={{ width: 30, height: 30 }}
      />,
    );
    expect(screen.getByTestId('pic').getAttribute('src')).toBe('https://example.com/new.png');
    expect(shown(screen.getByTestId('pic'))).toBe(true);
  });
});
