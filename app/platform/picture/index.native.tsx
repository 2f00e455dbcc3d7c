import type React from 'react';
import { Image } from 'react-native';
import type { PictureProps } from './types';

export type { PictureProps } from './types';

// The phone's Image covers its box by default and leaves it empty where the picture does not load.
export function Picture({ source, style, testID }: PictureProps): React.JSX.Element {
  return <Image source={source} style={style} testID={testID} />;
}
