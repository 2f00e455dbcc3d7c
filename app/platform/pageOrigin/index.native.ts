import type { PageOrigin } from './types';

export type { PageOrigin } from './types';

// The app is not loaded from a server: the server's origin is compiled in.
export const pageOrigin: PageOrigin = () => '';
