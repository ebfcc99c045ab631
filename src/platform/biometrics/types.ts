import type { ComponentType } from 'react';

/** Kind of sensor the phone offers for the fingerprint lock. */
export type SensorKind = 'TouchID' | 'FaceID' | 'Biometrics';

export interface SensorCheck {
  available: boolean;
  kind: SensorKind | null;
}

/** Outcome of one prompt: recognised, or not, with whether the prompt was cancelled. */
export type AuthResult = { ok: true } | { ok: false; cancelled: boolean; message?: string };

export interface BiometricsFacility {
  /** Whether a sensor is available and of which kind; never rejects. */
  checkSensor(): Promise<SensorCheck>;
  /** One-shot prompt; never rejects. */
  authenticate(message: string, cancelLabel: string): Promise<AuthResult>;
  /** Drawn once at the app root where the facility draws its own prompt (web); null elsewhere. */
  PromptHost: ComponentType | null;
}
