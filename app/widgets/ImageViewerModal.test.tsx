/*
 * Opens the viewer through its ref handle, sends mouse, touch and wheel events to its layer, and
 * reads the result back from the drawn DOM: picture, position text and scale. Taps and swipes are
 * mouse events, while the pinch needs hand-built touch events. Timers are faked in the whole suite
 * because closing hangs on a delay after a tap, so a test must advance the clock before it can
 * tell whether the viewer stayed open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { ImageViewerModal } from './ImageViewerModal';
import type { ImageViewerModalHandle } from './ImageViewerModal';

const URLS = ['https://img.example/1.png', 'https://img.example/2.png', 'https://img.example/3.png'];

const layer = (): HTMLElement => screen.getByTestId('image-viewer');

/**
 * Press and release must come in pairs: the responder starts a gesture on the press and decides
 * between tap and swipe only on the release.
 */
function press(x: number, y = 100): void {
  fireEvent.mouseDown(layer(), { button: 0, buttons: 1, clientX: x, clientY: y, pageX: x, pageY: y });
}
function release(x: number, y = 100): void {
  fireEvent.mouseUp(layer(), { button: 0, buttons: 0, clientX: x, clientY: y, pageX: x, pageY: y });
}
function tap(x = 100, y = 100): void {
  press(x, y);
  release(x, y);
}
/**
 * A single move event is enough, since the responder works from the total distance: drag(300, 100)
 * gives a dx of -200.
 */
function drag(fromX: number, toX: number): void {
  press(fromX);
  fireEvent.mouseMove(layer(), { button: 0, buttons: 1, clientX: toX, clientY: 100, pageX: toX, pageY: 100 });
  release(toX);
}

type Finger = { x: number; y: number };

// jsdom builds no Touch objects, so the touch events carry plain records, as the responder reads them.
function touch(type: 'touchstart' | 'touchmove' | 'touchend', fingers: Finger[], changed: Finger[]): void {
  // The target is looked up on each call and getByTestId throws when the viewer is closed, so a
  // gesture on a closed viewer fails the test at once.
  const target = layer();
  const toTouches = (list: Finger[]) =>
    list.map(({ x, y }) => ({
      identifier: fingers.concat(changed).findIndex((f) => f.x === x && f.y === y),
      clientX: x,
      clientY: y,
      pageX: x,
      pageY: y,
      target,
      force: 1,
    }));
  // A plain Event has no touch lists, so they are defined on it afterwards. `touches` holds the
  // fingers still down, `changedTouches` those this event is about. In the pinch below the left
  // finger gets identifier 0 and the right one 1 in every event, even when the right one is lifted
  // and stands only in `changed`.
  const event = new Event(type, { bubbles: true, cancelable: true });
  Object.defineProperties(event, {
    touches: { value: toTouches(fingers) },
    changedTouches: { value: toTouches(changed) },
    targetTouches: { value: toTouches(fingers) },
  });
  // The raw dispatch bypasses fireEvent, so act is needed for the state changes to be drawn before
  // the next assertion.
  act(() => {
    target.dispatchEvent(event);
  });
}

function shownImage(): string {
  return screen.getByTestId('image-viewer-image').innerHTML;
}

/** The scale the picture is drawn at. */
function shownScale(): number {
  // An unzoomed picture gets no transform at all, so a failed match means scale 1.
  const transform = screen.getByTestId('image-viewer-image').style.transform;
  const found = /scale\(([\d.]+)\)/.exec(transform);
  return found ? Number(found[1]) : 1;
}

