import { urlJointToken } from '../../services/HttpService';
import { settings } from '../../services/settings';

const isLoopbackHost = (host: string): boolean =>
  host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);

/**
 * Whether a report address is a page of the app's own server, reached safely: https, or http on the
 * loopback back-end of development. Only such a page gets the user's token and may speak to the app.
 */
export function isServerReportAddress(address: string, serverOrigin = settings.serverOrigin): boolean {
  if (serverOrigin === '') return false;
  try {
    const server = new URL(serverOrigin);
    const page = new URL(address, server);
    if (page.origin !== server.origin) return false;
    return page.protocol === 'https:' || (page.protocol === 'http:' && isLoopbackHost(page.hostname));
  } catch {
    return false;
  }
}

/** The address a report opens: with the token joined on the app's own server, as it came anywhere else. */
export async function reportAddress(url: string): Promise<string> {
  const origin = settings.serverOrigin;
  if (!isServerReportAddress(url, origin)) return url;
  return urlJointToken(new URL(url, origin).href);
}
