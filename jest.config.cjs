// Tests under React Native's own renderer and module resolution (`.native` files, never `.web` ones); the
// browser-side tests run in Vitest.
const transformed = [
  '(@[^/]+/)?[^/]*react-native[^/]*',
  '@react-navigation/[^/]+',
  '@expo/[^/]+',
  '@quidone/[^/]+',
  // Published as ES modules only.
  'mime',
  // The HTML renderer and its ES-module dependencies.
  '@native-html/[^/]+',
  '@jsamr/[^/]+',
  'stringify-entities',
  'character-entities-[^/]+',
];

const phone = {
  preset: '@react-native/jest-preset',
  // The local back-end's modules and the shared settings (`.mjs`) run in-process under the screens' tests.
  transform: {
    '^.+\\.(js|mjs|ts|tsx)$': 'babel-jest',
    '^.+\\.(bmp|gif|jpg|jpeg|mp4|png|psd|svg|webp)$':
      require.resolve('@react-native/jest-preset/jest/assetFileTransformer.js'),
  },
  // The action sheet's entry as Metro takes it (its "react-native" field): the app's root takes the sheet's
  // context from that build by path, and Jest's own pick ("main") would be a second copy of it.
  moduleNameMapper: {
    '^@expo/react-native-action-sheet$':
      '<rootDir>/node_modules/@expo/react-native-action-sheet/lib/module/index.js',
  },
  roots: ['<rootDir>/app'],
  testMatch: ['**/*.native.test.{ts,tsx}'],
  transformIgnorePatterns: [`node_modules/(?!(${transformed.join('|')})/)`],
  setupFiles: ['<rootDir>/app/testSetup.native.ts'],
};

// React Native's preset resolves modules as on iOS. The users' roads through the whole app (`*Road` files)
// run once more as on Android, where screens and contracts take their Android branches and files.
module.exports = {
  // A file's first test also waits for its modules' first transform, which a fresh checkout has not cached.
  testTimeout: 30_000,
  projects: [
    { ...phone, displayName: 'ios' },
    {
      ...phone,
      displayName: 'android',
      haste: { defaultPlatform: 'android', platforms: ['android', 'ios', 'native'] },
      testMatch: ['**/*Road.native.test.{ts,tsx}'],
    },
  ],
};
