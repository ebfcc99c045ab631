import type { BiometricsFacility } from './types';

/** Browsers offer no fingerprint sensor to the app: the lock falls back to the PIN. */
export const biometrics: BiometricsFacility = {
  checkSensor: async () => ({ available: false, kind: null }),
  authenticate: async () => false,
};
