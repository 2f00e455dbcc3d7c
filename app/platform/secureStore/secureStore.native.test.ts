/*
 * Drives the phone's secure store over the set-up's mocked keychain, and also reads the keychain
 * directly to see how an entry was written.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import * as Keychain from 'react-native-keychain';
import { secureStore } from './index.native';

const token = '{"accessToken":"a.b.c","refreshToken":"r-1","tokenType":"Bearer"}';

// The set-up's keychain keeps its entries for the whole file.
beforeEach(async () => {
  // A case that writes under another key needs that key in this list, or its entry stays for the
  // cases after it.
  await Promise.all(['token', 'other'].map((key) => secureStore.removeItem(key)));
});

/** What the keychain holds for `key`, with the options it was written with. */
const entryOf = (key: string) =>
  Keychain.getGenericPassword({ service: `kelto.secure.${key}` }) as Promise<{ options?: object } | false>;

describe('secure store on the phone', () => {
  it('keeps each key in an entry of its own, out of backups, and removes it again', async () => {
    await secureStore.setItem('token', token);
    await secureStore.setItem('other', 'x');
    expect(await secureStore.getItem('token')).toBe(token);
    expect(await entryOf('token')).toMatchObject({
      options: {
        accessible: Keychain.ACCESSIBLE.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
        storage: Keychain.STORAGE_TYPE.AES_GCM_NO_AUTH,
      },
    });

    await secureStore.removeItem('token');
    expect(await secureStore.getItem('token')).toBeNull();
    // The second entry surviving shows that a removal reaches only its own key's service.
    expect(await secureStore.getItem('other')).toBe('x');
  });

  it('reads nothing for a missing or unreadable entry, and rejects a refused write', async () => {
    expect(await secureStore.getItem('token')).toBeNull();
    // Fails just the next read; getItem catches it and answers null, the same as for a missing
    // entry.
    jest.mocked(Keychain.getGenericPassword).mockRejectedValueOnce(new Error('E_CRYPTO_FAILED'));
    expect(await secureStore.getItem('token')).toBeNull();
    // The keychain reports a refusal by resolving with false, not by rejecting; setItem has to
    // turn that into an error, or the caller would take the secret as saved.
    jest.mocked(Keychain.setGenericPassword).mockResolvedValueOnce(false);
    await expect(secureStore.setItem('token', token)).rejects.toThrow('refused');
  });
});