describe('ImageViewerModal', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setup() {
    const ref = React.createRef<ImageViewerModalHandle>();
    render(<ImageViewerModal ref={ref} />);
    return ref;
  }

  it('opens on the picture at the given position and a second show replaces the list', () => {
    const ref = setup();
    act(() => ref.current!.show(URLS, 2));
    expect(shownImage()).toContain('3.png');
    expect(screen.getByText('3/3')).toBeTruthy();
    act(() => ref.current!.show(['https://img.example/other.png'], 0));
    expect(shownImage()).toContain('other.png');
  });

  // The second tap comes 100 ms after the first, inside the 300 ms window, so it cancels the
  // pending close. The later lone tap closes once exactly 300 ms have passed.
  it('closes on a single tap but not on a double tap', () => {
    const ref = setup();
    act(() => ref.current!.show(URLS, 0));
    tap();
    act(() => vi.advanceTimersByTime(100));
    tap();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByTestId('image-viewer')).not.toBeNull();

    tap();
    act(() => vi.advanceTimersByTime(300));
    expect(screen.queryByTestId('image-viewer')).toBeNull();
  });

  it('a double tap zooms in and the next one zooms out; a new show starts unzoomed', () => {
    const ref = setup();
    act(() => ref.current!.show(URLS, 0));
    expect(shownScale()).toBe(1);
    tap();
    tap();
    expect(shownScale()).toBe(2);
    // A second passes with the viewer still open: the double tap left no close pending, and the
    // next tap counts as a first one.
    act(() => vi.advanceTimersByTime(1000));
    tap();
    tap();
    expect(shownScale()).toBe(1);

    tap();
    tap();
    act(() => ref.current!.show(URLS, 1));
    expect(shownScale()).toBe(1);
  });

  it('pinching two fingers apart zooms in, and lifting them neither closes nor turns the page', () => {
    const ref = setup();
    act(() => ref.current!.show(URLS, 1));
    // The fingers start 70 apart and end 210 apart around the same midpoint, 185, hence the scale
    // of 3.
    const left = { x: 150, y: 300 };
    const right = { x: 220, y: 300 };
    touch('touchstart', [left], [left]);
    touch('touchstart', [left, right], [right]);
    const spreadLeft = { x: 80, y: 300 };
    const spreadRight = { x: 290, y: 300 };
    touch('touchmove', [spreadLeft, spreadRight], [spreadLeft, spreadRight]);
    expect(shownScale()).toBeCloseTo(3, 5);
    // The fingers lift one after the other. The first lift goes on as a one-finger gesture from
    // scale 3; only the second is the release, which does nothing after a pinch.
    touch('touchend', [spreadLeft], [spreadRight]);
    touch('touchend', [], [spreadLeft]);
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByTestId('image-viewer')).not.toBeNull();
    expect(shownImage()).toContain('2.png');
    expect(shownScale()).toBeCloseTo(3, 5);
  });

  it('a zoom-wheel turn zooms and keeps the page from zooming; a plain wheel does neither', () => {
    const ref = setup();
    act(() => ref.current!.show(URLS, 0));
    const plain = new WheelEvent('wheel', { deltaY: -200, bubbles: true, cancelable: true });
    // `void` drops the boolean that dispatchEvent returns, so the act callback returns nothing.
    act(() => void layer().dispatchEvent(plain));
    expect(plain.defaultPrevented).toBe(false);
    expect(shownScale()).toBe(1);

    const zooming = new WheelEvent('wheel', { deltaY: -200, ctrlKey: true, bubbles: true, cancelable: true });
    act(() => void layer().dispatchEvent(zooming));
    expect(zooming.defaultPrevented).toBe(true);
    expect(shownScale()).toBeCloseTo(2, 5);
    expect(layer().style.touchAction).toBe('none');
  });

  it('a swipe turns the page only while the picture is not zoomed', () => {
    const ref = setup();
    act(() => ref.current!.show(URLS, 0));
    drag(300, 100);
    expect(screen.getByText('2/3')).toBeTruthy();
    drag(100, 300);
    // The second swipe back starts on the first picture and has nowhere to go, so the position
    // stays at 1/3.
    drag(100, 300);
    expect(screen.getByText('1/3')).toBeTruthy();

    tap();
    tap();
    drag(300, 100);
    expect(screen.getByText('1/3')).toBeTruthy();
    expect(shownScale()).toBe(2);
  });
});
