import type { VibrationFacility } from './types';

/** navigator.vibrate where the browser has it; elsewhere nothing happens. */
export const vibration: VibrationFacility = {
  vibrate(pattern) {
    try {
      if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(pattern);
    } catch {
      // some browsers refuse vibration without a user gesture
    }
  },
};
