import { useEffect, useState } from 'react';
import { Animated, BackHandler, StatusBar, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { setLockCoverShown } from '../../navigation/lockCover';
import { hiddenFromUser } from '../../components/hiddenFromUser';
import { createOverlayHandle } from '../../platform/overlayHost';
import { removeData, StorageKeys } from '../../storage';
import { TouchScreen } from '../TouchScreen/TouchScreen';
import { ForgotPassword } from './ForgotPassword';
import { LOCK_BACKGROUND, lockStyles } from './lockLook';
import { PinScreen } from './PinScreen';
import { UnlockSelection } from './UnlockSelection';

/** What the PIN lock reports when it finishes: a correct PIN (nothing), a new PIN ("pin"), a reset ("none"). */
export type PinResult = 'pin' | 'none' | undefined;

export interface PinRequest {
  /** Ask for the stored PIN first and then take a new one. */
  isUpdate?: boolean;
  /** Offer "Kapat", which hides the overlay without calling back (never while unlocking). */
  canClose?: boolean;
  /** Called when the overlay finishes successfully. */
  callback?: (result: PinResult) => void;
}

type Shown = { lock: 'pin'; request: PinRequest } | { lock: 'touch' };
type Pages = { page: 0 | 1; questionMode: 'setup' | 'reset' };

const showHandle = createOverlayHandle<Shown>();
const hideHandle = createOverlayHandle<void>();
const PAGE_TURN_MS = 200;

/**
 * The lock overlay, mounted once above the screen stack: it owns the PIN pad with the reset
 * question beside it, the fingerprint page, and the switch between the two. Every show starts
 * afresh on its first page.
 */
export function LockOverlay() {
  const [shown, setShown] = useState<Shown | null>(null);
  const [showCount, setShowCount] = useState(0);
  const [pages, setPages] = useState<Pages>({ page: 0, questionMode: 'setup' });
  const [turn] = useState(() => new Animated.Value(0));
  const insets = useSafeAreaInsets();
  const lock = shown?.lock;

  useEffect(() => {
    const unShow = showHandle.register((next) => {
      setShown(next.lock === 'pin' ? { lock: 'pin', request: { isUpdate: !!next.request.isUpdate, canClose: !!next.request.canClose, callback: next.request.callback } } : next);
      setShowCount((n) => n + 1);
      setPages({ page: 0, questionMode: 'setup' });
      turn.setValue(0);
    });
    const unHide = hideHandle.register(() => setShown(null));
    return () => {
      unShow();
      unHide();
      setLockCoverShown('pin', false);
      setLockCoverShown('touch', false);
    };
  }, [turn]);

  const request = shown?.lock === 'pin' ? shown.request : null;
  const canClose = !!request?.canClose;

  useEffect(() => {
    // the lock shown now covers first, so the stack is never uncovered in between; a PIN the
    // settings asked for (one that can be closed) covers without being a lock
    if (lock) setLockCoverShown(lock, true, !canClose);
    if (lock !== 'pin') setLockCoverShown('pin', false);
    if (lock !== 'touch') setLockCoverShown('touch', false);
  }, [lock, canClose]);

  const close = () => {
    // a new PIN confirmed but left without its question is dropped; the old lock stays as it was
    void removeData(StorageKeys.tempPinValue);
    setShown(null);
  };

  const finish = (result: PinResult) => {
    const callback = request?.callback;
    setShown(null);
    callback?.(result);
  };

  useEffect(() => {
    if (!lock) return;
    // Android's back never reaches the screens under the overlay; where closing is allowed it closes
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (canClose) close();
      return true;
    });
    return () => sub.remove();
  }, [lock, canClose]);

  const turnTo = (questionMode: Pages['questionMode']) => {
    setPages({ page: 1, questionMode });
    Animated.timing(turn, { toValue: 1, duration: PAGE_TURN_MS, useNativeDriver: false }).start();
  };

  if (!shown) return null;
  const switcher = (current: 'pin' | 'touch') => (
    <UnlockSelection currentPage={current} onChoosePin={() => LockOverlay.showPin()} onChooseTouch={() => LockOverlay.showTouch()} />
  );
  if (shown.lock === 'touch') {
    return (
      <>
        <StatusBar barStyle="light-content" backgroundColor={LOCK_BACKGROUND} />
        <TouchScreen key={showCount} onUnlocked={() => setShown(null)} switcher={switcher('touch')} />
      </>
    );
  }
  return (
    <View testID="pin-overlay" style={[lockStyles.cover, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <StatusBar barStyle="light-content" backgroundColor={LOCK_BACKGROUND} />
      {/* the two pages: the pad stays mounted (and keeps its entry) under the question page */}
      <View key={showCount} style={styles.fill}>
        <View style={[styles.fill, pages.page !== 0 && styles.gone]} {...hiddenFromUser(pages.page !== 0)}>
          <PinScreen
            isUpdate={!!shown.request.isUpdate}
            canClose={canClose}
            active={pages.page === 0}
            onForgot={() => turnTo('reset')}
            onNewPin={() => turnTo('setup')}
            onUnlocked={() => finish(undefined)}
            onClose={close}
            switcher={switcher('pin')}
          />
        </View>
        {pages.page === 1 && (
          <Animated.View style={[styles.fill, { opacity: turn }]}>
            <ForgotPassword mode={pages.questionMode} canClose={canClose} onClose={close} onDone={finish} switcher={switcher('pin')} />
          </Animated.View>
        )}
      </View>
    </View>
  );
}

/** The PIN pad: to unlock, or (with `canClose`) to set or change the PIN. */
LockOverlay.showPin = (request: PinRequest = {}) => showHandle.call({ lock: 'pin', request });
/** The fingerprint scan, to unlock. */
LockOverlay.showTouch = () => showHandle.call({ lock: 'touch' });
LockOverlay.hide = () => hideHandle.call(undefined);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gone: { display: 'none' },
});
