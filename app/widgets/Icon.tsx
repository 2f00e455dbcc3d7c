import React from 'react';
import { Text } from 'react-native';
import type { TextProps, TextStyle } from 'react-native';
import iconGlyphs from './iconGlyphs.json';

// The glyphs the client draws: FontAwesome names and code points (hex). Phones bundle the whole font; the web
// build declares it in the page itself, cut down to exactly these, so a new icon is added to the list first:
// any other name fails the type check.

export type IconName = keyof typeof iconGlyphs;

export interface IconProps extends TextProps {
  /** A FontAwesome glyph name listed in iconGlyphs.json. */
  name: IconName;
  size?: number;
  color?: TextStyle['color'];
}

// The font's own weight and style: a bold or italic parent must not make the browser fake one.
const fontStyle: TextStyle = { fontFamily: 'FontAwesome', fontWeight: 'normal', fontStyle: 'normal' };

/** The client's icon font (FontAwesome glyph names such as "angle-left"). */
export function Icon({ name, size = 12, color = 'black', style, ...props }: IconProps): React.JSX.Element {
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      {...props}
      style={[{ fontSize: size, color }, style, fontStyle]}
    >
      {String.fromCodePoint(parseInt(iconGlyphs[name], 16))}
    </Text>
  );
}
