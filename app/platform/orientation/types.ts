/**
 * The contract for locking the screen and hearing its turns: a "landscape" lock names no side,
 * while a report names one or is "unknown".
 */
export type Orientation =
  'portrait' | 'portrait-upside-down' | 'landscape-left' | 'landscape-right' | 'unknown';

export type OrientationLock = 'portrait' | 'landscape' | 'landscape-right' | 'none';

export interface OrientationControl {
  lockToPortrait(): void;
  lockToLandscape(): void;
  lockToLandscapeRight(): void;
  unlockAll(): void;
  /** Called when the screen turns; returns the unsubscribe. */
  addOrientationListener(listener: (orientation: Orientation) => void): () => void;
}
