import type { KeltoSettings } from '../../config/settings.mjs';
import { buildSettings } from '../platform/internal/buildSettings';
import { pageOrigin } from '../platform/pageOrigin';

function resolveOrigin(configured: string): string {
  if (configured) return configured.replace(/\/+$/, '');
  // The web build is served by the back-end itself, so the page's origin is the server's.
  return pageOrigin();
}

/** Compiled-in configuration. Mutable only so tests can point the client at their own server. */
export const settings: KeltoSettings = {
  ...buildSettings,
  serverOrigin: resolveOrigin(buildSettings.serverOrigin),
};
