import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

// Whether the phone or browser asks for less motion (Reduce Motion, prefers-reduced-motion): asked
// once for the whole app and kept up to date, so every counter and chart reads the same answer.
let reduced = false;
const listeners = new Set<() => void>();

function set(value: boolean) {
  if (value === reduced) return;
  reduced = value;
  listeners.forEach((listener) => listener());
}

let watching = false;
function watch() {
  if (watching) return;
  watching = true;
  AccessibilityInfo.isReduceMotionEnabled()
    .then(set)
    .catch(() => undefined);
  AccessibilityInfo.addEventListener('reduceMotionChanged', set);
}

function subscribe(listener: () => void) {
  watch();
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** True while less motion is asked for: counters and charts then show their end state at once. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, () => reduced);
}
