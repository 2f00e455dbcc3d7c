/** Storage for secret texts (tokens): the phone's keychain or keystore, never plain storage. */
export interface SecureStore {
  /** Resolves with null when nothing (readable) is stored under the key. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
