// Tiny static server for a built web app, on 127.0.0.1 only.
// Usage: node serve.mjs DIST PORT [--api API_PORT] [--ttl SECONDS] [--no-gzip]
//   SPA fallback: a path with no file extension that matches no file gets index.html.
//   --api: /api/* and /files/* are proxied to 127.0.0.1:API_PORT (same origin, no CORS).
//   gzip (on by default) mimics a production host, so transferred bytes mean what they would there.
// It exits when its parent process dies, on SIGTERM/SIGINT, or after --ttl seconds (default 1800).
import http from 'node:http';
import fs from 'node:fs/promises';
import path from 'node:path';
import zlib from 'node:zlib';

const args = process.argv.slice(2);
const opt = (name, dflt) => (args.includes(`--${name}`) ? args[args.indexOf(`--${name}`) + 1] : dflt);
const [dist, port] = args;
if (!dist || !port) {
  console.error('usage: node serve.mjs DIST PORT [--api API_PORT] [--ttl SECONDS] [--no-gzip]');
  process.exit(2);
}
const root = path.resolve(dist);
const apiPort = opt('api', null);
const ttl = Number(opt('ttl', 1800));
const gzip = !args.includes('--no-gzip');

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.pdf': 'application/pdf',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
};
const compressible = /^(text\/|application\/(json|javascript)|image\/svg)/;
const gzipped = new Map(); // file -> gzip body (dist files don't change while served)

async function resolveFile(pathname) {
  const file = path.join(root, path.normalize(pathname));
  if (file !== root && !file.startsWith(root + path.sep)) return null;
  const stat = await fs.stat(file).catch(() => null);
  if (stat?.isFile()) return file;
  if (stat?.isDirectory()) return resolveFile(path.join(pathname, 'index.html'));
  return path.extname(pathname) ? null : path.join(root, 'index.html'); // SPA fallback
}

function proxy(req, res) {
  const upstream = http.request(
    { host: '127.0.0.1', port: apiPort, path: req.url, method: req.method, headers: req.headers },
    (up) => {
      res.writeHead(up.statusCode ?? 502, up.headers);
      up.pipe(res);
    },
  );
  upstream.on('error', () => {
    if (!res.headersSent) res.writeHead(502);
    res.end();
  });
  req.pipe(upstream);
}

const server = http.createServer(async (req, res) => {
  const url = new URL(req.url ?? '/', 'http://127.0.0.1');
  // the back-end serves the API and its own files (pictures, documents, videos)
  if (apiPort && /^\/(api|files)(\/|$)/.test(url.pathname)) return proxy(req, res);
  let file = null;
  try {
    file = await resolveFile(decodeURIComponent(url.pathname));
  } catch {
    // malformed percent-encoding
  }
  const body = file && (await fs.readFile(file).catch(() => null));
  if (!body) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
    return res.end('not found');
  }
  const type = types[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  const headers = { 'content-type': type, 'cache-control': 'no-cache' };
  let out = body;
  if (gzip && compressible.test(type) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
    if (!gzipped.has(file)) gzipped.set(file, zlib.gzipSync(body));
    out = gzipped.get(file);
    Object.assign(headers, { 'content-encoding': 'gzip', vary: 'Accept-Encoding' });
  }
  res.writeHead(200, { ...headers, 'content-length': out.length });
  res.end(req.method === 'HEAD' ? undefined : out);
});

server.listen(Number(port), '127.0.0.1', () => {
  console.log(
    `serving ${root} on http://127.0.0.1:${port}${apiPort ? `, /api -> 127.0.0.1:${apiPort}` : ''}`,
  );
});

const stop = () => process.exit(0); // nothing to flush: in-flight responses may be cut
for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(sig, stop);
const parent = process.ppid;
setInterval(() => process.ppid !== parent && stop(), 500).unref();
setTimeout(stop, ttl * 1000).unref();
