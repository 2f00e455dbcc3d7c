// A handle that detaches the listener it was returned for.
export interface Subscription {
  remove(): void;
}

export interface ListenerSet<A extends unknown[]> {
  add(listener: (...args: A) => void): Subscription;
  emit(...args: A): void;
  readonly size: number;
}

export function createListenerSet<A extends unknown[]>(): ListenerSet<A> {
  const listeners = new Set<(...args: A) => void>();
  return {
    add(listener) {
      // Wrap so the same function added twice still gets two independent subscriptions.
      const entry = (...args: A): void => listener(...args);
      listeners.add(entry);
      return { remove: () => void listeners.delete(entry) };
    },
    emit(...args) {
      // A listener may remove itself (or others) while being called.
      for (const listener of [...listeners]) {
        if (listeners.has(listener)) listener(...args);
      }
    },
    get size() {
      return listeners.size;
    },
  };
}

/**
 * A listener set that keeps what is emitted while nobody listens and hands it, in order, to the next
 * listener added: an event that arrives before its listener (a notification that started the app) is not lost.
 */
export function createHoldingListenerSet<A extends unknown[]>(): ListenerSet<A> {
  const set = createListenerSet<A>();
  let held: A[] = [];
  return {
    add(listener) {
      const subscription = set.add(listener);
      const pending = held;
      held = [];
      for (const args of pending) listener(...args);
      return subscription;
    },
    emit(...args) {
      if (set.size === 0) held.push(args);
      else set.emit(...args);
    },
    get size() {
      return set.size;
    },
  };
}
