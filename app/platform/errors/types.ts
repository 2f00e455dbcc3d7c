import type { Subscription } from '../internal/listeners';

export type { Subscription } from '../internal/listeners';

export interface UncaughtErrors {
  /** Calls `listener` with the reason of every promise rejection that nothing handled. */
  onUnhandledRejection(listener: (reason: unknown) => void): Subscription;
}
