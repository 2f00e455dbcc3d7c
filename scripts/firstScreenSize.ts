import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/** One chunk of Vite's build manifest (`build.manifest`), as far as the size check reads it. */
export interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  /** Chunks this one imports statically (manifest keys). */
  imports?: string[];
}

export type Manifest = Record<string, ManifestChunk>;

export interface FirstScreenJs {
  /** The entry chunk and every chunk it reaches through static imports, in load order. */
  files: string[];
  /** Their gzip size, as a server compressing at the default level sends them. */
  gzipBytes: number;
  rawBytes: number;
}

/** The chunks the page loads before its first screen can draw: the entry and its static imports, transitively. */
export function firstScreenChunks(manifest: Manifest): string[] {
  const entries = Object.entries(manifest).filter(([, chunk]) => chunk.isEntry && chunk.file.endsWith('.js'));
  if (entries.length !== 1)
    throw new Error(`expected one JS entry in the build manifest, found ${entries.length}`);
  const files: string[] = [];
  const seen = new Set<string>();
  const visit = (key: string): void => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (!chunk) throw new Error(`the build manifest names a missing chunk: ${key}`);
    files.push(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  visit(entries[0][0]);
  return files;
}

/** The first screen's JavaScript in a build folder made with `build.manifest` on. */
export function firstScreenJs(distDir: string): FirstScreenJs {
  const manifest = JSON.parse(readFileSync(path.join(distDir, '.vite', 'manifest.json'), 'utf8')) as Manifest;
  const files = firstScreenChunks(manifest);
  let gzipBytes = 0;
  let rawBytes = 0;
  for (const file of files) {
    const body = readFileSync(path.join(distDir, file));
    rawBytes += body.length;
    gzipBytes += gzipSync(body).length;
  }
  return { files, gzipBytes, rawBytes };
}
