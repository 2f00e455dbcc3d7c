// The carousel library ships its TypeScript sources, and its component's own source does not pass React 19's
// types: the phone's type-check takes the component's type from here instead (tsconfig.native.json).
import type React from 'react';
import type {
  SwiperFlatListProps,
  SwiperFlatListRefProps,
} from 'react-native-swiper-flatlist/src/components/SwiperFlatList/SwiperFlatListProps';

export type { SwiperFlatListProps };

export declare const SwiperFlatList: <T>(
  props: SwiperFlatListProps<T> & React.RefAttributes<SwiperFlatListRefProps>,
) => React.JSX.Element;
