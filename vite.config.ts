import { defineConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { loadSettings } from './config/settings.mjs';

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

// The local back-end serves the built app and the API from one origin; in dev the proxy does the same.
const backend = process.env.KELTO_BACKEND ?? 'http://127.0.0.1:4318';

export default defineConfig({
  plugins: [react()],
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
    rolldownOptions: { resolve: { extensions } },
  },
  server: { proxy: { '/api': backend, '/files': backend, '/__control': backend } },
  build: { outDir: 'dist', chunkSizeWarningLimit: 1500 },
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['app/**/*.test.{ts,tsx}', 'mock-server/**/*.test.{ts,mjs}', 'scripts/**/*.test.ts'],
    setupFiles: ['app/testSetup.ts'],
    server: { deps: { inline: [/react-native/, /@react-navigation/, /@react-native/] } },
  },
});
