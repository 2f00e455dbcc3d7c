import { PermissionsAndroid, Platform } from 'react-native';
import type { Permissions } from './types';

export type { PermissionRationale, Permissions } from './types';

const storageWrite = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;

// From Android 11 (API level 30) the write permission gives an app nothing more and is no longer granted:
// an app writes its own files without it.
const asksForStorage = (): boolean => typeof Platform.Version === 'number' && Platform.Version < 30;

export const permissions: Permissions = {
  async checkStoragePermission() {
    if (!asksForStorage()) return true;
    return PermissionsAndroid.check(storageWrite);
  },
  async requestStoragePermission(rationale) {
    if (!asksForStorage()) return true;
    // The system shows the explanation before asking again once the user has refused.
    const answer = await PermissionsAndroid.request(
      storageWrite,
      rationale && { ...rationale, buttonPositive: rationale.buttonPositive ?? '确定' },
    );
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  },
};
