import { useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';
import { TransactionPreview } from '../screens/TransactionPreview/TransactionPreview';
import type { SensorCheck } from '../platform/biometrics/types';
import { LockOverlay } from '../screens/PinScreen/LockOverlay';
import { knownBackgroundLock, lockDueOnReturn, refreshBackgroundLock } from '../navigation/backgroundLock';
import { isLockShown, useLockCovering } from '../navigation/lockCover';
import { commitNow } from './commitNow';
import { decideLock } from './lockGate';

/**
 * Locks the app again after it was in the background (the page hidden, on the web) for as long
 * as "Arka Planda Kilitle" says. "Hemen" locks as the app leaves, so it comes back locked; a
 * longer choice covers the screen while away and, on return, shows the lock before the cover
 * goes, so nothing of the ledger is drawn in between. The screens stay mounted under the lock:
 * an editor keeps what was typed. Gives whether the away cover is up.
 */
export function useBackgroundLock(enabled: boolean, sensor: SensorCheck | undefined, isTouchAvailable: boolean): boolean {
  const [away, setAway] = useState(false);
  const covering = useLockCovering();
  const latest = useRef({ sensor, isTouchAvailable });
  useEffect(() => {
    latest.current = { sensor, isTouchAvailable };
  }, [sensor, isTouchAvailable]);

  // a lock overlay that ends may have changed the lock (a new PIN, a reset through the question)
  useEffect(() => {
    if (enabled && !covering) void refreshBackgroundLock();
  }, [enabled, covering]);

  useEffect(() => {
    if (!enabled) return;
    let hiddenAt: number | null = null;

    /** The lock the stored settings ask for now, if it can be shown. */
    const lockToShow = (): 'pin' | 'touch' | null => {
      const known = knownBackgroundLock();
      if (!known) return null;
      const decision = decideLock(known.unlockType, known.pinValue, latest.current.sensor);
      if (decision === 'pin') return 'pin';
      if (decision === 'touch' && latest.current.isTouchAvailable) return 'touch';
      return null;
    };
    const lock = (overlay: 'pin' | 'touch') => {
      // the preview sheet lies above the lock; it goes, the screens under it stay
      TransactionPreview.hide();
      if (isLockShown(overlay)) return;
      if (overlay === 'pin') LockOverlay.showPin({ isUpdate: false, canClose: false });
      else LockOverlay.showTouch();
    };

    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background' && hiddenAt === null) {
        hiddenAt = Date.now();
        const overlay = lockToShow();
        const known = knownBackgroundLock();
        if (overlay && known?.choice === 'immediately') commitNow(() => lock(overlay));
        else if (overlay && known?.choice !== 'off') commitNow(() => setAway(true));
        void refreshBackgroundLock();
        return;
      }
      if (state === 'active' && hiddenAt !== null) {
        const since = hiddenAt;
        hiddenAt = null;
        commitNow(() => {
          const overlay = lockToShow();
          const known = knownBackgroundLock();
          if (overlay && known && lockDueOnReturn(known.choice, since, Date.now())) lock(overlay);
          setAway(false);
        });
      }
    });
    return () => subscription.remove();
  }, [enabled]);

  return away;
}
