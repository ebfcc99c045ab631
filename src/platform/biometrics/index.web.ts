import type { BiometricsFacility, SensorKind } from './types';
import { promptStandIn, WebBiometricPrompt } from './WebBiometricPrompt';

/**
 * Browsers offer the app no fingerprint sensor. For trying the fingerprint lock in a browser a
 * stand-in sensor is switched on by the page's localStorage key "web-biometric-sensor" ("TouchID",
 * "FaceID" or "Biometrics"); its prompt is drawn in the page. Off by default.
 */
export const SENSOR_KEY = 'web-biometric-sensor';
const KINDS: SensorKind[] = ['TouchID', 'FaceID', 'Biometrics'];

function standInKind(): SensorKind | null {
  try {
    const value = window.localStorage.getItem(SENSOR_KEY);
    return KINDS.find((k) => k === value) ?? null;
  } catch {
    return null;
  }
}

export const biometrics: BiometricsFacility = {
  checkSensor: async () => {
    const kind = standInKind();
    return { available: kind !== null, kind };
  },
  authenticate: async (message, cancelLabel) => {
    if (!standInKind()) return { ok: false, cancelled: false };
    return promptStandIn(message, cancelLabel);
  },
  PromptHost: WebBiometricPrompt,
};
