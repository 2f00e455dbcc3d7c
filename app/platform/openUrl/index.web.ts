import type { UrlOpener } from './types';

export type { UrlOpener } from './types';

// A browser can only be trusted to open web addresses; app-store and other app schemes count as
// not openable, so callers fall back as they would on a phone without that app.
const webAddress = /^https?:\/\//i;

export const openUrl: UrlOpener = {
  async canOpenURL(url) {
    return webAddress.test(url);
  },
  async openURL(url) {
    if (!webAddress.test(url)) throw new Error(`cannot open ${url.split(':')[0]} addresses`);
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
