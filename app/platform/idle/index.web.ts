import type { IdleScheduler } from './types';

export type { IdleScheduler } from './types';

// A finished download adds a resource timing entry; a count that stays put means the network has gone quiet.
const downloadsSoFar = (): number =>
  typeof performance !== 'undefined' && typeof performance.getEntriesByType === 'function'
    ? performance.getEntriesByType('resource').length
    : 0;

function onIdleThread(task: () => void): () => void {
  if (typeof window !== 'undefined' && typeof window.requestIdleCallback === 'function') {
    const handle = window.requestIdleCallback(task, { timeout: 2000 });
    return () => window.cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}

export const idle: IdleScheduler = {
  whenQuiet(task, { quietMs = 1000, maxWaitMs = 8000 } = {}) {
    let done = false;
    let cancelIdle: (() => void) | null = null;
    const run = (): void => {
      if (done) return;
      done = true;
      clearTimeout(pollTimer);
      clearTimeout(deadline);
      task();
    };
    let seen = downloadsSoFar();
    const poll = (): void => {
      const now = downloadsSoFar();
      if (now !== seen) {
        seen = now;
        pollTimer = setTimeout(poll, quietMs);
        return;
      }
      cancelIdle = onIdleThread(run);
    };
    let pollTimer = setTimeout(poll, quietMs);
    const deadline = setTimeout(run, maxWaitMs);
    return () => {
      done = true;
      clearTimeout(pollTimer);
      clearTimeout(deadline);
      cancelIdle?.();
    };
  },
};
