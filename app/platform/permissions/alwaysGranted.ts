import type { Permissions } from './types';

/** Where no storage permission exists: every check and request is granted. */
export const alwaysGranted: Permissions = {
  checkStoragePermission: async () => true,
  requestStoragePermission: async () => true,
};
