import React, { useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { Image, Modal, PanResponder, StyleSheet, Text, View } from 'react-native';
import defaultImage from '../image/common/defaultImage.png';

export interface ImageViewerModalHandle {
  /** Opens on the pictures (network addresses or local paths) at `index`, counted from 0. */
  show(imageUrlArr: readonly string[], index: number): void;
  close(): void;
}

// A second tap within this window zooms instead of closing.
const DOUBLE_TAP_MS = 300;
const SWIPE_MIN = 50;
const TAP_SLOP = 10;
const ZOOM = 2;

/**
 * Full-screen picture viewer: swipe between pictures, double tap to zoom (drag to move the zoomed
 * picture), single tap to close. A picture that fails to load shows the default picture.
 */
export const ImageViewerModal = React.forwardRef<ImageViewerModalHandle>(
  function ImageViewerModal(_props, ref) {
    const [show, setShow] = useState(false);
    const [imageUrlArr, setImageUrlArr] = useState<readonly string[]>([]);
    const [current, setCurrent] = useState(0);
    const [failed, setFailed] = useState<ReadonlySet<number>>(new Set());
    const [zoomed, setZoomed] = useState(false);
    const [shift, setShift] = useState({ x: 0, y: 0 });
    const tapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

    const cancelTap = (): void => {
      if (tapTimer.current !== null) clearTimeout(tapTimer.current);
      tapTimer.current = null;
    };
    useEffect(() => cancelTap, []);

    const close = (): void => {
      cancelTap();
      setShow(false);
    };

    useImperativeHandle(ref, () => ({
      show: (urls, index) => {
        setImageUrlArr(urls);
        setCurrent(Math.min(Math.max(index, 0), Math.max(urls.length - 1, 0)));
        setFailed(new Set());
        setZoomed(false);
        setShift({ x: 0, y: 0 });
        setShow(true);
      },
      close,
    }));

    // The responder reads the latest state through this ref, so it is built once.
    const latest = useRef({ zoomed, shift, count: imageUrlArr.length, close });
    latest.current = { zoomed, shift, count: imageUrlArr.length, close };

    const responder = useMemo(() => {
      let start = { x: 0, y: 0 };
      const tap = (): void => {
        if (tapTimer.current !== null) {
          cancelTap();
          setShift({ x: 0, y: 0 });
          setZoomed((z) => !z);
          return;
        }
        tapTimer.current = setTimeout(() => {
          tapTimer.current = null;
          latest.current.close();
        }, DOUBLE_TAP_MS);
      };
      return PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onPanResponderGrant: () => {
          start = latest.current.shift;
        },
        onPanResponderMove: (_e, g) => {
          if (latest.current.zoomed) setShift({ x: start.x + g.dx, y: start.y + g.dy });
        },
        onPanResponderRelease: (_e, g) => {
          if (Math.abs(g.dx) < TAP_SLOP && Math.abs(g.dy) < TAP_SLOP) {
            tap();
          } else if (!latest.current.zoomed && Math.abs(g.dx) > SWIPE_MIN) {
            const step = g.dx < 0 ? 1 : -1;
            setCurrent((i) => Math.min(Math.max(i + step, 0), latest.current.count - 1));
          }
        },
      });
    }, []);

    const url = imageUrlArr[current];
    const source = url === undefined || failed.has(current) ? defaultImage : { uri: url };
    return (
      <Modal visible={show} transparent onRequestClose={close}>
        <View testID="image-viewer" style={styles.layer} {...responder.panHandlers}>
          <Image
            key={current}
            testID="image-viewer-image"
            source={source}
            resizeMode="contain"
            onError={() => setFailed((f) => new Set(f).add(current))}
            style={[
              styles.image,
              zoomed && { transform: [{ translateX: shift.x }, { translateY: shift.y }, { scale: ZOOM }] },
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
