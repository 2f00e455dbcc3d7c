import { showSystemAlert } from '../platform/alert';
import { openUrl } from '../platform/openUrl';
import { object, optional, str, type Decoder } from './decode';
import { settings } from './settings';
import type { SoftwareUpdateInfo } from './stores';

/** Kind of a message, a notice or a push notification (`type` of the push extras). */
export const UserMessageType = {
  Notification: 0,
  Test: 1,
  Homework: 2,
  DiscussZone: 3,
  Report: 4,
  QuizCorrect: 5,
} as const;
export type UserMessageType = (typeof UserMessageType)[keyof typeof UserMessageType];

type AlertHandler = (() => void) | undefined;

/** The version check's `result`: a record, its version as text (a number is taken as its text). */
export const softwareUpdateInfo: Decoder<SoftwareUpdateInfo> = object({
  version: optional(str),
  downloadURL: optional(str),
  copyRight: optional(str),
});

/** A version part read from its leading digits; "x" or "" is no number. */
function leadingNumber(part: string): number | null {
  const digits = /^\d+/.exec(part);
  return digits ? Number(digits[0]) : null;
}

/**
 * True when `version` is newer than the client's own version. Only the parts both versions have are
 * compared, so 2.3.0.1 is not newer than 2.3.0.
 */
export function checkUpdateVersion(version?: string | number | null): boolean {
  if (version === undefined || version === null || version === '') return false;
  const given = String(version).split('.');
  const own = settings.currentAppVision.split('.');
  const count = Math.min(given.length, own.length);
  for (let i = 0; i < count; i += 1) {
    const a = leadingNumber(given[i]);
    const b = leadingNumber(own[i]);
    if (a === null || b === null) return false;
    if (a !== b) return a > b;
  }
  return false;
}

async function openAppStorePage(): Promise<void> {
  const url = settings.appStoreUrl;
  if (await openUrl.canOpenURL(url)) await openUrl.openURL(url);
}

/**
 * The iOS update alert: "立即更新" opens the client's store page when the system can open it.
 * Some callers pass the download address as well; the store page is the only target on iOS.
 */
export function showUpdateAlert(version: string | number, _ignored?: unknown): void {
  showSystemAlert('发现新版本', '青岚学伴v' + version + ',赶快体验最新版本吧!', [
    { text: '立即更新', onPress: () => void openAppStorePage().catch(() => undefined) },
    { text: '下次再说', style: 'cancel' },
  ]);
}

/**
 * Two-button alert. Mind the argument order: the second-listed button's handler and text come before
 * the first-listed one's, so `showConfirm(t, m, go, close, '去做题', '关闭')` shows "关闭" then "去做题".
 */
export function showConfirm(
  title: string,
  message: string,
  secondHandler: AlertHandler,
  firstHandler: AlertHandler,
  secondText: string,
  firstText: string,
): void {
  showSystemAlert(title, message, [
    { text: firstText, onPress: firstHandler },
    { text: secondText, onPress: secondHandler },
  ]);
}

/** One-button alert without a title. */
export function showAlert(message: string, buttonText: string, handler?: () => void): void {
  showSystemAlert('', message, [{ text: buttonText, onPress: handler }]);
}
