// What the scripts that draw the app's pictures share: the fonts the artwork's text is set in and the renderer.
import { existsSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';

// Text in the artwork is set in Noto Sans CJK (Debian: fonts-noto-cjk).
export const fontFiles = [
  '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc',
  '/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc',
].filter((file) => existsSync(file));

/** The SVG as PNG bytes, scaled as `fitTo` says (resvg's zoom, width or height). */
export function render(svg, fitTo) {
  const resvg = new Resvg(svg, {
    fitTo,
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Noto Sans CJK SC' },
  });
  return resvg.render().asPng();
}
