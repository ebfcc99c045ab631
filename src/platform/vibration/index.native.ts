/*
 * Hands the pattern on unchanged and without the repeat argument, so it plays once.
 */
import { Vibration } from 'react-native';
import type { VibrationFacility } from './types';

export const vibration: VibrationFacility = {
  vibrate(pattern) {
    Vibration.vibrate(pattern);
  },
};
