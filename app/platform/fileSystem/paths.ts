/*
 * Reduces paths to one absolute spelling, so that parents, names and fixed folders can be found by
 * plain string work.
 */
import { codedError } from '../internal/codedError';
import type { FileSystemError, FileSystemErrorCode } from './types';

// Path rules both file systems share.

export const fsError = (code: FileSystemErrorCode, path: string, cause?: unknown): FileSystemError =>
  codedError(code, `${code}: ${path}`, cause);

/** An absolute path without "." and ".." pieces; a relative one is refused. */
export function normalizePath(path: string): string {
  if (!path.startsWith('/')) throw fsError('EINVAL', path);
  const parts: string[] = [];
  for (const part of path.split('/')) {
    if (part === '' || part === '.') continue;
    // Popping an empty list does nothing, so "/../a" stays below the root as "/a".
    if (part === '..') parts.pop();
    else parts.push(part);
  }
  return '/' + parts.join('/');
}

export function parentOf(path: string): string {
  const cut = path.lastIndexOf('/');
  // A cut at 0, as in "/a", gives "/" instead of an empty text.
  return cut <= 0 ? '/' : path.slice(0, cut);
}

export const baseName = (path: string): string => path.slice(path.lastIndexOf('/') + 1);
