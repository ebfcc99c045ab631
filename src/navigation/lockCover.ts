import { useSyncExternalStore } from 'react';

/**
 * Which lock overlays are on screen. While any is, the navigation layer takes the screen
 * stack out of reach (focus, screen readers, keyboard), so nothing behind a lock can be used.
 */
const shown = new Set<string>();
/** The overlays shown as a lock: the user cannot close them (a PIN asked for by the settings can be). */
const locking = new Set<string>();
const listeners = new Set<() => void>();

export function setLockCoverShown(overlay: 'pin' | 'touch', visible: boolean, asLock = visible): void {
  const before = shown.size > 0;
  if (visible) shown.add(overlay);
  else shown.delete(overlay);
  if (visible && asLock) locking.add(overlay);
  else locking.delete(overlay);
  if (before !== shown.size > 0) listeners.forEach((l) => l());
}

/** Whether `overlay` is on screen as a lock that only unlocking ends. */
export function isLockShown(overlay: 'pin' | 'touch'): boolean {
  return locking.has(overlay);
}

export function isLockCovering(): boolean {
  return shown.size > 0;
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useLockCovering(): boolean {
  return useSyncExternalStore(subscribe, isLockCovering, isLockCovering);
}
