import { settings } from './settings';

/**
 * An address the server gave, in a form a phone can load. A server may name its own files by path
 * ("/files/covers/course-201.png", as the local back-end does): a browser resolves such a path against the
 * page, which the server served, but a phone has no page, so the path is resolved against the server's
 * origin here. Whole addresses, and anything else, are left as they are. Only for addresses from the server:
 * a path of the phone's own files also begins with "/".
 */
export function serverAddress(address: string): string {
  return address.startsWith('/') && !address.startsWith('//')
    ? `${settings.serverOrigin}${address}`
    : address;
}

/**
 * What a picture the server may name draws: the server's address made loadable, or `fallback` where it named
 * none (a missing or blank address).
 */
export function serverPicture<Fallback>(
  address: string | null | undefined,
  fallback: Fallback,
): { uri: string } | Fallback {
  return address?.trim() ? { uri: serverAddress(address) } : fallback;
}
