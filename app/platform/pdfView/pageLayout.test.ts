/*
 * Pins the page arithmetic with worked cases, mostly at its edges: values out of range, halves and
 * sizes of zero.
 */
import { clampPage, fitScale, isPageDrawn, pageAtOffset } from './pageLayout';

describe('paged PDF layout', () => {
  // 2.6 rounds to 3, and a count of 0 is treated as one page, so asking for 4 gives 1.
  it.each([
    // [asked, pages, shown]
    [3, 6, 3],
    [0, 6, 1],
    [9, 6, 6],
    [2.6, 6, 3],
    [Number.NaN, 6, 1],
    [4, 0, 1],
  ])('asked for page %d of %i shows page %i', (asked, pages, shown) => {
    expect(clampPage(asked, pages)).toBe(shown);
  });

  // 2000 / 800 + 1 is 3.5, which rounds up to 4; 1999 gives just under 3.5 and stays at 3.
  it.each([
    // [offset, slot height, pages, page]
    [0, 800, 6, 1],
    [1600, 800, 6, 3],
    // Halfway through a swipe the nearer page counts.
    [2000, 800, 6, 4],
    [1999, 800, 6, 3],
    [99999, 800, 6, 6],
    [500, 0, 6, 1],
  ])('offset %i in slots of %i (%i pages) is page %i', (offset, slot, pages, page) => {
    expect(pageAtOffset(offset, slot, pages)).toBe(page);
  });

  it('fits a page whole into its slot and draws only the neighbours of the page in view', () => {
    // The tighter side decides: the width in an upright slot, the height in a wide one.
    expect(fitScale(420, 595, 375, 812)).toBeCloseTo(375 / 420);
    expect(fitScale(420, 595, 812, 375)).toBeCloseTo(375 / 595);
    expect(fitScale(0, 595, 375, 812)).toBe(0);
    expect([1, 2, 3, 4, 5].filter((page) => isPageDrawn(page, 3))).toEqual([2, 3, 4]);
  });
});
