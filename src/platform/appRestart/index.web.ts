import type { AppRestartFacility } from './types';

export const appRestart: AppRestartFacility = {
  restart: () => window.location.reload(),
};
