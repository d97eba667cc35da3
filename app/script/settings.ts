import type { AppSettings } from '../../contract/settings.ts';

/** Build settings, injected at build time; never shown to the user. */
export const settings: AppSettings = __TAVRELLE_SETTINGS__;
