/*
 * Reports whether the browser is online and passes its online and offline events to the listeners
 * in one shared set. A simulated state, while set, replaces the browser's in fetches and silences
 * its events. The window is watched from the first listener's arrival until the last one leaves.
 */
import { createListenerSet } from '../internal/listeners';
import type { Subscription } from '../internal/listeners';
import { exposeStandIn } from '../internal/standIns';
import type { NetworkService, NetworkState, NetworkType } from './types';

export type { NetworkService, NetworkState, NetworkType } from './types';

// Browsers only tell online from offline, so a connection is of type "unknown".

const listeners = createListenerSet<[NetworkState]>();
let simulated: NetworkState | null = null;

/**
 * Without a navigator the answer is online, with type "unknown".
 */
function browserState(): NetworkState {
  const online = typeof navigator === 'undefined' || navigator.onLine;
  return online ? { type: 'unknown', isConnected: true } : { type: 'none', isConnected: false };
}

function currentState(): NetworkState {
  return simulated ?? browserState();
}

function onBrowserChange(): void {
  if (!simulated) listeners.emit(browserState());
}

function watchBrowser(watch: boolean): void {
  if (typeof window === 'undefined') return;
  // Both directions pass the same function, since a removal only works with the reference that was
  // added.
  const method = watch ? 'addEventListener' : 'removeEventListener';
  window[method]('online', onBrowserChange);
  window[method]('offline', onBrowserChange);
}

export const network: NetworkService = {
  async fetch() {
    // A copy, so a caller that changes its answer leaves the simulated state alone.
    return { ...currentState() };
  },
  addListener(listener) {
    // Checked before the add: only a listener that finds the set empty starts the watch.
    if (listeners.size === 0) watchBrowser(true);
    const subscription: Subscription = listeners.add(listener);
    let attached = true;
    return () => {
      // A repeated unsubscribe stops here, so each subscription is removed once.
      if (!attached) return;
      attached = false;
      subscription.remove();
      if (listeners.size === 0) watchBrowser(false);
    };
  },
};

export const networkStandIn = {
  /** Reports a change to the given state; the browser's own events are ignored until `clear`. */
  simulate(state: NetworkState | NetworkType): void {
    simulated = typeof state === 'string' ? { type: state, isConnected: state !== 'none' } : { ...state };
    listeners.emit({ ...simulated });
  },
  clear(): void {
    // Listeners are not told: they next hear of the browser's state with its next event.
    simulated = null;
  },
  get listenerCount(): number {
    return listeners.size;
  },
};

export type NetworkStandIn = typeof networkStandIn;

exposeStandIn('network', networkStandIn);
