// Draws the splash screen of both phone projects: art/phone/splash_logo.svg rendered (with its text, which
// the generator's own SVG reader cannot set) and handed to react-native-bootsplash's generator, which writes
// the Android drawables, colour and BootTheme and the iOS storyboard and colour set, and wires them in.
//
// Usage: node scripts/draw-splash.mjs
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { fontFiles, render } from './artwork.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const source = join(root, 'art', 'phone', 'splash_logo.svg');
const background = 'ffffff';
// The logo's width on screen in dp; the picture is drawn at four times that, the densest Android screens.
const logoWidth = 120;

if (fontFiles.length === 0) {
  console.error('draw-splash: no Noto Sans CJK font found (apt-get install fonts-noto-cjk)');
  process.exit(1);
}

// The generator rewrites the whole manifest (dropping its comments) only to give MainActivity the splash theme,
// which it already has: the manifest is put back as it was.
const manifest = join(root, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
const manifestText = readFileSync(manifest, 'utf8');
if (!manifestText.includes('android:theme="@style/BootTheme"')) {
  console.error('draw-splash: MainActivity in AndroidManifest.xml needs android:theme="@style/BootTheme"');
  process.exit(1);
}

const work = mkdtempSync(join(tmpdir(), 'kelto-splash-'));
try {
  const logo = join(work, 'splash_logo.png');
  writeFileSync(logo, render(readFileSync(source, 'utf8'), { mode: 'width', value: logoWidth * 4 }));
  execFileSync(
    join(root, 'node_modules', '.bin', 'react-native-bootsplash'),
    [
      'generate',
      logo,
      '--platforms=android,ios',
      `--background=${background}`,
      `--logo-width=${logoWidth}`,
      // Its copies for a JavaScript-drawn splash, which the app does not use.
      `--assets-output=${join(work, 'assets')}`,
    ],
    { cwd: root, stdio: 'inherit' },
  );
} finally {
  writeFileSync(manifest, manifestText);
  rmSync(work, { recursive: true, force: true });
}
