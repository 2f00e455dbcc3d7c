import { createIdleScheduler } from './whenQuiet';

export type { IdleScheduler } from './types';

// A phone's code is all on board and it keeps no record of finished downloads: the wait for quiet is the
// `quietMs` itself, then the idle thread. (React Native's InteractionManager no longer waits for anything.)
export const idle = createIdleScheduler(() => 0);
