import React from 'react';
import type { ColorValue, StyleProp, TextStyle } from 'react-native';
import { Icon, type IconName } from './Icon';

export type IconFontName = IconName;

export interface IconFontProps {
  name: IconFontName;
  size?: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** One glyph of the client's icon font, e.g. `<IconFont name="angle-left" size={24} color="black" />`. */
export function IconFont({
  name,
  size = 20,
  color = 'black',
  style,
  testID,
}: IconFontProps): React.JSX.Element {
  return <Icon name={name} size={size} color={color} style={style} testID={testID} />;
}
