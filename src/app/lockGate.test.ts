import type { SensorCheck } from '../platform/biometrics/types';
import { decideLock, type LockDecision } from './lockGate';

const fingerprint: SensorCheck = { available: true, kind: 'TouchID' };
const androidSensor: SensorCheck = { available: true, kind: 'Biometrics' };
const face: SensorCheck = { available: true, kind: 'FaceID' };
const switchedOff: SensorCheck = { available: false, kind: 'TouchID' };
const none: SensorCheck = { available: false, kind: null };

describe('decideLock', () => {
  it.each<[string | undefined, string | undefined, SensorCheck | undefined, LockDecision]>([
    // PIN: only a non-empty stored PIN locks; the sensor plays no part
    ['pin', '1234', undefined, 'pin'],
    ['pin', '1234', none, 'pin'],
    ['pin', '', fingerprint, 'none'],
    ['pin', undefined, fingerprint, 'none'],
    // fingerprint: waits for the sensor check, then needs a fingerprint or Android biometric sensor
    ['touch', undefined, undefined, 'pending'],
    ['touch', undefined, fingerprint, 'touch'],
    ['touch', '1234', androidSensor, 'touch'],
    // no usable sensor: the stored PIN guards instead; without one there is no lock
    ['touch', undefined, face, 'none'],
    ['touch', undefined, switchedOff, 'none'],
    ['touch', undefined, none, 'none'],
    ['touch', '1234', face, 'pin'],
    ['touch', '1234', switchedOff, 'pin'],
    ['touch', '', none, 'none'],
    // no lock stored (or a failed read), or a value the app never writes
    [undefined, '1234', fingerprint, 'none'],
    ['', '1234', fingerprint, 'none'],
    ['none', '1234', fingerprint, 'none'],
  ])('unlock-type %p, pin-value %p, sensor %j → %s', (unlockType, pinValue, sensor, decision) => {
    expect(decideLock(unlockType, pinValue, sensor)).toBe(decision);
  });
});
