import type React from 'react';
import FontAwesome from '@react-native-vector-icons/fontawesome/static';
import fontUrl from '@react-native-vector-icons/fontawesome/fonts/FontAwesome.ttf';

// Phones bundle the font natively; a page has to be told where the font file is.
const FONT_STYLE_ID = 'icon-font-fontawesome';
if (typeof document !== 'undefined' && !document.getElementById(FONT_STYLE_ID)) {
  const style = document.createElement('style');
  style.id = FONT_STYLE_ID;
  style.textContent = `@font-face { font-family: FontAwesome; src: url(${JSON.stringify(fontUrl)}) format('truetype'); }`;
  document.head.appendChild(style);
}

/** The icon font of the client (FontAwesome glyph names such as "angle-left"). */
export const Icon = FontAwesome;
export type IconName = React.ComponentProps<typeof FontAwesome>['name'];
