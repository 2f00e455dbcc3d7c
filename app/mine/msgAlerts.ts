import { UserMessageType } from '../services/UpdateAndDialogs';
import type { MessageAlertConfigItem } from './records';

/** The switches in order; a row's position is the kind of message it is for. */
export const alertSwitchLabels = ['通知提醒', '测验提醒', '作业提醒', '讨论区'] as const;

export const alertSwitchTypes = [
  UserMessageType.Notification,
  UserMessageType.Test,
  UserMessageType.Homework,
  UserMessageType.DiscussZone,
] as const;

interface AlertSwitch {
  /** What the switch shows. */
  on: boolean;
  /** What the server holds as far as the client knows; a switch whose request fails goes back to it. */
  confirmed: boolean;
  /** The user has toggled it since the screen opened: a load reply no longer moves it. */
  touched: boolean;
  /** Number of the newest request sent for the switch (0 none yet). */
  sent: number;
  /** Number of the newest request the server took. */
  settled: number;
  /** Requests sent and not answered yet. */
  pending: number;
}

export type AlertSwitches = readonly AlertSwitch[];

/** Every switch on, as the screen opens. */
export const initialAlertSwitches: AlertSwitches = alertSwitchTypes.map(() => ({
  on: true,
  confirmed: true,
  touched: false,
  sent: 0,
  settled: 0,
  pending: 0,
}));

const replace = (switches: AlertSwitches, index: number, change: Partial<AlertSwitch>): AlertSwitches =>
  switches.map((entry, position) => (position === index ? { ...entry, ...change } : entry));

/**
 * The stored configuration: every kind it lists is off, the others on. A switch the user has touched keeps
 * its position (the reply may predate the user's request); kinds without a switch change nothing.
 */
export function applyAlertConfig(
  switches: AlertSwitches,
  rows: readonly MessageAlertConfigItem[],
): AlertSwitches {
  const off = new Set(rows.map((row) => row.type));
  return switches.map((entry, position) => {
    const stored = !off.has(alertSwitchTypes[position]!);
    if (!entry.touched) return { ...entry, on: stored, confirmed: stored };
    // Until one of the user's own requests is taken, the stored value is the one to fall back to.
    return entry.settled === 0 ? { ...entry, confirmed: stored } : entry;
  });
}

/** The user flips a switch: it shows the new position at once; the request sent for it has number `sent`. */
export function toggleAlertSwitch(switches: AlertSwitches, index: number): AlertSwitches {
  const entry = switches[index]!;
  return replace(switches, index, {
    on: !entry.on,
    touched: true,
    sent: entry.sent + 1,
    pending: entry.pending + 1,
  });
}

/**
 * The reply to request `request` of switch `index`, which asked for `on`. A taken request is what the
 * server holds unless a newer one was taken already. Once no request of the switch is under way, the
 * switch shows what the server holds: a refused or failed request puts it back.
 */
export function settleAlertSwitch(
  switches: AlertSwitches,
  index: number,
  request: number,
  on: boolean,
  taken: boolean,
): AlertSwitches {
  const entry = switches[index]!;
  const newest = taken && request > entry.settled;
  const confirmed = newest ? on : entry.confirmed;
  const pending = Math.max(0, entry.pending - 1);
  return replace(switches, index, {
    confirmed,
    settled: newest ? request : entry.settled,
    pending,
    on: pending === 0 ? confirmed : entry.on,
  });
}
