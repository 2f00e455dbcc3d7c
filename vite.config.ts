import { defineConfig, type Plugin } from 'vitest/config';
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import subsetFont from 'subset-font';
import { loadSettings } from './config/settings.mjs';
import { eagerCompileHint } from './config/compileHint.mjs';
import iconGlyphs from './app/widgets/iconGlyphs.json' with { type: 'json' };

const extensions = [
  '.web.tsx',
  '.web.ts',
  '.web.mjs',
  '.web.js',
  '.tsx',
  '.ts',
  '.mjs',
  '.js',
  '.jsx',
  '.json',
];

/**
 * Declares the icon font in the page, cut down to the glyphs the client draws and inlined: the whole font is
 * 166 kB, the cut one about 2 kB, so the icons cost no request and are ready with the first paint.
 */
function iconFont(): Plugin {
  const face = async (): Promise<string> => {
    const file = createRequire(import.meta.url).resolve(
      '@react-native-vector-icons/fontawesome/fonts/FontAwesome.ttf',
    );
    const text = String.fromCodePoint(...Object.values(iconGlyphs).map((hex) => parseInt(hex, 16)));
    const woff2 = await subsetFont(await readFile(file), text, { targetFormat: 'woff2' });
    const url = `data:font/woff2;base64,${woff2.toString('base64')}`;
    return `@font-face { font-family: FontAwesome; src: url(${url}) format('woff2'); font-display: block; }`;
  };
  return {
    name: 'icon-font',
    async transformIndexHtml() {
      return [{ tag: 'style', attrs: { id: 'icon-font' }, children: await face(), injectTo: 'head' }];
    },
  };
}

/**
 * The slider's published build is CommonJS: its `require('react-native')` needs the whole of react-native-web,
 * which would all land in the first chunk. Its TypeScript source is plain ES modules, so the build takes that.
 */
function sliderFromSource(): Plugin {
  const src = fileURLToPath(new URL('./node_modules/@react-native-community/slider/src/', import.meta.url));
  return {
    name: 'slider-from-source',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === '@react-native-community/slider') return `${src}Slider.tsx`;
      // Its `index` picks the native component with a bare require; on the web it is always this one.
      if (source === './index' && importer?.startsWith(src)) return `${src}RNCSliderNativeComponent.web.tsx`;
      return undefined;
    },
  };
}

/**
 * react-native-web draws no pull-to-refresh: its `RefreshControl`, which every list and scroll view given
 * `refreshing` and `onRefresh` builds for itself, is an empty box. The build puts the app's own in its place,
 * so every such list in the browser refreshes by a pull with the phones' contract, and no screen changes.
 */
function webPullToRefresh(): Plugin {
  const own = fileURLToPath(new URL('./app/platform/pullToRefresh/index.web.tsx', import.meta.url));
  const stub = /\/react-native-web\/dist\/exports\/RefreshControl\/index\.js$/;
  return {
    name: 'web-pull-to-refresh',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!source.includes('RefreshControl') || importer === own) return undefined;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved && stub.test(resolved.id) ? own : undefined;
    },
  };
}

/**
 * Marks the entry chunk for eager compilation (`eagerCompileHint`, which has to open the file). Nearly all of
 * the first screen's code runs at start-up; unmarked, V8 compiles each function on the main thread when it is
 * first called, while marked it compiles them on a background thread as the file streams in. Screens' chunks
 * stay lazily compiled: much of their code never runs.
 */
function compileEntryEagerly(): Plugin {
  return {
    name: 'compile-entry-eagerly',
    apply: 'build',
    enforce: 'post',
    // After the build's own additions to the top of the file (its table of preloaded chunks).
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
          chunk.code = `${eagerCompileHint}\n${chunk.code}`;
          // One line more at the top of the file.
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
        }
      },
    },
  };
}

// Small pictures the first screen draws (the home tab and the tab bar) ride inline in the first chunk, saving
// a request each; every other picture is a file of its own, fetched only when a screen draws it, so a picture
// a start-up module merely names (a file-type icon, say) costs nothing at start-up.
const firstScreenPicture =
  /\/app\/image\/(main\/|search\/search\.|(home|message|course|mine)([-_]active)?\.)/;
const picture = /\.(png|jpe?g|gif|webp)$/;

function inlineAsset(file: string, content: Buffer): boolean | undefined {
  if (!picture.test(file)) return undefined; // the bundler's own size rule
  return firstScreenPicture.test(file) && content.length <= 4096;
}

// The local back-end serves the built app and the API from one origin; in dev the proxy does the same.
const backend = process.env.KELTO_BACKEND ?? 'http://127.0.0.1:4318';

export default defineConfig({
  plugins: [react(), iconFont(), sliderFromSource(), webPullToRefresh(), compileEntryEagerly()],
  resolve: {
    alias: [
      { find: /^react-native$/, replacement: 'react-native-web' },
      // The carousel's web entry loads its component with a bare require, which an ES build cannot run.
      {
        find: /^react-native-swiper-flatlist$/,
        replacement: fileURLToPath(
          new URL(
            './node_modules/react-native-swiper-flatlist/src/components/SwiperFlatList/SwiperFlatList.tsx',
            import.meta.url,
          ),
        ),
      },
    ],
    extensions,
    mainFields: ['module', 'main'],
  },
  define: {
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
    __KELTO_SETTINGS__: JSON.stringify(loadSettings(process.env)),
    // react-native-web's Animated calls `global.cancelAnimationFrame` when an animation stops (a touchable unmounting).
    global: 'globalThis',
  },
  optimizeDeps: {
    // The dev server's prebuilt react-native-web takes the swap too.
    rolldownOptions: { resolve: { extensions }, plugins: [webPullToRefresh()] },
  },
  server: { proxy: { '/api': backend, '/files': backend, '/__control': backend } },
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 1500,
    assetsInlineLimit: inlineAsset,
    // Lets the size check find the first screen's chunks (scripts/checkSizeBudget.ts).
    manifest: true,
  },
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['app/**/*.test.{ts,tsx}', 'mock-server/**/*.test.{ts,mjs}', 'scripts/**/*.test.ts'],
    // Tests of the phone's files run in Jest under React Native's renderer.
    exclude: ['**/node_modules/**', 'app/**/*.native.test.{ts,tsx}'],
    setupFiles: ['app/testSetup.ts'],
    // Screen tests talk to the local back-end over real HTTP; a busy machine stretches the longer flows.
    testTimeout: 20_000,
    server: { deps: { inline: [/react-native/, /@react-navigation/, /@react-native/] } },
  },
});
