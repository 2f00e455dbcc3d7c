import * as Keychain from 'react-native-keychain';
import type { SecureStore } from './types';

export type { SecureStore } from './types';

// Each key is an entry of its own in the iOS keychain or, on Android, sealed with a key of the Android
// keystore: one service per key, the key's name as the entry's user name. Readable after the first unlock
// (a push or a resumed download may need the token in the background), and never carried to another
// device by a backup.

const servicePrefix = 'kelto.secure.';

const optionsOf = (key: string): Keychain.SetOptions => ({
  service: servicePrefix + key,
  accessible: Keychain.ACCESSIBLE.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
  storage: Keychain.STORAGE_TYPE.AES_GCM_NO_AUTH,
});

export const secureStore: SecureStore = {
  async getItem(key) {
    try {
      const entry = await Keychain.getGenericPassword({ service: servicePrefix + key });
      return entry ? entry.password : null;
    } catch {
      // An entry the device can no longer open (its keystore key is gone) holds nothing readable.
      return null;
    }
  },
  async setItem(key, value) {
    if (!(await Keychain.setGenericPassword(key, value, optionsOf(key))))
      throw new Error(`the secure store refused "${key}"`);
  },
  async removeItem(key) {
    await Keychain.resetGenericPassword({ service: servicePrefix + key });
  },
};
