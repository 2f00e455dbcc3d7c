/*
 * Plays finger gestures against the image viewer as a phone would and reads the zoom, page counter
 * and presence of the viewer afterwards. A small simulator keeps the fingers on the glass, a touch
 * history and a clock of its own, and calls the responder handlers in the order start, move, end,
 * release. Jest's fake timers drive the viewer's delays separately from that clock, so a test
 * advances them itself when a tap has to take effect.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { ImageViewerModal, type ImageViewerModalHandle } from './ImageViewerModal';

const URLS = ['https://img.example/1.png', 'https://img.example/2.png', 'https://img.example/3.png'];

type Finger = { id: number; x: number; y: number };

interface TouchRecord {
  touchActive: boolean;
  startPageX: number;
  startPageY: number;
  startTimeStamp: number;
  currentPageX: number;
  currentPageY: number;
  currentTimeStamp: number;
  previousPageX: number;
  previousPageY: number;
  previousTimeStamp: number;
}

/**
 * Touches as a phone delivers them to the view that holds the responder: each event carries the fingers on the
 * glass (`touches`), the ones that changed, and the renderer's running touch history that PanResponder reads.
 */
function phoneTouches({ endListsLifted }: { endListsLifted: boolean }) {
  // One object is changed in place and passed with each event, because PanResponder works out its
  // movement from it. The bank is indexed by finger id, so ids have to be small whole numbers.
  const touchHistory = {
    touchBank: [] as TouchRecord[],
    numberActiveTouches: 0,
    indexOfSingleActiveTouch: -1,
    mostRecentTimeStamp: 0,
  };
  const down = new Map<number, Finger>();
  let time = 1000;
  let responding = false;

  // Looked up afresh for each call, since a render may have replaced the handlers.
  const handlers = (): Record<string, (event: unknown) => unknown> =>
    screen.getByTestId('image-viewer').props;
  // The event's own position is that of the first changed finger, so `changed` must not be empty.
  const event = (changed: Finger[], lifted: Finger[] = []) => {
    const toTouch = ({ id, x, y }: Finger) => ({ identifier: id, pageX: x, pageY: y, timestamp: time });
    const touches = [...down.values(), ...lifted].map(toTouch);
    return {
      nativeEvent: { ...toTouch(changed[0]), touches, changedTouches: changed.map(toTouch) },
      touchHistory,
    };
  };
  // A start resets the finger's origin; a move keeps it and shifts the old current position to
  // previous. After moves from 300 to 200 to 100, the record holds start 300, previous 200 and
  // current 100.
  const record = (finger: Finger, start: boolean, active: boolean): void => {
    const previous = touchHistory.touchBank[finger.id];
    touchHistory.touchBank[finger.id] = {
      touchActive: active,
      startPageX: start || !previous ? finger.x : previous.startPageX,
      startPageY: start || !previous ? finger.y : previous.startPageY,
      startTimeStamp: start || !previous ? time : previous.startTimeStamp,
      currentPageX: finger.x,
      currentPageY: finger.y,
      currentTimeStamp: time,
      previousPageX: start || !previous ? finger.x : previous.currentPageX,
      previousPageY: start || !previous ? finger.y : previous.currentPageY,
      previousTimeStamp: start || !previous ? time : previous.currentTimeStamp,
    };
    touchHistory.mostRecentTimeStamp = time;
  };
  const settle = (): void => {
    touchHistory.numberActiveTouches = down.size;
    // Updated only when exactly one finger is down: after a pinch loses finger 1 it points at
    // finger 0, which goes on as the drag.
    if (down.size === 1) touchHistory.indexOfSingleActiveTouch = [...down.keys()][0];
  };

  return {
    async start(...fingers: Finger[]): Promise<void> {
      // Each step advances the clock by 16 ms, about one frame, so moves have a duration and a
      // speed can be worked out.
      time += 16;
      for (const finger of fingers) {
        down.set(finger.id, finger);
        record(finger, true, true);
      }
      settle();
      await act(() => {
        const e = event(fingers);
        // Only the first finger asks for the responder and is granted it; a second one joins with
        // `onResponderStart` alone.
        if (!responding) {
          responding = handlers().onStartShouldSetResponder(e) === true;
          handlers().onResponderGrant(e);
        }
        handlers().onResponderStart(e);
      });
    },
    async move(...fingers: Finger[]): Promise<void> {
      time += 16;
      for (const finger of fingers) {
        down.set(finger.id, finger);
        record(finger, false, true);
      }
      await act(() => void handlers().onResponderMove(event(fingers)));
    },
    async end(...fingers: Finger[]): Promise<void> {
      time += 16;
      for (const finger of fingers) {
        // Removed before the event is built, so the lifted finger appears in `touches` only when
        // `endListsLifted` adds it back.
        down.delete(finger.id);
        record(finger, false, false);
      }
      settle();
      await act(() => {
        const e = event(fingers, endListsLifted ? fingers : []);
        handlers().onResponderEnd(e);
        // Release follows the end of the last finger alone; lifting one of two keeps the gesture
        // going.
        if (down.size === 0) {
          responding = false;
          handlers().onResponderRelease(e);
        }
      });
    },
  };
}

