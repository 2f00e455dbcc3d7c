import type { Orientation, OrientationControl, OrientationLock } from './types';

export type { Orientation, OrientationControl, OrientationLock } from './types';

// Browsers lock the orientation only in full screen on some phones; elsewhere the lock is
// refused, so the requested lock is only remembered.

type LockType = 'portrait-primary' | 'landscape' | 'landscape-primary';

/**
 * Both methods are optional, so callers must allow for an orientation object that has neither.
 */
interface LockableOrientation extends EventTarget {
  type: string;
  lock?: (type: LockType) => Promise<void>;
  unlock?: () => void;
}

let requested: OrientationLock = 'none';

function screenOrientation(): LockableOrientation | undefined {
  if (typeof screen === 'undefined') return undefined;
  return screen.orientation as LockableOrientation | undefined;
}

function lock(name: OrientationLock, type: LockType): void {
  requested = name;
  // A missing object or method ends the chain before the catch; the catch keeps a refused lock
  // from becoming an unhandled rejection.
  screenOrientation()
    ?.lock?.(type)
    .catch(() => undefined);
}

function toOrientation(type: string | undefined): Orientation {
  switch (type) {
    case 'portrait-primary':
      return 'portrait';
    case 'portrait-secondary':
      return 'portrait-upside-down';
    case 'landscape-primary':
      // Primary is the right side here, matching lockToLandscapeRight, which asks for
      // landscape-primary.
      return 'landscape-right';
    case 'landscape-secondary':
      return 'landscape-left';
    default:
      return 'unknown';
  }
}

export const orientation: OrientationControl = {
  lockToPortrait: () => lock('portrait', 'portrait-primary'),
  lockToLandscape: () => lock('landscape', 'landscape'),
  lockToLandscapeRight: () => lock('landscape-right', 'landscape-primary'),
  unlockAll() {
    requested = 'none';
    screenOrientation()?.unlock?.();
  },
  addOrientationListener(listener) {
    const target = screenOrientation();
    // The caller still gets a function to call, though there is nothing to detach.
    if (!target) return () => undefined;
    // The type is read at each event, so the listener gets the orientation after the turn.
    const onChange = (): void => listener(toOrientation(target.type));
    target.addEventListener('change', onChange);
    return () => target.removeEventListener('change', onChange);
  },
};

export const orientationStandIn = {
  /** The last lock asked for, whether or not the browser honoured it. */
  get requestedLock(): OrientationLock {
    return requested;
  },
};
