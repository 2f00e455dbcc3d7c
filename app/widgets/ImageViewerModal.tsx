/*
 * Shows one picture of a list in a modal and turns touches, drags and wheel turns into page turns,
 * zoom changes or closing. The owner calls the ref handle, which fills the state and opens the
 * modal. One pan responder then handles every touch gesture: it keeps its own per-gesture
 * variables and reads the current state through the `latest` ref, which each render refreshes. The
 * zoom arithmetic lies in `imageZoom`, fed with points measured from the centre of the view. A
 * first tap waits in `tapTimer`, shared by the tap and close paths.
 */
import React, { useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { Image, Modal, PanResponder, StyleSheet, Text, View } from 'react-native';
import type { GestureResponderEvent, LayoutRectangle, NativeTouchEvent } from 'react-native';
import defaultImage from '../image/common/defaultImage.png';
import { useZoomGestures } from '../platform/zoomGestures';
import {
  fittedSize,
  panBy,
  pinch,
  toggleZoom,
  unzoomed,
  wheelZoom,
  type Point,
  type Size,
  type Zoom,
} from './imageZoom';

export interface ImageViewerModalHandle {
  /** Opens on the pictures (network addresses or local paths) at `index`, counted from 0. */
  show(imageUrlArr: readonly string[], index: number): void;
  close(): void;
}

// A second tap within this window zooms instead of closing.
const DOUBLE_TAP_MS = 300;
/**
 * A drag must be longer than this to turn the page; one of exactly 50 does not. Between TAP_SLOP
 * and this an unzoomed drag does nothing, being neither tap nor swipe.
 */
const SWIPE_MIN = 50;
const TAP_SLOP = 10;

type TwoPoints = [Point, Point];

/**
 * Full-screen picture viewer: swipe between pictures; pinch, double tap or a zoom-wheel turn to zoom,
 * drag to move the zoomed picture; a single tap closes. A picture that fails to load shows the default
 * picture.
 */
export const ImageViewerModal = React.forwardRef<ImageViewerModalHandle>(
  function ImageViewerModal(_props, ref) {
    const [show, setShow] = useState(false);
    const [imageUrlArr, setImageUrlArr] = useState<readonly string[]>([]);
    const [current, setCurrent] = useState(0);
    // Holds positions in the current list, not addresses, so it has to be emptied when the list is
    // replaced.
    const [failed, setFailed] = useState<ReadonlySet<number>>(new Set());
    const [zoom, setZoom] = useState<Zoom>(unzoomed);
    const [layout, setLayout] = useState<LayoutRectangle>({ x: 0, y: 0, width: 0, height: 0 });
    // The picture's own size, null until it has loaded. It is needed because "contain" may leave
    // part of the view empty around the picture.
    const [pictureSize, setPictureSize] = useState<Size | null>(null);
    const tapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
    const layer = useRef<View>(null);

    // A null timer also means that no tap is waiting, so the ref has to be cleared together with
    // the timeout.
    const cancelTap = (): void => {
      if (tapTimer.current !== null) clearTimeout(tapTimer.current);
      tapTimer.current = null;
    };
    // cancelTap is the effect's cleanup: a tap still waiting at unmount must not close a viewer
    // that is gone.
    useEffect(() => cancelTap, []);

    // Dropping the waiting tap first keeps it from closing a viewer that is opened again within
    // the tap window.
    const close = (): void => {
      cancelTap();
      setShow(false);
    };

    // Zoom and size belong to the picture being left. A size kept over would fit the next picture
    // to the wrong proportions until it loads.
    const turnTo = (index: number): void => {
      setCurrent(index);
      setZoom(unzoomed);
      setPictureSize(null);
    };

    useImperativeHandle(ref, () => ({
      show: (urls, index) => {
        setImageUrlArr(urls);
        // Keeps the position inside the list: with 3 pictures, 7 becomes 2 and -1 becomes 0. An
        // empty list gives 0, where no address is found and the default picture is shown.
        turnTo(Math.min(Math.max(index, 0), Math.max(urls.length - 1, 0)));
        setFailed(new Set());
        setShow(true);
      },
      close,
    }));

    const view: Size = { width: layout.width, height: layout.height };
    const content = fittedSize(view, pictureSize);
    // A page position relative to the centre of the view.
    const focusAt = (pageX: number, pageY: number): Point => ({
      x: pageX - layout.x - layout.width / 2,
      y: pageY - layout.y - layout.height / 2,
    });

    // The responder, built once, reads the latest state through this ref.
    const latest = useRef({ zoom, view, content, count: imageUrlArr.length, close, focusAt, current });
    // useRef takes its argument only on the first render, so the object is replaced here on each
    // later one.
    latest.current = { zoom, view, content, count: imageUrlArr.length, close, focusAt, current };

    useZoomGestures(layer, ({ deltaY, pageX, pageY }) => {
      const now = latest.current;
      setZoom(wheelZoom(now.zoom, deltaY, now.focusAt(pageX, pageY), now.view, now.content));
    });

    // Must stay a single instance: the variables below live in this closure, and a rebuild during
    // a gesture would lose them.
    const responder = useMemo(() => {
      // One gesture: the zoom at its start, or at the last change of the number of fingers.
      let start = unzoomed;
      let fingers: TwoPoints | null = null;
      // The gesture's total movement at the last rebase. With an origin of 40, a later dx of 55
      // pans by 15, so the picture does not jump when a finger is lifted after a pinch.
      let origin = { dx: 0, dy: 0 };
      // Once set it holds until the next grant, so a finger that wanders off and comes back is not
      // taken for a tap.
      let moved = false;
      let pinched = false;

      const touchPoints = (event: GestureResponderEvent): TwoPoints | null => {
        const touches: readonly NativeTouchEvent[] = event.nativeEvent.touches ?? [];
        // Fewer than two touches is no pinch; of three or more only the first two count.
        if (touches.length < 2) return null;
        const { focusAt } = latest.current;
        return [focusAt(touches[0].pageX, touches[0].pageY), focusAt(touches[1].pageX, touches[1].pageY)];
      };

      // The first tap only starts the timer. A second one before it fires cancels the close and
      // toggles the zoom about the tapped point; the timer is then null again, so a third tap
      // starts over.
      const tap = (focus: Point): void => {
        if (tapTimer.current !== null) {
          cancelTap();
          const { zoom: now, view: size, content: drawn } = latest.current;
          setZoom(toggleZoom(now, focus, size, drawn));
          return;
        }
        tapTimer.current = setTimeout(() => {
          tapTimer.current = null;
          latest.current.close();
        }, DOUBLE_TAP_MS);
      };

      // Movement is measured from here on, against the zoom now shown. It runs at the grant and
      // whenever a finger is added or lifted, because the distances of a pinch and of a one-finger
      // pan cannot be compared.
      const rebase = (event: GestureResponderEvent, dx: number, dy: number): void => {
        start = latest.current.zoom;
        fingers = touchPoints(event);
        origin = { dx, dy };
      };

      return PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        // Refuses to hand a running gesture to another responder that asks for it.
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: (event) => {
          moved = false;
          pinched = false;
          rebase(event, 0, 0);
        },
        onPanResponderStart: (event, g) => rebase(event, g.dx, g.dy),
        onPanResponderEnd: (event, g) => rebase(event, g.dx, g.dy),
        onPanResponderMove: (event, g) => {
          const { view: size, content: drawn } = latest.current;
          const now = touchPoints(event);
          if (now && fingers) {
            pinched = true;
            setZoom(pinch(start, fingers, now, size, drawn));
            return;
          }
          const dx = g.dx - origin.dx;
          const dy = g.dy - origin.dy;
          // Tests the whole gesture's movement, not the part since the last rebase.
          if (Math.abs(g.dx) >= TAP_SLOP || Math.abs(g.dy) >= TAP_SLOP) moved = true;
          // Pans from the zoom at the rebase, not from the latest one, since dx is already a
          // total; adding it to each new zoom would count the movement repeatedly.
          if (start.scale > 1) setZoom(panBy(start, dx, dy, size, drawn));
        },
        onPanResponderRelease: (_event, g) => {
          const { zoom: now, count, current: shown, focusAt } = latest.current;
          // Comes first: after a pinch the remaining movement must neither turn the page nor count
          // as a tap.
          if (pinched) return;
          if (!moved) {
            tap(focusAt(g.x0, g.y0));
          } else if (now.scale === 1 && Math.abs(g.dx) > SWIPE_MIN) {
            // A drag to the left goes forward: a dx of -60 on position 0 of 3 gives 1. At either
            // end the result equals the position shown, and the zoom and size are left alone.
            const next = Math.min(Math.max(shown + (g.dx < 0 ? 1 : -1), 0), count - 1);
            if (next !== shown) turnTo(next);
          }
        },
      });
    }, []);

    const url = imageUrlArr[current];
    const source = url === undefined || failed.has(current) ? defaultImage : { uri: url };
    return (
      <Modal visible={show} transparent onRequestClose={close}>
        <View
          ref={layer}
          testID="image-viewer"
          style={styles.layer}
          onLayout={(event) => setLayout(event.nativeEvent.layout)}
          {...responder.panHandlers}
        >
          <Image
            key={current}
            testID="image-viewer-image"
            source={source}
            resizeMode="contain"
            onLoad={(event) => {
              const { width, height } = event.nativeEvent.source ?? {};
              // Without a reported source both values are undefined, the comparison is false and
              // the size stays unknown.
              if (width > 0 && height > 0) setPictureSize({ width, height });
            }}
            onError={() => setFailed((f) => new Set(f).add(current))}
            style={[
              styles.image,
              zoom.scale > 1 && {
                transform: [{ translateX: zoom.x }, { translateY: zoom.y }, { scale: zoom.scale }],
              },
            ]}
          />
          {imageUrlArr.length > 1 && (
            <Text style={styles.indicator}>{`${current + 1}/${imageUrlArr.length}`}</Text>
          )}
        </View>
      </Modal>
    );
  },
);

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'black', justifyContent: 'center', alignItems: 'center' },
  image: { width: '100%', height: '100%' },
  indicator: { position: 'absolute', top: 40, alignSelf: 'center', color: 'white', fontSize: 16 },
});
