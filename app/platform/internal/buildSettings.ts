import type { KeltoSettings } from '../../../config/settings.mjs';

declare const __KELTO_SETTINGS__: KeltoSettings;

/**
 * The build-time settings as compiled in, the one place that reads them: the phone services that start
 * before any caller could hand them over read them here, and the app's settings build on them.
 */
export const buildSettings: KeltoSettings = __KELTO_SETTINGS__;
