import type React from 'react';
import { useState } from 'react';
import { Image, StyleSheet } from 'react-native';
import { unstable_createElement } from 'react-native-web';
import type { PictureProps } from './types';

export type { PictureProps } from './types';

// react-native-web's Image watches its box for layout and loads its source again for every copy it draws;
// in a long list that is most of what a row costs. A plain picture element draws the same: the source
// covering the box, cut to its corners, and an empty box where it does not load.
export function Picture({ source, style, testID }: PictureProps): React.JSX.Element {
  const uri = Image.resolveAssetSource(source)?.uri;
  const [failedUri, setFailedUri] = useState<string>();
  return unstable_createElement('img', {
    src: uri,
    alt: '',
    draggable: false,
    decoding: 'async',
    onError: () => setFailedUri(uri),
    testID,
    style: [styles.picture, style, uri !== undefined && uri === failedUri && styles.failed],
  }) as React.JSX.Element;
}

const styles = StyleSheet.create({
  // What a view starts with, so that the picture sits in a row as Image's box does.
  picture: {
    boxSizing: 'border-box',
    flexShrink: 0,
    minWidth: 0,
    minHeight: 0,
    position: 'relative',
    zIndex: 0,
    objectFit: 'cover',
  },
  // Not the browser's broken-picture mark.
  failed: { opacity: 0 },
});
