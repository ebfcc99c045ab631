/** Kind of sensor the phone offers for the fingerprint lock. */
export type SensorKind = 'TouchID' | 'FaceID' | 'Biometrics';

export interface SensorCheck {
  available: boolean;
  kind: SensorKind | null;
}

export interface BiometricsFacility {
  /** Whether a sensor is available and of which kind; never rejects. */
  checkSensor(): Promise<SensorCheck>;
  /** One-shot prompt; true when the user was recognised. */
  authenticate(message: string, cancelLabel: string): Promise<boolean>;
}
