// Metro, for the phone's bundle (`react-native bundle --config metro.config.cjs`, and what Gradle and Xcode run).
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');
const { loadSettings } = require('./config/settings.mjs');

const here = (...parts) => path.join(__dirname, ...parts);
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

// Metro keys its transform cache on the sources, not on the environment: the settings that babel.config.cjs
// writes into the code, and the two files that do it, are made part of the key, so no cached transform can
// carry an earlier build's settings.
const cacheVersion = createHash('sha256')
  .update(JSON.stringify(loadSettings(process.env)))
  .update(readFileSync(here('babel.config.cjs')))
  .update(readFileSync(here('config', 'settings.mjs')))
  .digest('hex');

module.exports = mergeConfig(getDefaultConfig(__dirname), {
  cacheVersion,
  resolver: {
    blockList: [
      /\/__tests__\/.*/,
      // The browser's side of each contract: a phone build that reaches one fails instead of bundling it.
      new RegExp(`^${escape(here('app'))}/.*\\.web\\.[cm]?[jt]sx?$`),
      // Build output, and what no phone code imports (the local back-end, browser tests, benchmarks).
      ...['dist', 'phone-build', 'test-results', 'e2e', 'bench', 'mock-server'].map(
        (folder) => new RegExp(`^${escape(here(folder))}/`),
      ),
    ],
  },
});
