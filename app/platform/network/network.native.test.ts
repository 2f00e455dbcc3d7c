/*
 * Checks how the phone's network service turns NetInfo's states into the contract's shape and
 * which of its reports reach a listener. Each test scripts the mocked library for one call, then
 * looks at what the service returns or passes on. The configuration made at load is captured once,
 * before any test runs.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import NetInfo, { type NetInfoChangeHandler, type NetInfoState } from '@react-native-community/netinfo';
import { network } from './index.native';
import type { NetworkState } from './types';

// The library's Jest mock stands in for it (app/testSetup.native.ts).
const netInfo = jest.mocked(NetInfo);
// The module configures the library as it loads.
const configuration = netInfo.configure.mock.calls[0]?.[0];

/**
 * The cast lets through types and null flags that the library's own typing would refuse.
 */
const shape = (type: string, isConnected: boolean | null, details: unknown = null) =>
  ({ type, isConnected, isInternetReachable: null, details }) as unknown as NetInfoState;

const wifi = shape('wifi', true, { ssid: null });
const none = shape('none', false);
const cellular = shape('cellular', true, { cellularGeneration: '4g' });

describe('network on a phone', () => {
  // This wipes the configure call made at load too, which is why its argument is taken out
  // beforehand.
  beforeEach(() => {
    jest.clearAllMocks();
  });

  it("keeps the library's check that the internet answers switched off", () => {
    expect(configuration?.reachabilityShouldRun?.()).toBe(false);
  });

  // The type and the flag are judged apart: ethernet becomes "unknown" yet stays connected, while
  // a null flag counts as not connected because only true does.
  it.each<[string, unknown, NetworkState]>([
    ['wifi', wifi, { type: 'wifi', isConnected: true }],
    ['a mobile connection', cellular, { type: 'cellular', isConnected: true }],
    ['no connection', none, { type: 'none', isConnected: false }],
    ['ethernet', shape('ethernet', true), { type: 'unknown', isConnected: true }],
    ['a state it cannot tell yet', shape('unknown', null), { type: 'unknown', isConnected: false }],
    ['a type it has never heard of', shape('satellite', true), { type: 'unknown', isConnected: true }],
    ['nothing at all', null, { type: 'unknown', isConnected: false }],
  ])("reports %s in the contract's shape", async (_case, reported, expected) => {
    netInfo.fetch.mockResolvedValueOnce(reported as NetInfoState);
    await expect(network.fetch()).resolves.toEqual(expected);
  });

  it('reports "unknown" when the library fails to answer', async () => {
    // The rejection must not reach the caller; it ends as the same state that a null report gives.
    netInfo.fetch.mockRejectedValueOnce(new Error('no native module'));
    await expect(network.fetch()).resolves.toEqual({ type: 'unknown', isConnected: false });
  });

  it('passes on each change of the state, not the state at subscription nor a repeat of it', () => {
    let report!: NetInfoChangeHandler;
    const unsubscribe = jest.fn();
    // Keeps the handler the service registers, so the test can play the library's part and report
    // states by hand.
    netInfo.addEventListener.mockImplementationOnce((handler) => {
      report = handler;
      return unsubscribe;
    });
    const listener = jest.fn();
    const remove = network.addListener(listener);

    // The library reports what it has at once, sometimes twice, and again when only details change.
    for (const state of [wifi, wifi, { ...wifi, isInternetReachable: false }, none, wifi, cellular, none]) {
      report(state as NetInfoState);
    }
    // Of seven reports four get through: the first wifi is the starting point, and the next two
    // have the same type and flag.
    expect(listener.mock.calls.map(([state]) => (state as NetworkState).type)).toEqual([
      'none',
      'wifi',
      'cellular',
      'none',
    ]);
    remove();
    // The service hands back the library's own unsubscribe, so one call reaches it once.
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
