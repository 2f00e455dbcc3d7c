import type { Subscription } from '../internal/listeners';

export type { Subscription } from '../internal/listeners';

/** Return true when the press was handled, so that it goes no further (the navigator would close the screen). */
export type BackPressHandler = () => boolean | null | undefined;

export interface BackButton {
  /** The newest handler is asked first. */
  addEventListener(eventName: 'hardwareBackPress', handler: BackPressHandler): Subscription;
}
