import OrientationDirector, { Orientation as Turned } from 'react-native-orientation-director';
import type { Orientation, OrientationControl } from './types';

export type { Orientation, OrientationControl, OrientationLock } from './types';

const names = new Map<Turned, Orientation>([
  [Turned.portrait, 'portrait'],
  [Turned.portraitUpsideDown, 'portrait-upside-down'],
  [Turned.landscapeLeft, 'landscape-left'],
  [Turned.landscapeRight, 'landscape-right'],
]);

// Locks and reports are of the interface (what the screen shows), not of the device in the hand.
export const orientation: OrientationControl = {
  lockToPortrait: () => OrientationDirector.lockTo(Turned.portrait),
  // Either landscape side, as the device is held.
  lockToLandscape: () => OrientationDirector.lockTo(Turned.landscape),
  lockToLandscapeRight: () => OrientationDirector.lockTo(Turned.landscapeRight),
  unlockAll: () => OrientationDirector.unlock(),
  addOrientationListener(listener) {
    const subscription = OrientationDirector.listenForInterfaceOrientationChanges(({ orientation: turned }) =>
      listener(names.get(turned) ?? 'unknown'),
    );
    return () => subscription.remove();
  },
};
