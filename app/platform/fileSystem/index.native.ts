import { Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';
import { baseName, fsError, normalizePath, parentOf } from './paths';
import type { FileData, FileStat, FileSystem } from './types';

export type { FileData, FileStat, FileSystem, FileSystemError, FileSystemErrorCode } from './types';

// The device's own folders through react-native-blob-util. Its rejections carry no usable code, so the
// conditions callers tell apart (missing, wrong kind) are checked here first; anything else the device
// refuses is EIO.

const fs = ReactNativeBlobUtil.fs;

/** The library's numbers come as texts on Android. */
const count = (value: unknown): number => {
  const number = Number(value);
  return Number.isFinite(number) && number > 0 ? number : 0;
};

function toStat(path: string, stat: { size: unknown; lastModified: unknown; type: string }): FileStat {
  const isDirectory = stat.type === 'directory';
  return {
    path,
    name: baseName(path),
    size: isDirectory ? 0 : count(stat.size),
    mtime: count(stat.lastModified),
    isFile: !isDirectory,
    isDirectory,
  };
}

async function device<T>(path: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw fsError('EIO', path, error);
  }
}

async function kindAt(path: string): Promise<'file' | 'dir' | undefined> {
  return device(path, async () => {
    if (!(await fs.exists(path))) return undefined;
    return (await fs.isDir(path)) ? 'dir' : 'file';
  });
}

async function folderAt(path: string): Promise<void> {
  const kind = await kindAt(path);
  if (kind === undefined) throw fsError('ENOENT', path);
  if (kind !== 'dir') throw fsError('ENOTDIR', path);
}

const bytesOf = (data: ArrayBuffer | Uint8Array): number[] =>
  Array.from(data instanceof Uint8Array ? data : new Uint8Array(data));

function base64OfBlob(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('cannot read the data'));
    reader.readAsDataURL(blob);
  });
}

async function write(path: string, data: FileData): Promise<void> {
  if (typeof data === 'string') return fs.writeFile(path, data, 'utf8');
  if (typeof Blob !== 'undefined' && data instanceof Blob)
    return fs.writeFile(path, await base64OfBlob(data), 'base64');
  // Raw bytes: the library's "ascii" form writes each number as one byte.
  return fs.writeFile(path, bytesOf(data as ArrayBuffer | Uint8Array), 'ascii');
}

/** Android: the public Downloads folder; iOS has none outside the app, so its own. */
const downloadFolder = (): string =>
  Platform.OS === 'android' ? fs.dirs.LegacyDownloadDir : fs.dirs.DownloadDir;

const fixedFolders = (): Set<string> => new Set(['/', downloadFolder(), fs.dirs.DocumentDir]);

export const fileSystem: FileSystem = {
  // The library reads its folders from the device on first use, not at import.
  get DownloadDirectoryPath() {
    return downloadFolder();
  },
  get DocumentDirectoryPath() {
    return fs.dirs.DocumentDir;
  },
  async exists(path) {
    return (await kindAt(normalizePath(path))) !== undefined;
  },
  async isDir(path) {
    return (await kindAt(normalizePath(path))) === 'dir';
  },
  async mkdir(path) {
    const normal = normalizePath(path);
    const kind = await kindAt(normal);
    if (kind === 'dir') return;
    if (kind === 'file') throw fsError('EEXIST', normal);
    // The library makes the missing parents too.
    await device(normal, () => fs.mkdir(normal));
  },
  async readDir(path) {
    const normal = normalizePath(path);
    await folderAt(normal);
    const entries = await device(normal, () => fs.lstat(normal));
    return entries.map((entry) => toStat(`${normal === '/' ? '' : normal}/${entry.filename}`, entry));
  },
  async stat(path) {
    const normal = normalizePath(path);
    if ((await kindAt(normal)) === undefined) throw fsError('ENOENT', normal);
    return toStat(normal, await device(normal, () => fs.stat(normal)));
  },
  async unlink(path) {
    const normal = normalizePath(path);
    if (fixedFolders().has(normal)) throw fsError('EINVAL', normal);
    if ((await kindAt(normal)) === undefined) throw fsError('ENOENT', normal);
    // A folder goes with everything inside it.
    await device(normal, () => fs.unlink(normal));
  },
  async getFreeSpace() {
    try {
      const space = await fs.df();
      return count(Platform.OS === 'android' ? space.internal_free : space.free);
    } catch {
      return 0;
    }
  },
  async writeFile(path, data) {
    const normal = normalizePath(path);
    await folderAt(parentOf(normal));
    if ((await kindAt(normal)) === 'dir') throw fsError('EISDIR', normal);
    await device(normal, () => write(normal, data));
  },
  async readFile(path) {
    const normal = normalizePath(path);
    const kind = await kindAt(normal);
    if (kind === undefined) throw fsError('ENOENT', normal);
    if (kind === 'dir') throw fsError('EISDIR', normal);
    // React Native's fetch reads local files into a Blob on both platforms.
    return device(normal, async () => (await fetch(`file://${encodeURI(normal)}`)).blob());
  },
};
