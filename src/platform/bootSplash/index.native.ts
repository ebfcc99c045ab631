import type { BootSplashFacility } from './types';

/** Phones show the platform splash screen (expo-splash-screen), which the app root hides itself. */
export const bootSplash: BootSplashFacility = {
  hide() {},
  rememberTheme() {},
};
