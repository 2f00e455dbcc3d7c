import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

export interface SwipePagesProps {
  count: number;
  /** The page shown; the owner changes it, also after `onIndexChange`. */
  index: number;
  /** A swipe came to rest on another page than `index`. */
  onIndexChange: (index: number) => void;
  renderPage: (index: number) => React.ReactNode;
  /** Names the scroller "<testID>" and the pages "<testID>-page-<n>". */
  testID?: string;
}

// Phones report the end of a swipe's momentum; the web reports only scroll positions, the last one when
// the scroll-snap has settled, so a position that stays this long is taken as the page come to rest.
const settleMs = 120;

/**
 * Pages side by side that the user swipes between, each as wide as the pager; only the page shown and its
 * neighbours are drawn, so a page keeps nothing of its own that the owner does not hold.
 */
export function SwipePages({
  count,
  index,
  onIndexChange,
  renderPage,
  testID = 'swipe-pages',
}: SwipePagesProps): React.JSX.Element {
  const window = useWindowDimensions();
  // Until the pager has measured itself it is as wide as the window.
  const [measuredWidth, setMeasuredWidth] = useState(0);
  const pageWidth = measuredWidth || window.width;
  const scroller = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const shown = useRef(index);
  shown.current = index;
  const report = useRef(onIndexChange);
  report.current = onIndexChange;
  const laidOut = useRef(false);

  useEffect(() => {
    scroller.current?.scrollTo({ x: index * pageWidth, y: 0, animated: laidOut.current });
    laidOut.current = true;
  }, [index, pageWidth]);

  useEffect(
    () => () => {
      if (settle.current !== null) clearTimeout(settle.current);
    },
    [],
  );

  const pageAt = (x: number): number =>
    pageWidth > 0 ? Math.min(count - 1, Math.max(0, Math.round(x / pageWidth))) : shown.current;

  const cameToRest = (x: number): void => {
    const page = pageAt(x);
    if (page !== shown.current) report.current(page);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const x = event.nativeEvent.contentOffset.x;
    if (settle.current !== null) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      settle.current = null;
      cameToRest(x);
    }, settleMs);
  };

  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    if (settle.current !== null) clearTimeout(settle.current);
    settle.current = null;
    cameToRest(event.nativeEvent.contentOffset.x);
  };

  const onLayout = (event: LayoutChangeEvent): void => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0) setMeasuredWidth(measured);
  };

  return (
    <ScrollView
      ref={scroller}
      testID={testID}
      style={styles.pager}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      scrollEventThrottle={16}
      onScroll={onScroll}
      onMomentumScrollEnd={onMomentumScrollEnd}
      onLayout={onLayout}
    >
      {Array.from({ length: count }, (_, page) => (
        <View key={page} testID={`${testID}-page-${page}`} style={[styles.page, { width: pageWidth }]}>
          {Math.abs(page - index) <= 1 ? renderPage(page) : null}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
  page: { flex: 1 },
});
