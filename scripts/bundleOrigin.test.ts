import { transformAsync } from '@babel/core';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');

/** Code that reads the settings, transformed (spaces dropped) as Metro does for a bundle of the given kind, or as Jest does. */
async function transform(origin: string | undefined, caller: 'metro' | 'babel-jest', dev: boolean) {
  const saved = process.env.KELTO_SERVER_ORIGIN;
  if (origin === undefined) delete process.env.KELTO_SERVER_ORIGIN;
  else process.env.KELTO_SERVER_ORIGIN = origin;
  try {
    const result = await transformAsync('export const settings = __KELTO_SETTINGS__;', {
      cwd: root,
      filename: path.join(root, 'app/services/settings.ts'),
      envName: dev ? 'development' : 'production',
      caller: { name: caller, supportsStaticESM: false },
    });
    return (result?.code ?? '').replace(/\s/g, '');
  } finally {
    if (saved === undefined) delete process.env.KELTO_SERVER_ORIGIN;
    else process.env.KELTO_SERVER_ORIGIN = saved;
  }
}

describe('the server origin of a phone bundle', () => {
  it.each([
    ['a release bundle without one', undefined, false, /KELTO_SERVER_ORIGIN is not set/],
    [
      'a release bundle with an http one',
      'http://api.example.com',
      false,
      /cannot be used by a release build/,
    ],
    ['a release bundle with one that is no address', 'api.example.com', false, /cannot be used/],
    ['a release bundle with one without a host', 'https://', false, /cannot be used/],
    ['a development bundle without one', '', true, /is not set/],
    ['a development bundle with another scheme', 'ftp://10.0.2.2', true, /cannot be used by a phone build/],
    ['a development bundle with a quote in it', 'http://10.0.2.2:4318/"', true, /cannot be used/],
  ])('fails the build for %s', async (_case, origin, dev, message) => {
    await expect(transform(origin, 'metro', dev)).rejects.toThrow(message);
  });

  it('fails a bundle whose origin holds credentials without showing them', async () => {
    const failure = transform('https://admin:s3cret@api.example.com', 'metro', false);
    await expect(failure).rejects.toThrow(/holds a user name or password/);
    await expect(failure).rejects.not.toThrow(/s3cret/);
  });

  it.each([
    ['a release bundle', 'https://api.example.com', false],
    ['a development bundle with a local back-end', 'http://10.0.2.2:4318', true],
  ])('is written into %s', async (_case, origin, dev) => {
    expect(await transform(origin, 'metro', dev)).toContain(`serverOrigin:"${origin}"`);
  });

  it('is not asked for by the tests, which set their own', async () => {
    expect(await transform(undefined, 'babel-jest', false)).toContain('serverOrigin:""');
  });
});
