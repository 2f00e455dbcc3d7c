// Set-up shared by the tests under React Native's renderer: the native libraries' own Jest mocks, where they
// ship or document one, and otherwise small fakes of their native side, so that any screen can be drawn. A
// test of a contract's phone side replaces the library's with its own (its jest.mock comes later and wins).
import { jest } from '@jest/globals';

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest'),
);
jest.mock('react-native-bootsplash', () => ({
  hide: jest.fn(() => Promise.resolve()),
  isVisible: jest.fn(() => Promise.resolve(false)),
}));

// The keychain: one entry per service, in memory, read back with the options it was written with.
jest.mock('react-native-keychain', () => {
  const entries = new Map<string, { username: string; password: string; options: object }>();
  const storage = 'KeystoreAESGCM_NoAuth';
  return {
    ...jest.requireActual<object>('react-native-keychain/src/enums'),
    setGenericPassword: jest.fn(async (username: string, password: string, options: { service: string }) => {
      entries.set(options.service, { username, password, options });
      return { service: options.service, storage };
    }),
    getGenericPassword: jest.fn(async ({ service }: { service: string }) => {
      const entry = entries.get(service);
      return entry ? { ...entry, service, storage } : false;
    }),
    resetGenericPassword: jest.fn(async ({ service }: { service: string }) => entries.delete(service)),
  };
});

type BlobUtilFake = typeof import('./platform/internal/blobUtilFake.native');
jest.mock(
  'react-native-blob-util',
  () => jest.requireActual<BlobUtilFake>('./platform/internal/blobUtilFake.native').blobUtil,
);

// A build without the hot-update service's native part: the library then exports nothing, and every sync
// ends at once (the contract's own case).
jest.mock('@code-push-next/react-native-code-push', () => undefined);

// Nothing is picked, viewed or turned unless a test says so.
jest.mock('react-native-image-crop-picker', () => ({
  __esModule: true,
  default: {
    openPicker: jest.fn(async () =>
      Promise.reject(Object.assign(new Error('cancelled'), { code: 'E_PICKER_CANCELLED' })),
    ),
    openCamera: jest.fn(async () =>
      Promise.reject(Object.assign(new Error('cancelled'), { code: 'E_PICKER_CANCELLED' })),
    ),
    clean: jest.fn(async () => undefined),
  },
}));
jest.mock('@react-native-camera-roll/camera-roll', () => ({
  CameraRoll: { saveAsset: jest.fn(async () => ({})) },
}));
jest.mock('react-native-file-viewer-turbo', () => ({ open: jest.fn(async () => undefined) }));
jest.mock('../node_modules/react-native-orientation-director/lib/module/NativeOrientationDirector', () => ({
  __esModule: true,
  default: {
    lockTo: jest.fn(),
    unlock: jest.fn(),
    onInterfaceOrientationChanged: jest.fn(() => ({ remove: jest.fn() })),
  },
}));
// The document and the player draw as plain views of their own names.
jest.mock('react-native-pdf', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return {
    __esModule: true,
    default: (props: object) => createElement(View, { ...props, testID: 'pdf-native' }),
  };
});
jest.mock('react-native-video', () => {
  const { NativeModules: modules } = jest.requireActual<typeof import('react-native')>('react-native');
  modules.VideoManager = { seekCmd: jest.fn(async () => undefined) };
  return jest.requireActual('react-native-video');
});
jest.mock('react-native-webview', () => jest.requireActual('./platform/webView/nativeWebViewMock'));
