import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

export interface PictureProps {
  /** A bundled picture or `{ uri }`; drawn to cover the box, as `Image` does by default. */
  source: ImageSourcePropType;
  /** The box: its size is not taken from the picture. */
  style: StyleProp<ImageStyle>;
  testID?: string;
}
