import { useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';
import { TransactionPreview } from '../components/TransactionPreview/TransactionPreview';
import type { SensorCheck } from '../platform/biometrics/types';
import { PinOverlay } from '../screens/PinScreen/PinOverlay';
import { TouchOverlay } from '../screens/TouchScreen/TouchOverlay';
import { getData } from '../storage/settingsStore';
import { StorageKeys } from '../storage/storageKeys';
import { backgroundLockChoice, lockDueOnReturn, type BackgroundLockChoice } from './backgroundLock';
import { commitNow } from './commitNow';
import { isLockShown, useLockCovering } from './lockCover';
import { decideLock } from './lockGate';
import { readStoredLock, type StoredLock } from './startupSettings';

type KnownLock = StoredLock & { choice: BackgroundLockChoice };

/**
 * The lock and the background choice as last read. The store answers asynchronously, and the
 * return from the background is decided at once, so the settings are read ahead: at start, on
 * every move to the background, and after the settings screen changed them.
 */
let known: KnownLock | null = null;

export async function refreshBackgroundLock(): Promise<void> {
  const [lock, choice] = await Promise.all([readStoredLock(), getData(StorageKeys.backgroundLock)]);
  known = { ...lock, choice: backgroundLockChoice(choice) };
}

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
      if (overlay === 'pin') PinOverlay.show({ isUpdate: false, canClose: false });
      else TouchOverlay.show();
    };

    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background' && hiddenAt === null) {
        hiddenAt = Date.now();
        const overlay = lockToShow();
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
          if (overlay && known && lockDueOnReturn(known.choice, since, Date.now())) lock(overlay);
          setAway(false);
        });
      }
    });
    return () => subscription.remove();
  }, [enabled]);

  return away;
}
