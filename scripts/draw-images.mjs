// Renders the app's artwork: every art/<path>/<name>.svg becomes
// app/image/<path>/<name>.png, <name>@2x.png and <name>@3x.png.
// A source named <name>.jpg.svg gives JPEG files instead, flattened on white.
// The SVG's own width and height are the 1x size.
// art/phone/ holds the phone projects' launcher icons instead, drawn at the pixel sizes Android's mipmap
// folders and iOS's app icon set ask for (the splash logo there is drawn by scripts/draw-splash.mjs).
//
// Usage: node scripts/draw-images.mjs [art/some/picture.svg ...]
// With no arguments every source is drawn.

import { existsSync, readdirSync, readFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { fontFiles, render } from './artwork.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const artDir = join(root, 'art');
const imageDir = join(root, 'app', 'image');
const phoneArtDir = join(artDir, 'phone');
const scales = [1, 2, 3];

function listSources(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = join(dir, entry.name);
    if (full === phoneArtDir) return [];
    if (entry.isDirectory()) return listSources(full);
    return entry.name.endsWith('.svg') ? [full] : [];
  });
}

function pickSources(args) {
  if (args.length === 0) return listSources(artDir).sort();
  return args.flatMap((arg) => {
    const full = resolve(arg);
    const rel = relative(artDir, full);
    if (rel.startsWith('..') || !full.endsWith('.svg') || !existsSync(full)) {
      throw new Error(`not an SVG source under art/: ${arg}`);
    }
    return dirname(full) === phoneArtDir ? [] : [full];
  });
}

function outputName(base, ext, scale) {
  return scale === 1 ? `${base}.${ext}` : `${base}@${scale}x.${ext}`;
}

async function draw(source) {
  const svg = readFileSync(source, 'utf8');
  if (svg.includes('<text') && fontFiles.length === 0) {
    throw new Error(`${relative(root, source)} has text but no Noto Sans CJK font was found`);
  }
  const rel = relative(artDir, source).slice(0, -'.svg'.length);
  const isJpeg = rel.endsWith('.jpg');
  const base = isJpeg ? rel.slice(0, -'.jpg'.length) : rel;
  const ext = isJpeg ? 'jpg' : 'png';
  const written = [];

  for (const scale of scales) {
    const image = sharp(render(svg, { mode: 'zoom', value: scale }));
    const data = isJpeg
      ? await image.flatten({ background: '#ffffff' }).jpeg({ quality: 85, mozjpeg: true }).toBuffer()
      : await image.png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer();
    const target = join(imageDir, outputName(base, ext, scale));
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, data);
    written.push(relative(root, target).split(sep).join('/'));
  }
  return written;
}

// Launcher icons. Android: the legacy square and round icons (48 dp) and the adaptive icon's foreground
// (108 dp, its background a colour resource), per density. iOS: every size of the app icon set, without
// an alpha channel, which the App Store refuses.
const androidRes = join(root, 'android', 'app', 'src', 'main', 'res');
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const iosIconSet = join(root, 'ios', 'KeltoApp', 'Images.xcassets', 'AppIcon.appiconset');
const iosIcons = [
  { idiom: 'iphone', size: 20, scales: [2, 3] },
  { idiom: 'iphone', size: 29, scales: [2, 3] },
  { idiom: 'iphone', size: 40, scales: [2, 3] },
  { idiom: 'iphone', size: 60, scales: [2, 3] },
  { idiom: 'ipad', size: 20, scales: [1, 2] },
  { idiom: 'ipad', size: 29, scales: [1, 2] },
  { idiom: 'ipad', size: 40, scales: [1, 2] },
  { idiom: 'ipad', size: 76, scales: [1, 2] },
  { idiom: 'ipad', size: 83.5, scales: [2] },
  { idiom: 'ios-marketing', size: 1024, scales: [1] },
];

const masks = {
  square: (px) => `<svg xmlns="http://www.w3.org/2000/svg" width="${px}" height="${px}"><rect width="${px}"
    height="${px}" rx="${px * 0.18}"/></svg>`,
  round: (px) => `<svg xmlns="http://www.w3.org/2000/svg" width="${px}" height="${px}"><circle cx="${px / 2}"
    cy="${px / 2}" r="${px / 2}"/></svg>`,
};

async function writeIcon(svg, px, target, { mask, opaque } = {}) {
  let image = sharp(render(svg, { mode: 'width', value: px }));
  if (mask)
    image = sharp(
      await image
        .composite([{ input: Buffer.from(mask(px)), blend: 'dest-in' }])
        .png()
        .toBuffer(),
    );
  if (opaque) image = image.flatten({ background: '#ffffff' });
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, await image.png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer());
  return relative(root, target).split(sep).join('/');
}

async function drawLauncherIcons() {
  const icon = readFileSync(join(phoneArtDir, 'icon.svg'), 'utf8');
  const foreground = readFileSync(join(phoneArtDir, 'icon_foreground.svg'), 'utf8');
  const written = [];
  for (const [density, ratio] of Object.entries(densities)) {
    const folder = join(androidRes, `mipmap-${density}`);
    written.push(
      await writeIcon(icon, 48 * ratio, join(folder, 'ic_launcher.png'), { mask: masks.square }),
      await writeIcon(icon, 48 * ratio, join(folder, 'ic_launcher_round.png'), {
        mask: masks.round,
      }),
      await writeIcon(foreground, 108 * ratio, join(folder, 'ic_launcher_foreground.png')),
    );
  }
  const images = [];
  for (const { idiom, size, scales: iconScales } of iosIcons) {
    for (const scale of iconScales) {
      const filename = `icon-${idiom}-${size}@${scale}x.png`;
      written.push(await writeIcon(icon, size * scale, join(iosIconSet, filename), { opaque: true }));
      images.push({ filename, idiom, scale: `${scale}x`, size: `${size}x${size}` });
    }
  }
  const contents = { images, info: { author: 'xcode', version: 1 } };
  writeFileSync(join(iosIconSet, 'Contents.json'), `${JSON.stringify(contents, null, 2)}\n`);
  return written;
}

try {
  const args = process.argv.slice(2);
  const sources = pickSources(args);
  for (const source of sources) {
    const written = await draw(source);
    console.log(written.join('  '));
  }
  console.log(`${sources.length} pictures drawn`);
  if (args.length === 0 || args.some((arg) => dirname(resolve(arg)) === phoneArtDir)) {
    const icons = await drawLauncherIcons();
    console.log(`${icons.length} launcher icons drawn`);
  }
} catch (error) {
  console.error(`draw-images: ${error.message}`);
  process.exitCode = 1;
}
