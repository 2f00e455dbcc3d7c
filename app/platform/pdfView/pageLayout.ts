// Page arithmetic of the paged PDF view: every page fills one slot as high as the view.

/** The page a request can show: whole, from 1, at most the page count (1 before the count is known). */
export function clampPage(page: number, numberOfPages: number): number {
  const last = Math.max(1, numberOfPages);
  if (!Number.isFinite(page)) return 1;
  return Math.min(last, Math.max(1, Math.round(page)));
}

/** The page whose slot is nearest to the scroll offset. */
export function pageAtOffset(offset: number, slotHeight: number, numberOfPages: number): number {
  if (slotHeight <= 0) return 1;
  return clampPage(offset / slotHeight + 1, numberOfPages);
}

/** The scale that fits a page into its slot whole, keeping its proportions. */
export function fitScale(
  pageWidth: number,
  pageHeight: number,
  slotWidth: number,
  slotHeight: number,
): number {
  if (pageWidth <= 0 || pageHeight <= 0 || slotWidth <= 0 || slotHeight <= 0) return 0;
  return Math.min(slotWidth / pageWidth, slotHeight / pageHeight);
}

/** Only the page in view and its neighbours are drawn; the others stay empty slots. */
export function isPageDrawn(page: number, pageInView: number): boolean {
  return Math.abs(page - pageInView) <= 1;
}
