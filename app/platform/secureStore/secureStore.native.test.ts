import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import * as Keychain from 'react-native-keychain';
import { secureStore } from './index.native';

// The keychain as the library reaches it: mockEntries by service, a failed read rejecting.
const mockEntries = new Map<string, { username: string; password: string; options: object }>();
jest.mock('react-native-keychain', () => ({
  ...jest.requireActual<object>('react-native-keychain/src/enums'),
  setGenericPassword: jest.fn(async (username: string, password: string, options: { service: string }) => {
    mockEntries.set(options.service, { username, password, options });
    return { service: options.service, storage: 'KeystoreAESGCM_NoAuth' };
  }),
  getGenericPassword: jest.fn(async ({ service }: { service: string }) => {
    const entry = mockEntries.get(service);
    return entry ? { ...entry, service, storage: 'KeystoreAESGCM_NoAuth' } : false;
  }),
  resetGenericPassword: jest.fn(async ({ service }: { service: string }) => mockEntries.delete(service)),
}));

const token = '{"accessToken":"a.b.c","refreshToken":"r-1","tokenType":"Bearer"}';

beforeEach(() => mockEntries.clear());

describe('secure store on the phone', () => {
  it('keeps each key in an entry of its own, out of backups, and removes it again', async () => {
    await secureStore.setItem('token', token);
    await secureStore.setItem('other', 'x');
    expect(await secureStore.getItem('token')).toBe(token);
    expect(mockEntries.get('kelto.secure.token')?.options).toMatchObject({
      accessible: Keychain.ACCESSIBLE.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
      storage: Keychain.STORAGE_TYPE.AES_GCM_NO_AUTH,
    });

    await secureStore.removeItem('token');
    expect(await secureStore.getItem('token')).toBeNull();
    expect(await secureStore.getItem('other')).toBe('x');
  });

  it('reads nothing for a missing or unreadable entry, and rejects a refused write', async () => {
    expect(await secureStore.getItem('token')).toBeNull();
    jest.mocked(Keychain.getGenericPassword).mockRejectedValueOnce(new Error('E_CRYPTO_FAILED'));
    expect(await secureStore.getItem('token')).toBeNull();
    jest.mocked(Keychain.setGenericPassword).mockResolvedValueOnce(false);
    await expect(secureStore.setItem('token', token)).rejects.toThrow('refused');
  });
});
