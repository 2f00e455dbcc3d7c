import { openUrl, type UrlOpener } from '../platform/openUrl';
import { settings } from '../services/settings';
import type { SoftwareUpdateInfo } from '../services/stores';
import { checkUpdateVersion } from '../services/UpdateAndDialogs';

/**
 * Whether the server's download address may be handed to the system: an HTTPS address, or the client's
 * own store page. Anything else (another scheme, a plain HTTP page) is not opened.
 */
export function isOpenableDownloadUrl(url: string | undefined): url is string {
  if (!url) return false;
  return /^https:\/\/[^\s/]+/i.test(url) || url === settings.appStoreUrl;
}

/**
 * The update row's tap: a newer version opens its download address when the system can open it;
 * otherwise the client is up to date. Resolves true when it reports being up to date.
 */
export async function openUpdate(info: SoftwareUpdateInfo, opener: UrlOpener = openUrl): Promise<boolean> {
  if (!checkUpdateVersion(info.version)) return true;
  const url = info.downloadURL;
  if (!isOpenableDownloadUrl(url)) return false;
  try {
    if (await opener.canOpenURL(url)) await opener.openURL(url);
  } catch {
    // Nothing to show: the system could not open it.
  }
  return false;
}
