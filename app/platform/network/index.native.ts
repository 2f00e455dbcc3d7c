import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import type { NetworkService, NetworkState, NetworkType } from './types';

export type { NetworkService, NetworkState, NetworkType } from './types';

// Only the kind of connection matters here. The library's own check that the internet answers would ask a
// third party's server every minute, and every few seconds where that server is out of reach: it stays off.
NetInfo.configure({ reachabilityShouldRun: () => false });

const knownTypes: readonly NetworkType[] = ['none', 'wifi', 'cellular'];

/** The library's state (Android and iOS alike) in the contract's shape; anything else is "unknown". */
function toNetworkState(state: Partial<NetInfoState> | null | undefined): NetworkState {
  const reported = state?.type as string | undefined;
  const type = knownTypes.find((known) => known === reported) ?? 'unknown';
  return { type, isConnected: type !== 'none' && state?.isConnected === true };
}

const sameState = (a: NetworkState, b: NetworkState): boolean =>
  a.type === b.type && a.isConnected === b.isConnected;

export const network: NetworkService = {
  async fetch() {
    try {
      return toNetworkState(await NetInfo.fetch());
    } catch {
      return toNetworkState(null);
    }
  },
  addListener(listener) {
    // The library calls a new listener with the state it has, maybe more than once, and again when only details
    // change: the first report is where changes are counted from, and only a different state is passed on.
    let last: NetworkState | null = null;
    return NetInfo.addEventListener((raw) => {
      const state = toNetworkState(raw);
      const previous = last;
      last = state;
      if (previous && !sameState(previous, state)) listener(state);
    });
  },
};
