import { createListenerSet } from '../internal/listeners';
import type { UncaughtErrors } from './types';

export type { UncaughtErrors, Subscription } from './types';

interface RejectionTrackerOptions {
  allRejections: boolean;
  onUnhandled: (id: number, reason: unknown) => void;
  onHandled: (id: number) => void;
}

declare const HermesInternal:
  { enablePromiseRejectionTracker?: (options: RejectionTrackerOptions) => void } | undefined;

const listeners = createListenerSet<[unknown]>();
let attached = false;

// Hermes's own promises report rejections that nothing handled to the tracker given here; React Native sets
// one only in development builds, to show them, and this one replaces it.
function attach(): void {
  if (attached) return;
  attached = true;
  const hermes = typeof HermesInternal === 'undefined' ? undefined : HermesInternal;
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, reason) => listeners.emit(reason),
    onHandled: () => undefined,
  });
}

export const uncaughtErrors: UncaughtErrors = {
  onUnhandledRejection(listener) {
    attach();
    return listeners.add(listener);
  },
};
