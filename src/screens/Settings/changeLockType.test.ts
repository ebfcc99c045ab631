/*
 * Checks which steps a lock change asks for, in which order, and what it stores at the end. `run`
 * replaces the PIN prompt, the scan, the warning and the storing with scripted ones that write to
 * a log. Each table row compares that whole log with the expected one, so a missing, extra or
 * misplaced step fails.
 */
import { changeLockType, type LockType } from './changeLockType';

/**
 * 'closed' means the overlay never calls back. 'ok' calls back with undefined, a plain success;
 * 'pin' and 'none' are handed over as the result, 'none' standing for a reset that removed the
 * lock.
 */
type PinOutcome = 'closed' | 'ok' | 'pin' | 'none';

interface Case {
  stored: { unlockType?: string; pinValue?: string };
  target: LockType;
  sensor?: boolean;
  pin?: PinOutcome;
  /**
   * Null is a successful scan; a text is the reason it failed, which is expected back as the
   * warning.
   */
  scan?: string | null;
}

/** Runs a change against scripted steps; returns the steps asked, in order, and the outcome. */
async function run({ stored, target, sensor = true, pin = 'ok', scan = null }: Case) {
  // By default the sensor works, the PIN is accepted and the scan succeeds, so a case names only
  // what departs from that.
  const log: string[] = [];
  await changeLockType(target, {
    readLock: async () => stored,
    askPin: (done) => {
      log.push('pin');
      // For 'closed' the callback stays uncalled, so nothing after 'pin' may appear in the log.
      if (pin !== 'closed') done(pin === 'ok' ? undefined : pin);
    },
    scan: (done) => {
      log.push('scan');
      done(scan);
    },
    sensorUsable: sensor,
    warn: (text) => log.push(`warn ${text}`),
    setType: (type) => log.push(`set ${type}`),
  });
  return log;
}

/**
 * The PIN's text is arbitrary; what counts is that one is stored, as "pin" without it is treated
 * as no lock.
 */
const PIN = { unlockType: 'pin', pinValue: 'kept' };
const TOUCH = { unlockType: 'touch', pinValue: 'kept' };
const NONE_WITH_PIN = { pinValue: 'kept' };

describe('changeLockType', () => {
  // For example, pin to touch must log 'pin', 'scan', 'set touch': the old lock is proved before
  // the new one is tried, and the type is set last. If the scan fails, the log ends with the
  // warning and holds no 'set', so the old lock stays.
  it.each<[string, Case, string[]]>([
    ['none → pin asks the PIN (or a new one)', { stored: {}, target: 'pin' }, ['pin', 'set pin']],
    ['none → pin, a PIN kept from before is asked again', { stored: NONE_WITH_PIN, target: 'pin' }, ['pin', 'set pin']],
    ['none → touch scans', { stored: {}, target: 'touch' }, ['scan', 'set touch']],
    ['pin → touch: PIN, then scan', { stored: PIN, target: 'touch' }, ['pin', 'scan', 'set touch']],
    ['pin → none asks the PIN', { stored: PIN, target: 'none' }, ['pin', 'set none']],
    ['touch → pin: scan, then PIN', { stored: TOUCH, target: 'pin' }, ['scan', 'pin', 'set pin']],
    ['touch → none scans', { stored: TOUCH, target: 'none' }, ['scan', 'set none']],
    ['the same type does nothing', { stored: PIN, target: 'pin' }, []],
    ['an unknown stored type does nothing', { stored: { unlockType: 'face' }, target: 'none' }, []],
    ['"pin" stored without its PIN counts as none', { stored: { unlockType: 'pin' }, target: 'none' }, []],
    // a closed overlay or a failed scan changes nothing
    ['closing the PIN overlay', { stored: PIN, target: 'none', pin: 'closed' }, ['pin']],
    ['a cancelled scan warns', { stored: TOUCH, target: 'pin', scan: 'iptal edildi' }, ['scan', 'warn iptal edildi']],
    ['pin → touch with a failed scan', { stored: PIN, target: 'touch', scan: 'Parmak izi okuma başarısız' }, ['pin', 'scan', 'warn Parmak izi okuma başarısız']],
    // a reset through the question leaves no lock, whatever was asked for
    ['touch → pin ending in a reset', { stored: TOUCH, target: 'pin', pin: 'none' }, ['scan', 'pin', 'set none']],
    ['pin → touch ending in a reset', { stored: PIN, target: 'touch', pin: 'none' }, ['pin', 'set none']],
    // no usable sensor: the PIN guards a fingerprint lock instead of a scan that can only fail
    ['touch → none without a sensor asks the PIN', { stored: TOUCH, target: 'none', sensor: false }, ['pin', 'set none']],
    ['touch → pin without a sensor asks only the PIN', { stored: TOUCH, target: 'pin', sensor: false }, ['pin', 'set pin']],
    ['touch → none without sensor or PIN', { stored: { unlockType: 'touch' }, target: 'none', sensor: false }, ['set none']],
  ])('%s', async (_case, c, expected) => {
    expect(await run(c)).toEqual(expected);
  });
});
