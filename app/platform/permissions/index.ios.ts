// An iOS app keeps its files in its own folders: there is no storage permission to ask for.
export { alwaysGranted as permissions } from './alwaysGranted';
export type { PermissionRationale, Permissions } from './types';
