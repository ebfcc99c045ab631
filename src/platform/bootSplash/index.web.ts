import type { BootSplashFacility } from './types';

/** The element index.html paints before the bundle runs (scripts/webAppShell.mjs writes it). */
const SPLASH_ID = 'boot-splash';
/**
 * The theme of the last run, read by index.html's first paint before the bundle runs (the
 * settings themselves live in IndexedDB, which a page cannot read before it paints).
 */
const THEME_KEY = 'zelvora-splash-theme';

export const bootSplash: BootSplashFacility = {
  hide() {
    if (typeof document === 'undefined') return;
    document.getElementById(SPLASH_ID)?.remove();
  },
  rememberTheme(theme) {
    try {
      if (localStorage.getItem(THEME_KEY) !== theme) localStorage.setItem(THEME_KEY, theme);
    } catch {
      // no localStorage: the first paint follows the browser's scheme
    }
  },
};