/** The zoom the picture is drawn at: scale and shift. */
function shownZoom(): { scale: number; x: number; y: number } {
  const { transform } = StyleSheet.flatten(screen.getByTestId('image-viewer-image').props.style) as {
    transform?: Record<string, number>[];
  };
  // Looks the entry up by name, so the order of the transforms does not matter, and an untouched
  // picture reads as scale 1 without shift.
  const part = (name: string, fallback: number): number =>
    transform?.find((entry) => name in entry)?.[name] ?? fallback;
  return { scale: part('scale', 1), x: part('translateX', 0), y: part('translateY', 0) };
}

describe('ImageViewerModal on a phone', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  // A 400 × 800 screen showing a 400 × 400 picture.
  async function open(index: number, endListsLifted = false) {
    const ref = React.createRef<ImageViewerModalHandle>();
    await render(<ImageViewerModal ref={ref} />);
    await act(() => ref.current!.show(URLS, index));
    // The test renderer measures and loads nothing, so both sizes are sent by hand; the 1000 ×
    // 1000 source fits the 400 width at 400 × 400.
    await fireEvent(screen.getByTestId('image-viewer'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
    });
    await fireEvent(screen.getByTestId('image-viewer-image'), 'load', {
      nativeEvent: { source: { width: 1000, height: 1000 } },
    });
    return phoneTouches({ endListsLifted });
  }

  // Whether the event of a lifted finger still lists it among the fingers on the glass differs between renderers.
  it.each([false, true])(
    'a pinch zooms in, lifting the fingers neither closes nor turns the page, and a drag then moves it (lifted finger listed: %s)',
    async (endListsLifted) => {
      const fingers = await open(1, endListsLifted);
      await fingers.start({ id: 0, x: 170, y: 400 });
      await fingers.start({ id: 1, x: 230, y: 400 });
      // The fingers go from 60 apart to 180 apart, which makes scale 3. Their midpoint stays at
      // 200, so the pinch itself adds no shift.
      await fingers.move({ id: 0, x: 110, y: 400 }, { id: 1, x: 290, y: 400 });
      expect(shownZoom().scale).toBeCloseTo(3, 5);

      await fingers.end({ id: 1, x: 290, y: 400 });
      // The finger left on the glass goes on as a drag, from where the pinch left the picture.
      await fingers.move({ id: 0, x: 60, y: 420 });
      await fingers.end({ id: 0, x: 60, y: 420 });
      // Lets a delayed tap action run out, so a close wrongly set off by the lifted fingers would
      // show up below.
      await act(() => jest.advanceTimersByTime(1000));

      expect(screen.queryByTestId('image-viewer')).not.toBeNull();
      expect(screen.getByText('2/3')).toBeTruthy();
      // The shift is the drag alone: finger 0 went from 110 to 60 and from 400 to 420.
      expect(shownZoom()).toEqual({ scale: expect.closeTo(3, 5), x: -50, y: 20 });
    },
  );

  it('a swipe turns the page and a single tap closes the viewer', async () => {
    const fingers = await open(0);
    await fingers.start({ id: 0, x: 300, y: 400 });
    await fingers.move({ id: 0, x: 200, y: 400 });
    await fingers.move({ id: 0, x: 100, y: 400 });
    await fingers.end({ id: 0, x: 100, y: 400 });
    expect(screen.getByText('2/3')).toBeTruthy();

    await fingers.start({ id: 0, x: 200, y: 400 });
    // Drifting by 2 and 1 points between touch and lift still has to count as a tap.
    await fingers.end({ id: 0, x: 202, y: 401 });
    // The tap's effect is checked after 300 ms on the fake clock, not right at the lift.
    await act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByTestId('image-viewer')).toBeNull();
  });
});
