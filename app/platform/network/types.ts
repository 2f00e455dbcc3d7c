export type NetworkType = 'none' | 'wifi' | 'cellular' | 'unknown';

/** The phones' own shapes (Android type names, iOS records) are turned into this one. */
export interface NetworkState {
  type: NetworkType;
  isConnected: boolean;
}

export interface NetworkService {
  fetch(): Promise<NetworkState>;
  /** Called on every change of the state (not with the state at subscription); returns the unsubscribe. */
  addListener(listener: (state: NetworkState) => void): () => void;
}
