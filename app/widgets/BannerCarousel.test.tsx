/*
 * Follows the carousel by its page dots, since all pictures are drawn at once and their presence
 * says nothing about the current page. Fake timers step through the autoplay delay.
 */
import { act, render, screen } from '@testing-library/react';
import { BannerCarousel } from './BannerCarousel';

/**
 * Computed styles give colours in rgb form, so the active dot's colour is written that way for the
 * comparison.
 */
const activeGreen = 'rgb(21, 194, 136)';

/** The position of the green page dot. */
function currentDot(): number {
  const dots = Array.from(
    document.querySelectorAll<HTMLElement>('[data-testid^="banner-carousel_pagination_"]'),
  );
  return dots.findIndex((dot) => getComputedStyle(dot).backgroundColor === activeGreen);
}

describe('BannerCarousel', () => {
  it('turns the page every timeout and starts again after the last', () => {
    vi.useFakeTimers();
    try {
      const pictures = [{ uri: '/a.png' }, { uri: '/b.png' }, { uri: '/c.png' }];
      render(<BannerCarousel pictures={pictures} width={375} height={130} timeout={11} />);
      expect(screen.getAllByTestId('banner-carousel-picture')).toHaveLength(3);
      expect(currentDot()).toBe(0);
      // The timeout of 11 is in seconds: at 10,999 ms the first page must still stand, and one
      // more millisecond turns it.
      act(() => vi.advanceTimersByTime(10_999));
      expect(currentDot()).toBe(0);
      act(() => vi.advanceTimersByTime(1));
      expect(currentDot()).toBe(1);
      act(() => vi.advanceTimersByTime(11_000));
      expect(currentDot()).toBe(2);
      act(() => vi.advanceTimersByTime(11_000));
      expect(currentDot()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('shows a single picture without dots or paging', () => {
    render(<BannerCarousel pictures={[{ uri: '/a.png' }]} width={375} height={130} timeout={11} />);
    expect(screen.getAllByTestId('banner-carousel-picture')).toHaveLength(1);
    // One picture switches pagination off, so findIndex has no dot to find and gives -1.
    expect(currentDot()).toBe(-1);
  });
});
