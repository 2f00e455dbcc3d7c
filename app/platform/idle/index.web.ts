import { createIdleScheduler } from './whenQuiet';

export type { IdleScheduler } from './types';

// A finished download adds a resource timing entry; a count that stays put means the network has gone quiet.
const downloadsSoFar = (): number =>
  typeof performance !== 'undefined' && typeof performance.getEntriesByType === 'function'
    ? performance.getEntriesByType('resource').length
    : 0;

export const idle = createIdleScheduler(downloadsSoFar);
