import type { PinResult } from '../PinScreen/LockOverlay';

export type LockType = 'pin' | 'touch' | 'none';

export const LOCK_TYPE_NAMES: Record<LockType, string> = { pin: 'Pin', touch: 'Parmak izi', none: 'Atanmamış' };

/** The lock type a screen shows for the stored keys: a PIN lock needs its PIN. */
export function shownLockType(unlockType: string | undefined, pinValue: string | undefined): LockType | string {
  const stored = unlockType || 'none';
  if (stored === 'pin') return pinValue ? 'pin' : 'none';
  return stored;
}

export interface LockChangeSteps {
  /** "unlock-type" and "pin-value" as stored now. */
  readLock(): Promise<{ unlockType?: string; pinValue?: string }>;
  /** The closable PIN overlay; `done` runs only when it finishes, never after "Kapat". */
  askPin(done: (result: PinResult) => void): void;
  /** One fingerprint scan: null when recognised, else the text to show. */
  scan(done: (error: string | null) => void): void;
  /** Whether a usable fingerprint sensor was found at start. */
  sensorUsable: boolean;
  warn(text: string): void;
  /** Stores the lock type ("none" removes it) and shows it. */
  setType(type: LockType): void;
}

/**
 * Changes the lock type to `target`, asking first for what guards the current one: the PIN for
 * a PIN lock, a scan for a fingerprint lock. A closed PIN overlay or a failed scan changes
 * nothing. A PIN step that ends in a reset leaves no lock, whatever the target was.
 */
export async function changeLockType(target: LockType, steps: LockChangeSteps): Promise<void> {
  const { unlockType, pinValue } = await steps.readLock();
  const current = shownLockType(unlockType, pinValue);
  if (current === target) return;

  const pinThen = (next: () => void) =>
    steps.askPin((result) => {
      if (result === 'none') steps.setType('none');
      else next();
    });
  const scanThen = (next: () => void) =>
    steps.scan((error) => {
      if (error === null) next();
      else steps.warn(error);
    });
  // with the sensor gone, the lock behind "touch" is the stored PIN (the start-up gate falls back
  // to it), so that is what must be given; without a PIN there is nothing to ask
  const guardOfTouch = (next: () => void) => {
    if (steps.sensorUsable) scanThen(next);
    else if (pinValue) pinThen(next);
    else next();
  };

  if (current === 'none') {
    if (target === 'pin') pinThen(() => steps.setType('pin'));
    else scanThen(() => steps.setType('touch'));
  } else if (current === 'pin') {
    if (target === 'touch') pinThen(() => scanThen(() => steps.setType('touch')));
    else pinThen(() => steps.setType('none'));
  } else if (current === 'touch') {
    if (target === 'pin') {
      // the PIN step runs anyway: skip only the scan that the missing sensor cannot give
      const askPin = () => pinThen(() => steps.setType('pin'));
      if (steps.sensorUsable) scanThen(askPin);
      else askPin();
    } else {
      guardOfTouch(() => steps.setType('none'));
    }
  }
}
