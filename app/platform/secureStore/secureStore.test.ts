/*
 * Importing fake-indexeddb/auto installs a global IndexedDB, which leads the store down its
 * encrypted path; the last case takes that global away to reach the memory path. The cases use
 * different database names, so they share no entries.
 */
import 'fake-indexeddb/auto';
import { openDB } from 'idb';
import { createSecureStore } from './index.web';

const token = '{"accessToken":"a.b.c","refreshToken":"r-1","tokenType":"Bearer"}';

describe('secureStore', () => {
  it('round-trips a secret across page loads without keeping it readable at rest', async () => {
    await createSecureStore('secure-a').setItem('token', token);

    // A second store opens the database afresh and must find the saved key there, as a new page
    // load would.
    const reopened = createSecureStore('secure-a');
    expect(await reopened.getItem('token')).toBe(token);

    const db = await openDB('secure-a');
    const sealed = (await db.getAll('secrets')) as { data: ArrayBuffer }[];
    db.close();
    expect(sealed).toHaveLength(1);
    // The decoder replaces invalid bytes instead of throwing, so ciphertext decodes to some text,
    // while a plainly stored token would still show its ASCII characters.
    const bytesAtRest = new TextDecoder().decode(new Uint8Array(sealed[0].data));
    expect(bytesAtRest.length).toBeGreaterThan(0);
    expect(bytesAtRest).not.toContain('a.b.c');

    await reopened.removeItem('token');
    expect(await createSecureStore('secure-a').getItem('token')).toBeNull();
  });

  it('keeps secrets in memory when the browser has no IndexedDB', async () => {
    // Has to come before the store's first call, which picks the backend and keeps it.
    vi.stubGlobal('indexedDB', undefined);
    try {
      const store = createSecureStore('secure-b');
      expect(await store.getItem('token')).toBeNull();
      await store.setItem('token', token);
      expect(await store.getItem('token')).toBe(token);
      expect(localStorage.length).toBe(0);
      // Another store under the same name gets a map of its own, so the secret is not found.
      expect(await createSecureStore('secure-b').getItem('token')).toBeNull();
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
