/*
 * Builds the browser's file system over IndexedDB, falling back to memory when the database is
 * absent or fails to open.
 */
import { createVirtualFileSystem, indexedDbBackend, memoryBackend } from './virtualFs';
import type { FileSystem } from './types';

export type { FileData, FileStat, FileSystem, FileSystemError, FileSystemErrorCode } from './types';

export const fileSystem: FileSystem = createVirtualFileSystem(async () => {
  if (typeof indexedDB === 'undefined') return memoryBackend();
  return indexedDbBackend('kelto-files').catch(() => memoryBackend());
});
