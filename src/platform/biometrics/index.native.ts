import * as LocalAuthentication from 'expo-local-authentication';
import { Platform } from 'react-native';
import type { BiometricsFacility, SensorCheck } from './types';

async function checkSensor(): Promise<SensorCheck> {
  try {
    const [hardware, enrolled, types] = await Promise.all([
      LocalAuthentication.hasHardwareAsync(),
      LocalAuthentication.isEnrolledAsync(),
      LocalAuthentication.supportedAuthenticationTypesAsync(),
    ]);
    if (!hardware || !enrolled) return { available: false, kind: null };
    const T = LocalAuthentication.AuthenticationType;
    if (Platform.OS === 'ios') {
      if (types.includes(T.FINGERPRINT)) return { available: true, kind: 'TouchID' };
      if (types.includes(T.FACIAL_RECOGNITION)) return { available: true, kind: 'FaceID' };
      return { available: false, kind: null };
    }
    return types.length > 0 ? { available: true, kind: 'Biometrics' } : { available: false, kind: null };
  } catch {
    return { available: false, kind: null };
  }
}

async function authenticate(message: string, cancelLabel: string): Promise<boolean> {
  try {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: message,
      cancelLabel,
      disableDeviceFallback: true,
    });
    return result.success;
  } catch {
    return false;
  }
}

export const biometrics: BiometricsFacility = { checkSensor, authenticate };
