import { openDB } from 'idb';
import type { IDBPDatabase } from 'idb';
import type { SecureStore } from './types';

export type { SecureStore } from './types';

// Secrets are kept in IndexedDB encrypted with an AES-GCM key that the browser creates as
// non-extractable and keeps in the same database: script can use the key but never read it out,
// and nothing readable lies at rest. Without IndexedDB or Web Crypto the secrets live in memory
// only, for the life of the page, rather than in plain storage.

interface SealedSecret {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

interface Backend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const keyStore = 'keys';
const secretStore = 'secrets';
const mainKeyName = 'main';

function memoryBackend(): Backend {
  const secrets = new Map<string, string>();
  return {
    get: async (key) => secrets.get(key) ?? null,
    set: async (key, value) => void secrets.set(key, value),
    remove: async (key) => void secrets.delete(key),
  };
}

async function mainKey(db: IDBPDatabase): Promise<CryptoKey> {
  const stored = (await db.get(keyStore, mainKeyName)) as CryptoKey | undefined;
  if (stored) return stored;
  const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  try {
    await db.add(keyStore, created, mainKeyName);
    return created;
  } catch {
    // Another tab stored its key first: use that one.
    return (await db.get(keyStore, mainKeyName)) as CryptoKey;
  }
}

async function encryptedBackend(dbName: string): Promise<Backend> {
  const db = await openDB(dbName, 1, {
    upgrade(database) {
      database.createObjectStore(keyStore);
      database.createObjectStore(secretStore);
    },
  });
  const key = await mainKey(db);
  return {
    async get(name) {
      const sealed = (await db.get(secretStore, name)) as SealedSecret | undefined;
      if (!sealed) return null;
      try {
        const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data);
        return new TextDecoder().decode(plain);
      } catch {
        // Sealed with a key that is gone: unreadable, so nothing is stored.
        await db.delete(secretStore, name);
        return null;
      }
    },
    async set(name, value) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
      await db.put(secretStore, { iv, data } satisfies SealedSecret, name);
    },
    async remove(name) {
      await db.delete(secretStore, name);
    },
  };
}

async function openBackend(dbName: string): Promise<Backend> {
  if (typeof indexedDB === 'undefined' || typeof crypto === 'undefined' || !crypto.subtle)
    return memoryBackend();
  try {
    return await encryptedBackend(dbName);
  } catch {
    return memoryBackend();
  }
}

export function createSecureStore(dbName: string): SecureStore {
  let backend: Promise<Backend> | undefined;
  const open = (): Promise<Backend> => (backend ??= openBackend(dbName));
  return {
    getItem: async (key) => (await open()).get(key),
    setItem: async (key, value) => (await open()).set(key, value),
    removeItem: async (key) => (await open()).remove(key),
  };
}

export const secureStore: SecureStore = createSecureStore('kelto-secure');
