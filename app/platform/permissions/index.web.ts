import type { Permissions } from './types';

export type { PermissionRationale, Permissions } from './types';

// Files a page saves live in its own storage: no permission is needed.
export const permissions: Permissions = {
  checkStoragePermission: async () => true,
  requestStoragePermission: async () => true,
};
