// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { ApiPaths, RefreshTokenPath, type ApiPathKey } from '../../app/services/ApiPaths';
import { Router } from '../router';
import { routeModules } from '.';

const appDir = join(__dirname, '..', '..', 'app');

/**
 * Registers the modules on a bare Router and reads its list, so the paths are compared without
 * starting a server.
 */
const routes = (() => {
  const router = new Router();
  for (const module of routeModules) module.register(router);
  return router.list();
})();

const clientPaths = new Set<string>([...Object.values(ApiPaths), RefreshTokenPath]);
const keys = new Set<string>(Object.keys(ApiPaths));

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name.startsWith('__') ? [] : sourceFiles(path);
    // The second pattern is needed because a name such as x.test.ts also matches the first.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Keys the client sends: `ApiPaths.api_x`, or the key named as text (`apiGet('api_x', ...)`). */
function calledKeys(): Map<ApiPathKey, string[]> {
  const found = new Map<ApiPathKey, string[]>();
  for (const file of sourceFiles(appDir)) {
    // The map itself is skipped: a key written there is a definition, not a call.
    if (file.endsWith(join('services', 'ApiPaths.ts'))) continue;
    const text = readFileSync(file, 'utf8');
    const named = [...text.matchAll(/\bApiPaths\.(api_\w+)/g), ...text.matchAll(/['"`](api_\w+)['"`]/g)].map(
      (match) => match[1],
    );
    // Quoted text can start with api_ without being a key, so names the map does not hold are
    // dropped. The files are kept per key to tell where a missing path is used.
    for (const key of named.filter((name) => keys.has(name)) as ApiPathKey[])
      found.set(key, [...(found.get(key) ?? []), relative(appDir, file)]);
  }
  return found;
}

describe('the back-end and the client name the same paths', () => {
  it('serves only paths of the client, letter case included', () => {
    // An empty route list would pass the next check without testing anything.
    expect(routes.length).toBeGreaterThan(0);
    expect(routes.map((route) => route.path).filter((path) => !clientPaths.has(path))).toEqual([]);
  });

  it('serves session renewal as the HTTP layer sends it', () => {
    // Comparing the whole list also fails on a second route registered for the same path.
    expect(routes.filter((route) => route.path === RefreshTokenPath).map((route) => route.method)).toEqual([
      'POST',
    ]);
  });

  it('has a route for every path the client calls', () => {
    const called = calledKeys();
    // Guards against a scan that finds hardly any keys, which would leave nothing to be missing.
    expect(called.size).toBeGreaterThan(10);
    const served = new Set(routes.map((route) => route.path));
    const missing = [...called]
      .filter(([key]) => !served.has(ApiPaths[key]))
      .map(([key, files]) => `${key} (${files[0]})`);
    expect(missing).toEqual([]);
  });
});
