/*
 * Checks the phone's biometric sensor and runs its system prompt through
 * expo-local-authentication. Both functions turn the library's answers into the facility's own
 * result types, and a rejected call into "not available" or a plain failure, so callers need no
 * error handling.
 */
import * as LocalAuthentication from 'expo-local-authentication';
import { Platform } from 'react-native';
import type { AuthResult, BiometricsFacility, SensorCheck } from './types';

async function checkSensor(): Promise<SensorCheck> {
  try {
    const [hardware, enrolled, types] = await Promise.all([
      LocalAuthentication.hasHardwareAsync(),
      LocalAuthentication.isEnrolledAsync(),
      LocalAuthentication.supportedAuthenticationTypesAsync(),
    ]);
    // A sensor with nothing enrolled counts as unavailable, since no scan could succeed.
    if (!hardware || !enrolled) return { available: false, kind: null };
    const T = LocalAuthentication.AuthenticationType;
    // iOS tells its two sensors apart: a list with only FACIAL_RECOGNITION gives "FaceID".
    if (Platform.OS === 'ios') {
      if (types.includes(T.FINGERPRINT)) return { available: true, kind: 'TouchID' };
      if (types.includes(T.FACIAL_RECOGNITION)) return { available: true, kind: 'FaceID' };
      return { available: false, kind: null };
    }
    // Other systems may list several types at once, so any non-empty list becomes the one kind
    // "Biometrics".
    return types.length > 0 ? { available: true, kind: 'Biometrics' } : { available: false, kind: null };
  } catch {
    return { available: false, kind: null };
  }
}

/** The kit's failure codes that mean the prompt was dismissed rather than failed. */
const CANCELLED = ['user_cancel', 'system_cancel', 'app_cancel'];

/** Turkish texts for the failures a user can act on; others read "Parmak izi okuma başarısız". */
const FAILURE_TEXT: Record<string, string> = {
  lockout: 'Çok fazla hatalı deneme yapıldı. Lütfen daha sonra tekrar deneyin',
  not_enrolled: 'Cihazda kayıtlı parmak izi bulunmuyor',
  not_available: 'Parmak izi okuyucu kullanılamıyor',
  passcode_not_set: 'Cihazda ekran kilidi ayarlı değil',
};

async function authenticate(message: string, cancelLabel: string): Promise<AuthResult> {
  try {
    // Disabling the device fallback keeps the passcode from standing in for a scan.
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: message,
      cancelLabel,
      disableDeviceFallback: true,
    });
    if (result.success) return { ok: true };
    // "user_cancel" gives `cancelled: true` and no message; "lockout" gives `cancelled: false`
    // with its Turkish text.
    return { ok: false, cancelled: CANCELLED.includes(result.error), message: FAILURE_TEXT[result.error] };
  } catch {
    return { ok: false, cancelled: false };
  }
}

export const biometrics: BiometricsFacility = { checkSensor, authenticate, PromptHost: null };
