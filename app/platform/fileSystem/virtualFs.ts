/*
 * Keeps a tree of folders and files as flat records keyed by full path, with no links between
 * parent and child: parents are found by cutting the path, children by its prefix. Methods that
 * take a path normalize it first and look the entry up through entryAt, so that wrong kinds and
 * missing entries are refused before the backend is changed. The backend is opened on first need
 * and shared by later calls. Either backend can serve, as the rules about folders live above them.
 */
import { openDB } from 'idb';
import { baseName, fsError, normalizePath, parentOf } from './paths';
import type { FileData, FileStat, FileSystem } from './types';

// A file system for the browser: folders and whole files by path, kept in IndexedDB (listing reads
// only the entries, not the contents) or, where IndexedDB is missing, in memory.

export interface Entry {
  path: string;
  kind: 'file' | 'dir';
  size: number;
  mtime: number;
  type: string;
}

export interface FsBackend {
  get(path: string): Promise<Entry | undefined>;
  /** Every entry whose path begins with the prefix. */
  listPrefix(prefix: string): Promise<Entry[]>;
  /**
   * Contents come with a file and are left out for a folder.
   */
  put(entry: Entry, contents?: ArrayBuffer): Promise<void>;
  contents(path: string): Promise<ArrayBuffer | undefined>;
  remove(paths: readonly string[]): Promise<void>;
}

export const DownloadDirectoryPath = '/Download';
export const DocumentDirectoryPath = '/Documents';
/**
 * These count as folders even when no record exists, and unlink refuses them.
 */
const fixedFolders = new Set(['/', DownloadDirectoryPath, DocumentDirectoryPath]);

/**
 * The closing slash keeps similar names apart: "/a/" matches "/a/x" but not "/ab/x".
 */
function childPrefix(folder: string): string {
  return folder === '/' ? '/' : folder + '/';
}

function toStat(entry: Entry): FileStat {
  return {
    path: entry.path,
    name: baseName(entry.path),
    size: entry.size,
    mtime: entry.mtime,
    isFile: entry.kind === 'file',
    isDirectory: entry.kind === 'dir',
  };
}

async function toBytes(data: FileData): Promise<ArrayBuffer> {
  if (typeof data === 'string') return new TextEncoder().encode(data).buffer as ArrayBuffer;
  // A view may cover only part of its buffer. The slice copies just that part, so a 3-byte view
  // into 100 bytes stores 3 bytes, not 100.
  if (data instanceof Uint8Array) return data.slice().buffer as ArrayBuffer;
  if (typeof Blob !== 'undefined' && data instanceof Blob) return data.arrayBuffer();
  return data as ArrayBuffer;
}

export function memoryBackend(): FsBackend {
  const entries = new Map<string, { entry: Entry; contents?: ArrayBuffer }>();
  return {
    get: async (path) => entries.get(path)?.entry,
    listPrefix: async (prefix) =>
      [...entries.values()].map((e) => e.entry).filter((e) => e.path.startsWith(prefix)),
    put: async (entry, contents) => void entries.set(entry.path, { entry, contents }),
    contents: async (path) => entries.get(path)?.contents,
    remove: async (paths) => paths.forEach((path) => entries.delete(path)),
  };
}

export async function indexedDbBackend(dbName: string): Promise<FsBackend> {
  const db = await openDB(dbName, 1, {
    // Runs only when the database is new or has a lower version, so a further store would need a
    // higher version number to reach existing databases.
    upgrade(database) {
      database.createObjectStore('entries', { keyPath: 'path' });
      // This store has no key path, so each put has to pass the entry's path as the key.
      database.createObjectStore('contents');
    },
  });
  return {
    get: async (path) => (await db.get('entries', path)) as Entry | undefined,
    listPrefix: async (prefix) =>
      (await db.getAll('entries', IDBKeyRange.bound(prefix, prefix + '\uffff'))) as Entry[],
    async put(entry, contents) {
      // One transaction spans both stores, so a record and its bytes are committed together or not
      // at all. Waiting for tx.done holds the promise back until the commit.
      const tx = db.transaction(['entries', 'contents'], 'readwrite');
      await Promise.all([
        tx.objectStore('entries').put(entry),
        contents === undefined ? undefined : tx.objectStore('contents').put(contents, entry.path),
        tx.done,
      ]);
    },
    contents: async (path) => (await db.get('contents', path)) as ArrayBuffer | undefined,
    // All paths go in one transaction, so a folder never loses just part of its tree. Deleting an
    // absent key, such as the contents of a folder, is no error.
    async remove(paths) {
      const tx = db.transaction(['entries', 'contents'], 'readwrite');
      await Promise.all([
        ...paths.flatMap((path) => [
          tx.objectStore('entries').delete(path),
          tx.objectStore('contents').delete(path),
        ]),
        tx.done,
      ]);
    },
  };
}

