// Rules of the player that do not need a page: where playing starts, how times read, how it is laid out.

/** Within this many seconds of the end a saved position counts as watched to the end. */
const NEAR_END_S = 1;

/**
 * Where playing starts: at the last position, except that a video left at (or past) its end starts
 * again from the beginning. With the length unknown the last position is trusted.
 */
export function startPosition(latestProgress: number | undefined, duration: number): number {
  const latest = typeof latestProgress === 'number' && Number.isFinite(latestProgress) ? latestProgress : 0;
  if (latest <= 0) return 0;
  if (!Number.isFinite(duration) || duration <= 0) return latest;
  return latest >= duration - NEAR_END_S ? 0 : latest;
}

/** "mm:ss", or "h:mm:ss" from an hour on; nonsense reads as 00:00. */
export function clockText(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const two = (value: number): string => String(value).padStart(2, '0');
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  const rest = whole % 60;
  return hours > 0 ? `${hours}:${two(minutes)}:${two(rest)}` : `${two(minutes)}:${two(rest)}`;
}

/**
 * The picture's box (the whole page in full screen, else the page's width at 16:9) and the height kept for
 * content that fills the page below it: the rest of the page, and at least half of it, so a page turned
 * wide still shows some content (the page then scrolls).
 */
export function playerBox(
  fullScreen: boolean,
  pageWidth: number,
  pageHeight: number,
): { box: { width: number; height: number }; contentHeight: number } {
  const box = fullScreen
    ? { width: pageWidth, height: pageHeight }
    : { width: pageWidth, height: Math.round((pageWidth * 9) / 16) };
  return { box, contentHeight: Math.max(pageHeight - box.height, Math.round(pageHeight / 2)) };
}
