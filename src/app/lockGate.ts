import type { SensorCheck } from '../platform/biometrics/types';

export type LockDecision = 'pin' | 'touch' | 'none' | 'pending';

/**
 * Which lock start-up shows. `sensor` is undefined while the sensor check has
 * not answered yet; the fingerprint overlay waits for it. A fingerprint lock on a
 * device whose sensor is gone falls back to the stored PIN rather than opening.
 */
export function decideLock(
  unlockType: string | undefined,
  pinValue: string | undefined,
  sensor: SensorCheck | undefined,
): LockDecision {
  if (unlockType === 'pin') return pinValue ? 'pin' : 'none';
  if (unlockType === 'touch') {
    if (!sensor) return 'pending';
    if (sensorUsable(sensor)) return 'touch';
    return pinValue ? 'pin' : 'none';
  }
  return 'none';
}

/** A fingerprint sensor of iOS or the generic biometric sensor of Android; never a face sensor. */
export function sensorUsable(sensor: SensorCheck): boolean {
  return sensor.available && (sensor.kind === 'TouchID' || sensor.kind === 'Biometrics');
}