export function createVirtualFileSystem(openBackend: () => Promise<FsBackend>): FileSystem {
  let opened: Promise<FsBackend> | undefined;
  // The promise is kept rather than its result, so calls that overlap while the backend is opening
  // share one opening.
  const backend = (): Promise<FsBackend> => (opened ??= openBackend());

  async function entryAt(path: string): Promise<Entry | undefined> {
    const stored = await (await backend()).get(path);
    // A fixed folder without a record gets a made-up entry with time 0; any other missing path
    // stays undefined.
    if (stored || !fixedFolders.has(path)) return stored;
    return { path, kind: 'dir', size: 0, mtime: 0, type: '' };
  }

  async function folderAt(path: string): Promise<Entry> {
    const entry = await entryAt(path);
    if (!entry) throw fsError('ENOENT', path);
    if (entry.kind !== 'dir') throw fsError('ENOTDIR', path);
    return entry;
  }

  async function mkdir(path: string): Promise<void> {
    const entry = await entryAt(path);
    if (entry?.kind === 'dir') return;
    if (entry) throw fsError('EEXIST', path);
    // Parents are stored first. For "/Download/a/b" the recursion climbs to "/Download", which
    // already counts as a folder, then stores "/Download/a" and last "/Download/a/b".
    await mkdir(parentOf(path));
    await (await backend()).put({ path, kind: 'dir', size: 0, mtime: Date.now(), type: '' });
  }

  return {
    DownloadDirectoryPath,
    DocumentDirectoryPath,
    async exists(path) {
      return (await entryAt(normalizePath(path))) !== undefined;
    },
    async isDir(path) {
      return (await entryAt(normalizePath(path)))?.kind === 'dir';
    },
    mkdir: async (path) => mkdir(normalizePath(path)),
    async readDir(path) {
      const folder = await folderAt(normalizePath(path));
      const prefix = childPrefix(folder.path);
      const descendants = await (await backend()).listPrefix(prefix);
      // Past the prefix, a direct child has no further slash: below "/a/", "b" is kept and "b/c"
      // is dropped.
      return descendants.filter((entry) => !entry.path.slice(prefix.length).includes('/')).map(toStat);
    },
    async stat(path) {
      const normal = normalizePath(path);
      const entry = await entryAt(normal);
      if (!entry) throw fsError('ENOENT', normal);
      return toStat(entry);
    },
    async unlink(path) {
      const normal = normalizePath(path);
      if (fixedFolders.has(normal)) throw fsError('EINVAL', normal);
      const entry = await entryAt(normal);
      if (!entry) throw fsError('ENOENT', normal);
      const store = await backend();
      // Records do not hang on their folder, so descendants must be gathered and removed by path
      // or they would outlive it.
      const inside = entry.kind === 'dir' ? await store.listPrefix(childPrefix(normal)) : [];
      await store.remove([normal, ...inside.map((e) => e.path)]);
    },
    async getFreeSpace() {
      const estimate = await globalThis.navigator?.storage?.estimate?.().catch(() => undefined);
      // A quota of 1000 with 400 used gives 600. Usage above the quota gives 0, as does a missing
      // or failed estimate.
      return estimate?.quota !== undefined ? Math.max(0, estimate.quota - (estimate.usage ?? 0)) : 0;
    },
    async writeFile(path, data, mimeType = '') {
      const normal = normalizePath(path);
      // A file stored without its folder could be read by path but never reached by listing from
      // above.
      await folderAt(parentOf(normal));
      if ((await entryAt(normal))?.kind === 'dir') throw fsError('EISDIR', normal);
      const bytes = await toBytes(data);
      // An explicit type wins, then the Blob's own, then an empty one.
      const type = mimeType || (typeof Blob !== 'undefined' && data instanceof Blob ? data.type : '');
      await (
        await backend()
      ).put({ path: normal, kind: 'file', size: bytes.byteLength, mtime: Date.now(), type }, bytes);
    },
    async readFile(path) {
      const normal = normalizePath(path);
      const entry = await entryAt(normal);
      if (!entry) throw fsError('ENOENT', normal);
      if (entry.kind === 'dir') throw fsError('EISDIR', normal);
      const bytes = (await (await backend()).contents(normal)) ?? new ArrayBuffer(0);
      return new Blob([bytes], { type: entry.type });
    },
  };
}
