import type { AppRestartFacility } from './types';

export const appRestart: AppRestartFacility = {
  // the app's root address: a plain reload would open the screen shown again (the address keeps
  // it), where a restart after a restore or a reset starts over at the start screen
  restart: () => window.location.replace(new URL('/', window.location.href).href),
};
