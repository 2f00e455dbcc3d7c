import type { KeltoSettings } from '../../../config/settings.mjs';

declare const __KELTO_SETTINGS__: KeltoSettings;

/** The build-time settings, for the phone services that start before any caller could hand them over. */
export const buildSettings: KeltoSettings = __KELTO_SETTINGS__;
