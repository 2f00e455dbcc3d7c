import { keyValue, type KeyValueStore } from '../platform/keyValue';
import { secureStore } from '../platform/secureStore';

/** Loading a key that holds nothing fails with this error; callers read it as "nothing stored". */
export class NotFoundError extends Error {
  constructor(key: string) {
    super(`Nothing stored under "${key}"`);
    this.name = 'NotFoundError';
  }
}

export interface StorageOptions {
  /** Most entries kept in the memory cache. */
  capacity: number;
  backend: KeyValueStore;
  /** Keys whose values are secrets, kept in the secure store instead of plain storage. */
  secretKeys: ReadonlySet<string>;
  secretBackend: KeyValueStore;
}

/**
 * The app-wide key-value store: JSON values without expiry, served from memory once loaded or saved.
 * Writes to one key reach the backend in the order they were made.
 */
export class Storage {
  private readonly cache = new Map<string, unknown>();
  private readonly pending = new Map<string, Promise<void>>();

  constructor(private readonly options: StorageOptions) {}

  private backendFor(key: string): KeyValueStore {
    return this.options.secretKeys.has(key) ? this.options.secretBackend : this.options.backend;
  }

  private remember(key: string, value: unknown): void {
    this.cache.delete(key);
    this.cache.set(key, value);
    while (this.cache.size > this.options.capacity) {
      const oldest = this.cache.keys().next().value as string;
      this.cache.delete(oldest);
    }
  }

  private enqueue(key: string, write: () => Promise<void>): Promise<void> {
    const previous = this.pending.get(key) ?? Promise.resolve();
    const next = previous.then(write, write);
    const settled = next.catch(() => undefined);
    this.pending.set(key, settled);
    void settled.then(() => {
      if (this.pending.get(key) === settled) this.pending.delete(key);
    });
    return next;
  }

  async load<T = unknown>(key: string): Promise<T> {
    if (this.cache.has(key)) return this.cache.get(key) as T;
    await this.pending.get(key);
    if (this.cache.has(key)) return this.cache.get(key) as T;
    const text = await this.backendFor(key).getItem(key);
    if (text === null) throw new NotFoundError(key);
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      throw new NotFoundError(key);
    }
    this.remember(key, value);
    return value as T;
  }

  save(key: string, value: unknown): Promise<void> {
    this.remember(key, value);
    return this.enqueue(key, () => this.backendFor(key).setItem(key, JSON.stringify(value)));
  }

  remove(key: string): Promise<void> {
    this.cache.delete(key);
    return this.enqueue(key, () => this.backendFor(key).removeItem(key));
  }
}

export const StorageKeys = {
  userId: 'userId',
  token: 'token',
  account: 'account',
  headerImage: 'headerImage',
} as const;

export const storage = new Storage({
  capacity: 1000,
  backend: keyValue,
  secretKeys: new Set([StorageKeys.token]),
  secretBackend: secureStore,
});
