/*
 * Runs the orientation control through the library's real JavaScript down to a fake native module.
 * Locks are checked by the number that arrives there, and turns are reported by calling the
 * listeners the fake has collected. So both directions of the mapping between names and numbers
 * are covered.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { orientation } from './index.native';

type TurnListener = (event: { orientation: number }) => void;

// A fake of the library's native module; the library's own JavaScript runs as it is. (The package's exports
// keep the module out of reach by its name.)
jest.mock(
  '../../../node_modules/react-native-orientation-director/lib/module/NativeOrientationDirector',
  () => {
    // Kept in a set that the tests can reach, both to send turns and to see that none stays
    // registered.
    const listeners = new Set<TurnListener>();
    return {
      __esModule: true,
      default: {
        lockTo: jest.fn(),
        unlock: jest.fn(),
        listeners,
        onInterfaceOrientationChanged(listener: TurnListener) {
          listeners.add(listener);
          return { remove: () => void listeners.delete(listener) };
        },
      },
    };
  },
);
const native = jest.requireMock<{
  default: { lockTo: jest.Mock; unlock: jest.Mock; listeners: Set<TurnListener> };
}>('../../../node_modules/react-native-orientation-director/lib/module/NativeOrientationDirector').default;

// The native module's numbers: portrait 1, landscape-right 2, upside down 3, landscape-left 4, landscape 5,
// face up 6, face down 7, unknown 0.
describe('orientation on a phone', () => {
  beforeEach(() => {
    // Clears recorded calls only; the listener set is untouched, so a test must unsubscribe what
    // it adds.
    jest.clearAllMocks();
  });

  it.each<['lockToPortrait' | 'lockToLandscape' | 'lockToLandscapeRight', number]>([
    ['lockToPortrait', 1],
    ['lockToLandscape', 5],
    ['lockToLandscapeRight', 2],
  ])('%s locks the screen as asked', (lock, expected) => {
    orientation[lock]();
    // Comparing the whole call list also proves that the lock was sent once and with a single
    // argument.
    expect(native.lockTo.mock.calls).toEqual([[expected]]);
  });

  it('unlockAll lets the screen turn freely again', () => {
    orientation.unlockAll();
    expect(native.unlock).toHaveBeenCalledTimes(1);
  });

  it('reports the turns of the screen by name until unsubscribed', () => {
    const listener = jest.fn();
    const unsubscribe = orientation.addOrientationListener(listener);
    // The first four numbers have names; 6 and 0 have no entry in the map, so both arrive as
    // "unknown".
    for (const turned of [2, 4, 3, 1, 6, 0])
      native.listeners.forEach((report) => report({ orientation: turned }));
    unsubscribe();
    // Sent after the unsubscribe: were it still heard, the list below would have a seventh entry.
    native.listeners.forEach((report) => report({ orientation: 2 }));

    expect(listener.mock.calls.flat()).toEqual([
      'landscape-right',
      'landscape-left',
      'portrait-upside-down',
      'portrait',
      'unknown',
      'unknown',
    ]);
    expect(native.listeners.size).toBe(0);
  });
});
