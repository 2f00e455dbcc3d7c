// Files a page saves live in its own storage: no permission is needed.
export { alwaysGranted as permissions } from './alwaysGranted';
export type { PermissionRationale, Permissions } from './types';
