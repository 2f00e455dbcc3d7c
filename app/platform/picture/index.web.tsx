import type React from 'react';
import { Image, StyleSheet } from 'react-native';
import { unstable_createElement } from 'react-native-web';
import type { PictureProps } from './types';

export type { PictureProps } from './types';

// react-native-web's Image watches its box for layout and loads its source again for every copy it draws;
// in a long list that is most of what a row costs. A plain picture element draws the same: the source
// covering the box and cut to its corners, with nothing shown when it does not load.
export function Picture({ source, style, testID }: PictureProps): React.JSX.Element {
  const resolved = Image.resolveAssetSource(source);
  return unstable_createElement('img', {
    src: resolved?.uri,
    alt: '',
    draggable: false,
    decoding: 'async',
    testID,
    style: [styles.picture, style],
  }) as React.JSX.Element;
}

const styles = StyleSheet.create({
  // What a view starts with, so the picture sits in a row like Image's own box does.
  picture: {
    boxSizing: 'border-box',
    flexShrink: 0,
    minWidth: 0,
    minHeight: 0,
    position: 'relative',
    zIndex: 0,
    objectFit: 'cover',
  },
});
