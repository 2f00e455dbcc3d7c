/*
 * Passes the browser's unhandled rejections to the listeners through one window handler, attached
 * with the first listener and kept from then on.
 */
import { createListenerSet } from '../internal/listeners';
import type { UncaughtErrors } from './types';

export type { UncaughtErrors, Subscription } from './types';

const listeners = createListenerSet<[unknown]>();
let attached = false;

function onRejection(event: PromiseRejectionEvent): void {
  // Without listeners the browser keeps its own report of the rejection.
  if (listeners.size === 0) return;
  // Handled here: the screen that owns the failure shows it.
  event.preventDefault();
  listeners.emit(event.reason);
}

export const uncaughtErrors: UncaughtErrors = {
  onUnhandledRejection(listener) {
    if (!attached && typeof window !== 'undefined') {
      window.addEventListener('unhandledrejection', onRejection);
      attached = true;
    }
    return listeners.add(listener);
  },
};
