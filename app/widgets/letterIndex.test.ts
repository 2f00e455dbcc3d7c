/*
 * Checks the letter index's pure functions with plain arrays, so no list is rendered: which letter
 * scrolling makes current, which button shows it, and where each entry lies.
 */
import { currentLetterPosition, letterAfterScroll, sectionLayouts } from './letterIndex';

describe('the letter index', () => {
  // An undefined title yields an entry with no section at all, which must give null rather than
  // throw.
  const seen = (...titles: (string | undefined)[]) =>
    titles.map((title) => ({ section: title ? { title } : undefined }));

  it.each([
    ['the first visible entry’s section', seen('B', 'C'), 'A', false, 'B'],
    ['nothing within the current section', seen('A', 'B'), 'A', false, null],
    ['nothing while a tapped letter is applied', seen('B'), 'A', true, null],
    ['nothing while nothing is visible', seen(), 'A', false, null],
    ['nothing for an entry without a section', seen(undefined), 'A', false, null],
  ])('moves to %s', (_what, visible, current, applying, letter) => {
    expect(letterAfterScroll(visible, current, applying)).toBe(letter);
  });

  it('draws the first button of the current letter as current', () => {
    expect(currentLetterPosition(['A', 'B', 'B', 'C'], 'B')).toBe(1);
    expect(currentLetterPosition(['A', 'B'], 'Z')).toBe(-1);
  });

  it('lays out each section as its header, its rows and an empty footer', () => {
    // Six entries for two rows: the zero-length footers still take an index, and the empty section
    // keeps its header at 130, where 30 + 2 × 50 ends.
    expect(sectionLayouts([{ data: [1, 2] }, { data: [] }], 30, 50)).toEqual([
      { length: 30, offset: 0 },
      { length: 50, offset: 30 },
      { length: 50, offset: 80 },
      { length: 0, offset: 130 },
      { length: 30, offset: 130 },
      { length: 0, offset: 160 },
    ]);
  });
});
