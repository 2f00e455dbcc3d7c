/*
 * Gives the page's own origin, or an empty string without a window.
 */
import type { PageOrigin } from './types';

export type { PageOrigin } from './types';

export const pageOrigin: PageOrigin = () =>
  typeof window !== 'undefined' && window.location?.origin ? window.location.origin : '';
