/*
 * Lints the project and keeps its layers apart through import rules. The lists of libraries and
 * folders are turned into regular expressions by the small helpers, and the blocks of the exported
 * config apply them to the app, its widgets, its services and the mock server. Which block a file
 * falls under decides what it may import.
 */
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// Phone facilities and browser-only libraries: only their contracts in app/platform/ may import them.
const platformLibraries = [
  'idb',
  'mime',
  'js-md5',
  '@react-native-async-storage/*',
  'pdfjs-dist',
  'pdfjs-dist/*',
  'react-dom',
  'react-dom/*',
  '@react-native-community/netinfo',
  '@code-push-next/*',
  'jpush-react-native',
  'jcore-react-native',
  'react-native-blob-util',
  '@react-native-camera-roll/*',
  'react-native-bootsplash',
  'react-native-file-viewer-turbo',
  'react-native-image-crop-picker',
  'react-native-keychain',
  'react-native-orientation-director',
  'react-native-pdf',
  'react-native-video',
  'react-native-webview',
  'react-native-wechat-lib',
  'dompurify',
  '@native-html/*',
];

// Third-party widgets: screens use them through app/widgets/.
const widgetLibraries = [
  'react-native-swiper-flatlist',
  '@react-native-community/slider',
  '@quidone/react-native-wheel-picker',
  'react-native-ui-datepicker',
  'dayjs',
  '@react-native-vector-icons/*',
];

/**
 * These names go into the pattern of `restrictFolders`; a screen folder not listed here can be
 * imported by widgets and services without an error.
 */
const screenFolders = [
  'account',
  'course',
  'home',
  'message',
  'discuss',
  'mine',
  'question',
  'test',
  'practice',
  'questionset',
];

/**
 * Becomes the entries of `no-restricted-globals`, which reports the browser's own global and not a
 * local variable that happens to be called `location`.
 */
const domGlobals = [
  'window',
  'document',
  'navigator',
  'location',
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'HTMLElement',
  'MutationObserver',
].map((name) => ({ name, message: 'Browser globals belong in app/platform/ behind a contract.' }));

const anyOf = (names) => names.map((name) => name.replace(/[.]/g, '\\.').replace('/*', '(/.*)?')).join('|');
/**
 * Anchored at both ends: `mime` catches `mime` and `mime/lite`, but not a package called
 * `mimetext`.
 */
const restrict = (names, message) => ({ regex: `^(${anyOf(names)})(/.*)?$`, message });
/**
 * Catches `../course/List` and `../../course/List`; `./course/List` passes, and so does
 * `../courses/List`, as a slash must follow the folder's name.
 */
const restrictFolders = (message) => ({ regex: `^(\\.\\./)+(${screenFolders.join('|')})/`, message });

/**
 * Order matters: when several blocks set the same rule for a file, the later options replace the
 * earlier ones and are not merged. So the widgets and services blocks repeat the platform list,
 * and the widgets block may import the widget libraries just by leaving them out.
 * `no-restricted-globals` is not set again there and stays in force. The last block has to follow
 * the one that makes `no-console` an error.
 */
export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'phone-build/**',
      'node_modules/**',
      'e2e/screenshots/**',
      'test-results/**',
      'bench/**/dist/**',
    ],
  },
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'error',
    },
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    ignores: [
      'app/platform/**',
      'app/**/*.test.{ts,tsx}',
      'app/**/*TestKit.{ts,tsx}',
      'app/testSetup.ts',
      'app/index.web.tsx',
    ],
    rules: {
      'no-restricted-globals': ['error', ...domGlobals],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            restrict(platformLibraries, 'Use the contract in app/platform/.'),
            restrict(widgetLibraries, 'Use the widget in app/widgets/.'),
          ],
        },
      ],
    },
  },
  {
    files: ['app/widgets/**/*.{ts,tsx}'],
    ignores: ['app/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            restrict(platformLibraries, 'Use the contract in app/platform/.'),
            restrictFolders('Shared widgets do not depend on a subsystem.'),
          ],
        },
      ],
    },
  },
  {
    files: ['app/services/**/*.{ts,tsx}'],
    ignores: ['app/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            restrict(platformLibraries, 'Use the contract in app/platform/.'),
            restrict(widgetLibraries, 'Use the widget in app/widgets/.'),
            restrictFolders('Services do not depend on a screen folder.'),
          ],
        },
      ],
    },
  },
  {
    // The back-end shares the app's reply records but runs without the app's code.
    files: ['mock-server/**/*.ts'],
    ignores: ['mock-server/**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.\\./)+app/',
              allowTypeImports: true,
              message: 'The back-end takes only types from the app.',
            },
          ],
        },
      ],
    },
  },
  {
    // React Native's tools read CommonJS configs (the package itself is an ES-module package).
    files: ['**/*.cjs'],
    languageOptions: { sourceType: 'commonjs' },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['mock-server/**', 'scripts/**', 'e2e/**', 'config/**', 'bench/**', '*.config.*'],
    rules: { 'no-console': 'off' },
  },
);
