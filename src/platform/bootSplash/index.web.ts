import type { BootSplashFacility } from './types';

/** The element index.html paints before the bundle runs (scripts/webAppShell.mjs writes it). */
const SPLASH_ID = 'boot-splash';

export const bootSplash: BootSplashFacility = {
  hide() {
    if (typeof document === 'undefined') return;
    document.getElementById(SPLASH_ID)?.remove();
  },
};
