import type { IdleScheduler } from './types';

interface IdleCallbacks {
  requestIdleCallback?: (task: () => void, options: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
}

// Browsers and React Native both offer idle callbacks; a runtime without them runs the task on the next turn.
function onIdleThread(task: () => void): () => void {
  const scope = globalThis as IdleCallbacks;
  if (typeof scope.requestIdleCallback === 'function' && typeof scope.cancelIdleCallback === 'function') {
    const handle = scope.requestIdleCallback(task, { timeout: 2000 });
    return () => scope.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}

/**
 * The scheduler over a count of finished downloads: the network is quiet once the count has stayed put for
 * `quietMs`, and then the task waits for the thread to be idle.
 */
export function createIdleScheduler(downloadsSoFar: () => number): IdleScheduler {
  return {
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
}
