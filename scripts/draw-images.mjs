// Renders the app's artwork: every art/<path>/<name>.svg becomes
// app/image/<path>/<name>.png, <name>@2x.png and <name>@3x.png.
// A source named <name>.jpg.svg gives JPEG files instead, flattened on white.
// The SVG's own width and height are the 1x size.
//
// Usage: node scripts/draw-images.mjs [art/some/picture.svg ...]
// With no arguments every source is drawn.

import { existsSync, readdirSync, readFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const artDir = join(root, 'art');
const imageDir = join(root, 'app', 'image');
const scales = [1, 2, 3];

// Text in the artwork is set in Noto Sans CJK (Debian: fonts-noto-cjk).
const fontCandidates = [
  '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc',
  '/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc',
];

function listSources(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) return listSources(full);
    return entry.name.endsWith('.svg') ? [full] : [];
  });
}

function pickSources(args) {
  if (args.length === 0) return listSources(artDir).sort();
  return args.map((arg) => {
    const full = resolve(arg);
    const rel = relative(artDir, full);
    if (rel.startsWith('..') || !full.endsWith('.svg') || !existsSync(full)) {
      throw new Error(`not an SVG source under art/: ${arg}`);
    }
    return full;
  });
}

function outputName(base, ext, scale) {
  return scale === 1 ? `${base}.${ext}` : `${base}@${scale}x.${ext}`;
}

async function draw(source, fontFiles) {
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
    const resvg = new Resvg(svg, {
      fitTo: { mode: 'zoom', value: scale },
      font: {
        fontFiles,
        loadSystemFonts: false,
        defaultFontFamily: 'Noto Sans CJK SC',
      },
    });
    const png = resvg.render().asPng();
    const image = sharp(png);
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

try {
  const fontFiles = fontCandidates.filter((file) => existsSync(file));
  const sources = pickSources(process.argv.slice(2));
  for (const source of sources) {
    const written = await draw(source, fontFiles);
    console.log(written.join('  '));
  }
  console.log(`${sources.length} pictures drawn`);
} catch (error) {
  console.error(`draw-images: ${error.message}`);
  process.exitCode = 1;
}
