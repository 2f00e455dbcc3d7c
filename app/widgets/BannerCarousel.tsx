import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import { SwiperFlatList } from 'react-native-swiper-flatlist';
import { Color } from '../services/AppConstants';

export interface BannerCarouselProps {
  pictures: readonly ImageSourcePropType[];
  width: number;
  height: number;
  /** Seconds between pages. */
  timeout: number;
  /** Names the carousel, its pictures ("<testID>-picture") and its dots ("<testID>_pagination_<n>") for tests. */
  testID?: string;
}

/** A full-width picture carousel that pages by itself and starts again after the last, with page dots. */
export function BannerCarousel({
  pictures,
  width,
  height,
  timeout,
  testID = 'banner-carousel',
}: BannerCarouselProps): React.JSX.Element {
  return (
    <View style={{ width, height }} testID={testID}>
      <SwiperFlatList
        // A new list of pictures starts again from its first page.
        key={pictures.length}
        data={[...pictures]}
        renderAll
        e2eID={testID}
        autoplay={pictures.length > 1}
        autoplayDelay={timeout}
        autoplayLoop
        autoplayLoopKeepAnimation
        showPagination={pictures.length > 1}
        paginationActiveColor={Color.primary_color}
        paginationDefaultColor={Color.secondary_color}
        paginationStyle={styles.dots}
        paginationStyleItem={styles.dot}
        renderItem={({ item }: { item: ImageSourcePropType }) => (
          <Image testID={`${testID}-picture`} source={item} style={{ width, height }} resizeMode="stretch" />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { position: 'absolute', bottom: 0, margin: 0 },
  // A white ring keeps a dot in sight on a picture of its own colour (the current one on a green banner).
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4, borderWidth: 1.5, borderColor: 'white' },
});
