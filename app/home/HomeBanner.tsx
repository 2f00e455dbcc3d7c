/*
 * Draws a horizontal pager whose visible page is held twice: as the scroll offset of the
 * ScrollView and as an index that colours the dots. A timer moves both together, while a swipe by
 * hand moves the offset first and the index follows when the scroll comes to rest. The identity of
 * the pictures array matters: a new array, even with the same pictures, sends the carousel back to
 * its first page and restarts the timer.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import type { ImageSourcePropType, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { Color } from '../services/AppConstants';

export interface HomeBannerProps {
  pictures: readonly ImageSourcePropType[];
  width: number;
  height: number;
  /** Seconds between pages. */
  autoplaySeconds: number;
}

/** The home carousel: pictures stretched to fill, page dots, paging by itself; the pictures take no taps. */
export function HomeBanner({ pictures, width, height, autoplaySeconds }: HomeBannerProps): React.JSX.Element {
  const scroller = useRef<ScrollView>(null);
  const [index, setIndex] = useState(0);
  const count = pictures.length;

  // New pictures start again at the first.
  useEffect(() => {
    setIndex(0);
    scroller.current?.scrollTo({ x: 0, animated: false });
  }, [pictures]);

  useEffect(() => {
    // With no picture or one there is nowhere to page to, and the modulo below never sees a count
    // of 0.
    if (count < 2) return undefined;
    const timer = setInterval(() => {
      // The functional form reads the current index, so a page reached by swiping is the base of
      // the next step without restarting the timer.
      setIndex((current) => {
        const next = (current + 1) % count;
        // With 4 pictures, index 3 gives (3 + 1) % 4 = 0: the return to the start jumps instead of
        // sliding back across all pages.
        scroller.current?.scrollTo({ x: next * width, animated: next !== 0 });
        return next;
      });
    }, autoplaySeconds * 1000);
    return () => clearInterval(timer);
  }, [count, width, autoplaySeconds, pictures]);

  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    // At a width of 375, an offset of 751 gives 2.003 and rounds to page 2.
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    // Overscroll past either end is ignored, and so is the NaN or Infinity that a width of 0 would
    // give.
    if (page >= 0 && page < count) setIndex(page);
  };

  return (
    <View style={{ width, height }} testID="home-banner">
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onScrollEnd}
        scrollEventThrottle={16}
      >
        {pictures.map((picture, position) => (
          // The fallback repeats one picture, so the position is the key.
          <Image
            key={position}
            testID="home-banner-picture"
            source={picture}
            style={{ width, height }}
            resizeMode="stretch"
          />
        ))}
      </ScrollView>
      <View style={styles.dots} pointerEvents="none">
        {pictures.map((_picture, position) => (
          <View
            key={position}
            style={[
              styles.dot,
              { backgroundColor: position === index ? Color.primary_color : Color.secondary_color },
            ]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 8,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4 },
});
