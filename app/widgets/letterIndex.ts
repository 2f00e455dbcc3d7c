// The letter index beside a list in sections by initial letter: which letter is current, and where each
// entry lies so that a tapped letter's section can be scrolled to.

/**
 * Where each entry of a sectioned list lies: the list counts every section as its header, its rows and a
 * footer (none is drawn, so it takes no room).
 */
export function sectionLayouts(
  sections: readonly { data: readonly unknown[] }[],
  headerHeight: number,
  rowHeight: number,
): { length: number; offset: number }[] {
  const layouts: { length: number; offset: number }[] = [];
  let offset = 0;
  const push = (length: number) => {
    layouts.push({ length, offset });
    offset += length;
  };
  for (const section of sections) {
    push(headerHeight);
    section.data.forEach(() => push(rowHeight));
    push(0);
  }
  return layouts;
}

/**
 * An entry counts as seen once it has been in view for 500 ms after the user first moved the list, with half
 * of it in view (`entry`) or covering half of the list's view area (`viewArea`; an entry wholly in view
 * counts too).
 */
export const letterViewability = {
  entry: { minimumViewTime: 500, itemVisiblePercentThreshold: 50, waitForInteraction: true },
  viewArea: { minimumViewTime: 500, viewAreaCoveragePercentThreshold: 50, waitForInteraction: true },
} as const;

/**
 * A tapped letter's scroll has settled by then; till then the entries it scrolls past do not move the
 * letter (the row above the section stays in view at the scroll's offset).
 */
export const letterScrollMs = 800;

/**
 * The letter the visible entries make current, or null to keep the current one: the section of the first
 * visible entry, unless a tapped letter is still being applied.
 */
export function letterAfterScroll(
  visible: readonly { section?: { title?: unknown } }[],
  current: string,
  applyingTap: boolean,
): string | null {
  if (applyingTap) return null;
  const letter = visible[0]?.section?.title;
  return typeof letter === 'string' && letter !== current ? letter : null;
}

/** The index button drawn as current: the first one showing the current letter. */
export const currentLetterPosition = (letters: readonly string[], current: string): number =>
  letters.indexOf(current);
