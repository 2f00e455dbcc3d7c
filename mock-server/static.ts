import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { contentTypeOf } from './mime';

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/**
 * The file of the built app for a request path, or index.html for a client route (a path without an extension),
 * or null. Never leaves `root`.
 */
export async function resolveStaticFile(root: string, urlPath: string): Promise<string | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const base = resolve(root);
  const target = resolve(join(base, decoded));
  if (target !== base && !target.startsWith(base + sep)) return null;
  if (target !== base && (await isFile(target))) return target;
  if (extname(decoded) === '') {
    const index = join(base, 'index.html');
    if (await isFile(index)) return index;
  }
  return null;
}

export async function sendFile(res: ServerResponse, path: string, headOnly: boolean): Promise<void> {
  const info = await stat(path);
  res.writeHead(200, {
    'Content-Type': contentTypeOf(path),
    'Content-Length': info.size,
    // index.html names the hashed bundles of the latest build, so it must not be cached.
    'Cache-Control': path.endsWith('index.html') ? 'no-cache' : 'public, max-age=3600',
  });
  if (headOnly) {
    res.end();
    return;
  }
  await new Promise<void>((done) => {
    const stream = createReadStream(path);
    stream.on('error', () => res.destroy());
    res.on('close', () => done());
    stream.pipe(res);
  });
}
