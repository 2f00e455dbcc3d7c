// Zoom arithmetic of the picture viewer. Positions are relative to the centre of the view; a zoom
// scales the picture about that centre and then moves it by (x, y), so the picture point q is drawn
// at (x, y) + scale * q.

export interface Size {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

export interface Zoom {
  scale: number;
  x: number;
  y: number;
}

export const MAX_SCALE = 4;
const DOUBLE_TAP_SCALE = 2;
/** A wheel turn of this many pixels halves or doubles the size (trackpad pinches send a few at a time). */
const WHEEL_PIXELS_PER_DOUBLING = 200;

export const unzoomed: Zoom = { scale: 1, x: 0, y: 0 };

export function clampScale(scale: number): number {
  if (!Number.isFinite(scale)) return 1;
  return Math.min(Math.max(scale, 1), MAX_SCALE);
}

/** The size the picture is drawn at when it is fitted whole into the view; the view's own without one. */
export function fittedSize(view: Size, picture: Size | null): Size {
  if (!picture || !(picture.width > 0) || !(picture.height > 0)) return view;
  const fit = Math.min(view.width / picture.width, view.height / picture.height);
  return { width: picture.width * fit, height: picture.height * fit };
}

/** How far the picture may move each way: no further than to bring its edge to the view's edge. */
export function panLimit(scale: number, view: Size, content: Size): Point {
  return {
    x: Math.max(0, (content.width * scale - view.width) / 2),
    y: Math.max(0, (content.height * scale - view.height) / 2),
  };
}

const clamp = (value: number, limit: number): number => Math.min(Math.max(value, -limit), limit) + 0;

export function clampZoom(zoom: Zoom, view: Size, content: Size): Zoom {
  const scale = clampScale(zoom.scale);
  const limit = panLimit(scale, view, content);
  return { scale, x: clamp(zoom.x, limit.x), y: clamp(zoom.y, limit.y) };
}

/** Zooms to `scale`, keeping the picture point under `focus` where it is (as far as the limits let it). */
export function zoomAbout(zoom: Zoom, scale: number, focus: Point, view: Size, content: Size): Zoom {
  const next = clampScale(scale);
  const ratio = next / zoom.scale;
  return clampZoom(
    { scale: next, x: focus.x - ratio * (focus.x - zoom.x), y: focus.y - ratio * (focus.y - zoom.y) },
    view,
    content,
  );
}

/** A double tap: zoomed in towards the tapped point, or back to the whole picture when zoomed. */
export function toggleZoom(zoom: Zoom, focus: Point, view: Size, content: Size): Zoom {
  return zoom.scale > 1 ? unzoomed : zoomAbout(zoom, DOUBLE_TAP_SCALE, focus, view, content);
}

/** A drag of (dx, dy) from the zoom at the drag's start. */
export function panBy(start: Zoom, dx: number, dy: number, view: Size, content: Size): Zoom {
  return clampZoom({ scale: start.scale, x: start.x + dx, y: start.y + dy }, view, content);
}

const distance = ([a, b]: readonly [Point, Point]): number => Math.hypot(a.x - b.x, a.y - b.y);
const middle = ([a, b]: readonly [Point, Point]): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

/**
 * Two fingers that were at `from` when the zoom was `start` and are now at `to`: the picture grows with
 * their spread, and the point between them stays between them.
 */
export function pinch(
  start: Zoom,
  from: readonly [Point, Point],
  to: readonly [Point, Point],
  view: Size,
  content: Size,
): Zoom {
  const spread = distance(from);
  if (!(spread > 0)) return start;
  const scale = clampScale((start.scale * distance(to)) / spread);
  const before = middle(from);
  const after = middle(to);
  const ratio = scale / start.scale;
  return clampZoom(
    { scale, x: after.x - ratio * (before.x - start.x), y: after.y - ratio * (before.y - start.y) },
    view,
    content,
  );
}

/** A wheel turn with the zoom key (a trackpad pinch): turning away from the user zooms in. */
export function wheelZoom(zoom: Zoom, deltaY: number, focus: Point, view: Size, content: Size): Zoom {
  return zoomAbout(zoom, zoom.scale * 2 ** (-deltaY / WHEEL_PIXELS_PER_DOUBLING), focus, view, content);
}
