import {
  clampScale,
  clampZoom,
  fittedSize,
  MAX_SCALE,
  panBy,
  panLimit,
  pinch,
  toggleZoom,
  unzoomed,
  wheelZoom,
  zoomAbout,
  type Point,
  type Zoom,
} from './imageZoom';

// A phone screen showing a landscape photo fitted to its width: 375 × 250 of the 375 × 812 view.
const view = { width: 375, height: 812 };
const photo = fittedSize(view, { width: 1500, height: 1000 });

/** Where the zoom draws the picture point `q` (see the module's note). */
const drawnAt = (zoom: Zoom, q: Point): Point => ({
  x: zoom.x + zoom.scale * q.x,
  y: zoom.y + zoom.scale * q.y,
});

describe('scale and limits', () => {
  it.each([
    [0.2, 1],
    [1, 1],
    [2.5, 2.5],
    [MAX_SCALE + 3, MAX_SCALE],
    [Number.NaN, 1],
    [Number.POSITIVE_INFINITY, 1],
  ])('scale %s is clamped to %s', (scale, clamped) => {
    expect(clampScale(scale)).toBe(clamped);
  });

  it('fits the picture whole, and falls back to the view without a known size', () => {
    expect(photo).toEqual({ width: 375, height: 250 });
    expect(fittedSize(view, { width: 1000, height: 4000 })).toEqual({ width: 203, height: 812 });
    expect(fittedSize(view, null)).toEqual(view);
    expect(fittedSize(view, { width: 0, height: 10 })).toEqual(view);
  });

  it.each([
    // Unzoomed nothing moves; a picture smaller than the view in one direction does not move that way.
    [1, { x: 0, y: 0 }],
    [2, { x: 187.5, y: 0 }],
    [4, { x: 562.5, y: 94 }],
  ])('at scale %s the picture moves at most %j', (scale, limit) => {
    expect(panLimit(scale, view, photo)).toEqual(limit);
  });

  it('keeps a drag within the limits', () => {
    const zoomed = { scale: 2, x: 0, y: 0 };
    expect(panBy(zoomed, 100, 50, view, photo)).toEqual({ scale: 2, x: 100, y: 0 });
    expect(panBy(zoomed, -900, 0, view, photo)).toEqual({ scale: 2, x: -187.5, y: 0 });
    expect(panBy(unzoomed, 80, 80, view, photo)).toEqual(unzoomed);
    expect(clampZoom({ scale: 9, x: 1e6, y: -1e6 }, view, photo)).toEqual({ scale: 4, x: 562.5, y: -94 });
  });
});

describe('zooming', () => {
  it('a double tap zooms in towards the tapped point and a second one zooms out', () => {
    const tapped = { x: 100, y: 60 };
    const zoomed = toggleZoom(unzoomed, tapped, view, photo);
    expect(zoomed).toEqual({ scale: 2, x: -100, y: 0 });
    // The tapped point stays under the finger sideways; upwards the picture is not yet taller than the view.
    expect(drawnAt(zoomed, tapped).x).toBe(tapped.x);
    expect(toggleZoom(zoomed, tapped, view, photo)).toEqual(unzoomed);
  });

  it('zooming about a point keeps that point where it is while the limits allow', () => {
    const start = { scale: 2, x: -50, y: 0 };
    const focus = { x: 30, y: 0 };
    const pictureUnderFocus = { x: (focus.x - start.x) / start.scale, y: 0 };
    const zoomed = zoomAbout(start, 3, focus, view, photo);
    expect(zoomed.scale).toBe(3);
    expect(drawnAt(zoomed, pictureUnderFocus)).toEqual(focus);
  });

  it('two fingers spreading to twice their distance double the size, the point between them staying there', () => {
    const from: [Point, Point] = [
      { x: -50, y: 10 },
      { x: 50, y: 10 },
    ];
    const to: [Point, Point] = [
      { x: -100, y: 10 },
      { x: 100, y: 10 },
    ];
    expect(pinch(unzoomed, from, to, view, photo)).toEqual({ scale: 2, x: 0, y: 0 });
    // Spreading and moving right together: the picture follows the fingers.
    const moved = to.map((p) => ({ x: p.x + 40, y: p.y })) as [Point, Point];
    expect(pinch(unzoomed, from, moved, view, photo)).toEqual({ scale: 2, x: 40, y: 0 });
    // Pinching in past the whole picture stops there; far apart past the largest size stops there.
    expect(pinch({ scale: 2, x: 40, y: 0 }, to, from, view, photo)).toEqual(unzoomed);
    const far = to.map((p) => ({ x: p.x * 20, y: p.y })) as [Point, Point];
    expect(pinch(unzoomed, from, far, view, photo).scale).toBe(MAX_SCALE);
    // Two fingers on one spot give no spread to scale by.
    expect(pinch(unzoomed, [from[0], from[0]], to, view, photo)).toBe(unzoomed);
  });

  it.each([
    [-200, 2],
    [200, 1],
    [-100, Math.SQRT2],
    [0, 1],
  ])('a zoom-wheel turn of %s pixels gives scale %s', (deltaY, scale) => {
    expect(wheelZoom(unzoomed, deltaY, { x: 0, y: 0 }, view, photo).scale).toBeCloseTo(scale, 10);
  });
});
