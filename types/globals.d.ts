import type { AppSettings } from '../contract/settings.ts';

declare global {
  /** Injected by the build (vite `define`) from the environment. */
  const __TAVRELLE_SETTINGS__: AppSettings;
}
