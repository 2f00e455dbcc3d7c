import type { Subscription } from '../internal/listeners';

export type { Subscription } from '../internal/listeners';

/** The app-wide event channel: any part of the app may emit, any part may listen. */
export interface AppEventChannel {
  emit(name: string, payload?: unknown): void;
  addListener<T = unknown>(name: string, listener: (payload: T) => void): Subscription;
}
