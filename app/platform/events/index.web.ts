/*
 * Hands events by name to their listeners, creating a name's listener set when its first listener
 * arrives.
 */
import { createListenerSet } from '../internal/listeners';
import type { ListenerSet } from '../internal/listeners';
import type { AppEventChannel } from './types';

export type { AppEventChannel, Subscription } from './types';

const channels = new Map<string, ListenerSet<[unknown]>>();

function channel(name: string): ListenerSet<[unknown]> {
  let listeners = channels.get(name);
  if (!listeners) {
    listeners = createListenerSet<[unknown]>();
    channels.set(name, listeners);
  }
  return listeners;
}

export const appEvents: AppEventChannel = {
  emit(name, payload) {
    // Reads the map directly, so emitting a name without any set does nothing and creates no
    // entry.
    channels.get(name)?.emit(payload);
  },
  addListener<T>(name: string, listener: (payload: T) => void) {
    return channel(name).add((payload) => listener(payload as T));
  },
};
