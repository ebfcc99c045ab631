export const BACK_RESET_MS = 2000;
export const BACK_VIBRATION = [0, 50, 100, 50];
export const BACK_TOAST = 'Çıkışa tekrar bas';

export interface BackPressEffects {
  vibrate: (pattern: number[]) => void;
  toast: (message: string) => void;
  exit: () => void;
}

/**
 * Home's hardware back: the first press warns (vibration and toast), a second one within
 * two seconds quits. Every press is consumed so Home never leaves the stack.
 */
export function createBackPressHandler(effects: BackPressEffects) {
  let count = 0;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const press = (): true => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      count = 0;
    }, BACK_RESET_MS);
    timers.add(timer);
    if (count === 0) {
      count = 1;
      effects.vibrate(BACK_VIBRATION);
      effects.toast(BACK_TOAST);
    } else {
      effects.exit();
    }
    return true;
  };
  const dispose = () => {
    timers.forEach(clearTimeout);
    timers.clear();
  };
  return { press, dispose };
}
