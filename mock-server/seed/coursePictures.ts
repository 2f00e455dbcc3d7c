import { existsSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';

// Course covers and course-page banners, drawn as SVG and rendered to PNG once per process.

const fontFiles = [
  '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc',
  '/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc',
].filter((file) => existsSync(file));

const rendered = new Map<string, Buffer>();

function render(svg: string, scale: number): Buffer {
  const cached = rendered.get(svg);
  if (cached) return cached;
  const png = new Resvg(svg, {
    fitTo: { mode: 'zoom', value: scale },
    // Without the CJK font the captions are left out; the shapes still make the picture.
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Noto Sans CJK SC' },
  })
    .render()
    .asPng();
  rendered.set(svg, png);
  return png;
}

const escapeXml = (text: string): string => text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

export interface CoverStyle {
  background: string;
  accent: string;
  /** One or two characters set large in the middle. */
  mark: string;
}

/** A square course cover: a coloured card with a large mark and a book shape. */
export function drawCover({ background, accent, mark }: CoverStyle): Buffer {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
  <rect width="120" height="120" rx="10" fill="${background}"/>
  <circle cx="104" cy="16" r="34" fill="#ffffff" fill-opacity="0.12"/>
  <circle cx="10" cy="112" r="26" fill="#ffffff" fill-opacity="0.1"/>
  <path d="M30 86 C42 80 52 80 60 86 C68 80 78 80 90 86 V100 C78 94 68 94 60 100 C52 94 42 94 30 100 Z" fill="${accent}"/>
  <text x="60" y="66" font-size="40" font-weight="bold" fill="#ffffff" text-anchor="middle">${escapeXml(mark)}</text>
</svg>`;
  return render(svg, 2);
}

export interface BannerStyle {
  background: string;
  accent: string;
  title: string;
  subtitle: string;
}

/** A course-page banner, 750 by 250 design units: caption on the left, a device with a chart on the right. */
export function drawBanner({ background, accent, title, subtitle }: BannerStyle): Buffer {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="250" viewBox="0 0 750 250">
  <rect width="750" height="250" fill="${background}"/>
  <circle cx="60" cy="30" r="120" fill="#ffffff" fill-opacity="0.08"/>
  <circle cx="710" cy="240" r="150" fill="#ffffff" fill-opacity="0.08"/>
  <text x="64" y="112" font-size="44" font-weight="bold" fill="#ffffff">${escapeXml(title)}</text>
  <text x="64" y="162" font-size="26" fill="#ffffff" fill-opacity="0.85">${escapeXml(subtitle)}</text>
  <rect x="470" y="52" width="210" height="146" rx="14" fill="#ffffff"/>
  <rect x="488" y="70" width="174" height="96" rx="6" fill="${accent}" fill-opacity="0.18"/>
  <rect x="506" y="128" width="22" height="28" rx="3" fill="${accent}"/>
  <rect x="542" y="108" width="22" height="48" rx="3" fill="${accent}"/>
  <rect x="578" y="92" width="22" height="64" rx="3" fill="${accent}"/>
  <rect x="614" y="80" width="22" height="76" rx="3" fill="${accent}"/>
  <rect x="540" y="178" width="70" height="8" rx="4" fill="${accent}" fill-opacity="0.5"/>
</svg>`;
  return render(svg, 2);
}
