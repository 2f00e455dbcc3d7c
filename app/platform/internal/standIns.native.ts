import type { NavigationStandIn } from './navigationStandIn';

// Phones run no browser tests: nothing is exposed for a script to drive the app with.

interface PhoneStandIns {
  navigation: NavigationStandIn;
}

export function exposeStandIn<K extends keyof PhoneStandIns>(_name: K, _standIn: PhoneStandIns[K]): void {}
