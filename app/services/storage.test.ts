/*
 * Exercises `Storage` over two in-memory backends, one plain and one for secret keys, whose
 * contents the tests can inspect or change directly. Comparing what `load` returns with what a
 * backend holds shows whether a value came from memory or from the store. A delay on each backend
 * call keeps writes open long enough to test ordering.
 */
import { describe, expect, it } from 'vitest';
import { NotFoundError, Storage } from './storage';
import type { KeyValueStore } from '../platform/keyValue/types';

function memoryBackend(delayMs = 0): KeyValueStore & { data: Map<string, string> } {
  const data = new Map<string, string>();
  const wait = () => new Promise((r) => setTimeout(r, delayMs));
  return {
    data,
    async getItem(key) {
      await wait();
      // Null is how this backend reports a key that holds nothing.
      return data.get(key) ?? null;
    },
    async setItem(key, value) {
      await wait();
      data.set(key, value);
    },
    async removeItem(key) {
      await wait();
      data.delete(key);
    },
  };
}

function makeStorage(capacity = 1000, delayMs = 0) {
  const plain = memoryBackend(delayMs);
  const secret = memoryBackend(delayMs);
  const storage = new Storage({
    capacity,
    backend: plain,
    secretKeys: new Set(['token']),
    secretBackend: secret,
  });
  return { storage, plain, secret };
}

describe('Storage', () => {
  it('fails to load a key that holds nothing', async () => {
    const { storage } = makeStorage();
    await expect(storage.load('userId')).rejects.toBeInstanceOf(NotFoundError);
  });

  it('serves a saved value at once, before the write has finished', async () => {
    const { storage, plain } = makeStorage(1000, 20);
    // Deliberately not awaited: the backend write takes 20 ms, so the load runs while it is still
    // under way.
    void storage.save('account', { loginName: 'a' });
    await expect(storage.load('account')).resolves.toEqual({ loginName: 'a' });
    // Proves the value above came from memory, as the backend has not received it yet.
    expect(plain.data.has('account')).toBe(false);
  });

  it('keeps secret keys out of plain storage', async () => {
    const { storage, plain, secret } = makeStorage();
    await storage.save('token', { accessToken: 't' });
    expect(plain.data.has('token')).toBe(false);
    expect(JSON.parse(secret.data.get('token')!)).toEqual({ accessToken: 't' });
  });

  it('applies a save and a following remove in order, so the key ends empty', async () => {
    const { storage, plain } = makeStorage(1000, 5);
    // The save is still being written when the remove is requested. If the two could overtake each
    // other, the late write would bring the key back.
    void storage.save('userId', { id: 1 });
    await storage.remove('userId');
    expect(plain.data.has('userId')).toBe(false);
    await expect(storage.load('userId')).rejects.toBeInstanceOf(NotFoundError);
  });

  it('reads back what an earlier run stored, and treats unreadable text as nothing', async () => {
    const { storage, plain } = makeStorage();
    plain.data.set('account', JSON.stringify({ loginName: 'b' }));
    // Text that is not valid JSON has to end like an absent key, not as a parse error.
    plain.data.set('headerImage', '{broken');
    await expect(storage.load('account')).resolves.toEqual({ loginName: 'b' });
    await expect(storage.load('headerImage')).rejects.toBeInstanceOf(NotFoundError);
  });

  it('drops the oldest cached entries past its capacity but keeps them stored', async () => {
    const { storage, plain } = makeStorage(2);
    await storage.save('a', 1);
    await storage.save('b', 2);
    // With room for two entries, the third save pushes 'a' out of the cache.
    await storage.save('c', 3);
    // Changes the stored text behind the cache: loading 10 shows a fresh read of the backend,
    // whereas a cached copy would still give 1.
    plain.data.set('a', '10');
    await expect(storage.load('a')).resolves.toBe(10);
    await expect(storage.load('c')).resolves.toBe(3);
  });
});
