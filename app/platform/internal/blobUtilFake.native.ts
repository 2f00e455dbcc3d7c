import { jest } from '@jest/globals';
import { parentOf } from '../fileSystem/paths';

// A stand-in for react-native-blob-util in the phone's tests: a small in-memory file tree and requests the
// test answers by hand. The shared set-up installs it for every test; a test arranges and reads it through
// this module's exports.

interface Node {
  kind: 'file' | 'dir';
  size: number;
  mtime: number;
}

export interface FakeRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: unknown;
  config: { path?: string; timeout?: number; overwrite?: boolean };
  progressInterval?: number;
  cancelled: boolean;
  /** Reports bytes moved as the native side would. */
  progress(received: number, total: number): void;
  uploadProgress(sent: number, total: number): void;
  /** Answers with a status; a download also lands at its configured path, the body's size. */
  respond(status: number, body?: string | number): void;
  fail(message: string): void;
}

const nodes = new Map<string, Node>();
export const requests: FakeRequest[] = [];
/** Native failures the next calls of a function meet, by function name. */
export const failures = new Map<string, string>();
export let freeSpace: { internal_free?: string; free?: number } = {};

export const dirs = {
  LegacyDownloadDir: '/storage/emulated/0/Download',
  DownloadDir: '/var/app/Downloads',
  DocumentDir: '/var/app/Documents',
  CacheDir: '/var/app/Caches',
};

export function resetBlobUtil(): void {
  nodes.clear();
  requests.length = 0;
  failures.clear();
  freeSpace = {};
  for (const folder of ['/', ...Object.values(dirs)]) nodes.set(folder, { kind: 'dir', size: 0, mtime: 1 });
}
resetBlobUtil();

export function setFreeSpace(space: typeof freeSpace): void {
  freeSpace = space;
}

function makeFolders(path: string, mtime: number): void {
  const pieces = path.split('/').filter(Boolean);
  for (let end = 1; end <= pieces.length; end++) {
    const folder = '/' + pieces.slice(0, end).join('/');
    if (!nodes.has(folder)) nodes.set(folder, { kind: 'dir', size: 0, mtime });
  }
}

/** Lays a file (and its folders) into the tree. */
export function putFile(path: string, size: number, mtime = 1_700_000_000_000): void {
  makeFolders(path.slice(0, path.lastIndexOf('/')), mtime);
  nodes.set(path, { kind: 'file', size, mtime });
}

export const fileAt = (path: string): Node | undefined => nodes.get(path);
export const pathsUnder = (folder: string): string[] =>
  [...nodes.keys()].filter((path) => path.startsWith(`${folder}/`)).sort();

function native<T>(name: string, run: () => T): Promise<T> {
  const failure = failures.get(name);
  if (failure !== undefined) return Promise.reject(new Error(failure));
  try {
    return Promise.resolve(run());
  } catch (error) {
    return Promise.reject(error);
  }
}

const fs = {
  dirs,
  exists: (path: string) => native('exists', () => nodes.has(path)),
  isDir: (path: string) => native('isDir', () => nodes.get(path)?.kind === 'dir'),
  mkdir: (path: string) =>
    native('mkdir', () => {
      if (nodes.has(path)) throw new Error(`${path} already exists`);
      makeFolders(path, 1);
    }),
  // Android gives its numbers as texts.
  stat: (path: string) =>
    native('stat', () => {
      const node = nodes.get(path);
      if (!node) throw new Error(`${path} does not exist`);
      return {
        path,
        filename: path.slice(path.lastIndexOf('/') + 1),
        type: node.kind === 'dir' ? 'directory' : 'file',
        size: String(node.size),
        lastModified: String(node.mtime),
      };
    }),
  lstat: async (folder: string) => {
    const children = [...nodes.keys()].filter((path) => parentOf(path) === folder && path !== folder);
    return Promise.all(children.map((path) => fs.stat(path)));
  },
  unlink: (path: string) =>
    native('unlink', () => {
      for (const key of [...nodes.keys()]) if (key === path || key.startsWith(`${path}/`)) nodes.delete(key);
    }),
  mv: (from: string, to: string) =>
    native('mv', () => {
      const node = nodes.get(from);
      if (!node) throw new Error(`Source file at path \`${from}\` does not exist`);
      nodes.delete(from);
      nodes.set(to, node);
      return true;
    }),
  cp: (from: string, to: string) =>
    native('cp', () => {
      const node = nodes.get(from);
      if (!node) throw new Error(`Source file at path \`${from}\` does not exist`);
      putFile(to, node.size);
      return true;
    }),
  writeFile: (path: string, data: string | number[]) => native('writeFile', () => putFile(path, data.length)),
  df: () => native('df', () => freeSpace),
  hash: (path: string) => native('hash', () => `md5-of-${path.slice(path.lastIndexOf('/') + 1)}`),
};

class CanceledFetchError extends Error {
  override name = 'ReactNativeBlobUtilCanceledFetchError';
}

function fetchWith(config: FakeRequest['config']) {
  return (method: string, url: string, headers: Record<string, string> = {}, body?: unknown) => {
    let settle!: { resolve: (reply: unknown) => void; reject: (error: Error) => void };
    const promise = new Promise((resolve, reject) => {
      settle = { resolve, reject };
    });
    let onProgress: ((received: number, total: number) => void) | undefined;
    let onUpload: ((sent: number, total: number) => void) | undefined;
    const request: FakeRequest = {
      method,
      url,
      headers,
      body,
      config,
      cancelled: false,
      progress: (received, total) => onProgress?.(received, total),
      uploadProgress: (sent, total) => onUpload?.(sent, total),
      respond(status, responseBody = '') {
        if (config.path)
          putFile(config.path, typeof responseBody === 'number' ? responseBody : responseBody.length);
        settle.resolve({
          info: () => ({ status }),
          data: config.path ?? responseBody,
          path: () => config.path,
        });
      },
      fail: (message) => settle.reject(new Error(message)),
    };
    requests.push(request);
    return Object.assign(promise, {
      progress(options: { interval?: number }, listener: typeof onProgress) {
        request.progressInterval = options.interval;
        onProgress = listener;
        return this;
      },
      uploadProgress(listener: typeof onUpload) {
        onUpload = listener;
        return this;
      },
      cancel() {
        request.cancelled = true;
        settle.reject(new CanceledFetchError('canceled'));
      },
    });
  };
}

export const blobUtil = {
  __esModule: true,
  default: {
    fs,
    config: (config: FakeRequest['config']) => ({ fetch: fetchWith(config) }),
    fetch: fetchWith({}),
    wrap: (path: string) => `ReactNativeBlobUtil-file://${path}`,
    android: { actionViewIntent: jest.fn(async (_path: string, _mime: string) => true) },
    ios: { excludeFromBackupKey: jest.fn(async (_path: string) => undefined) },
  },
};
