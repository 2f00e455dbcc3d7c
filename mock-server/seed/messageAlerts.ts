import { demoPersonIds } from '../domain';
import type { SeedContributor } from '../state';

// Which kinds of message each user has asked not to be alerted of; every kind not named is on.

declare module '../state' {
  interface ServerState {
    /** By user id: the `UserMessageType`s switched off, in ascending order. */
    messageAlertsOff: Map<number, number[]>;
  }
}

/** The kinds a user can switch: notices, class tests, homework and the forum. */
export const alertMessageTypes: readonly number[] = [0, 1, 2, 3];

export const messageAlertsSeed: SeedContributor = {
  name: 'messageAlerts',
  seed(state) {
    // The demo student has muted the forum; everyone else hears of everything.
    state.messageAlertsOff = new Map([[demoPersonIds.student, [3]]]);
  },
};
