import { useEffect, useState } from 'react';
import { Animated, BackHandler, StatusBar, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { setLockCoverShown } from '../../app/lockCover';
import { hiddenFromUser } from '../../components/hiddenFromUser';
import { createOverlayHandle } from '../../platform/overlayHost';
import { removeData, StorageKeys } from '../../storage';
import { ForgotPassword } from './ForgotPassword';
import { LOCK_BACKGROUND, lockStyles } from './lockLook';
import { PinScreen } from './PinScreen';

/** What the overlay reports when it finishes: a correct PIN (nothing), a new PIN ("pin"), a reset ("none"). */
export type PinResult = 'pin' | 'none' | undefined;

export interface PinRequest {
  /** Ask for the stored PIN first and then take a new one. */
  isUpdate?: boolean;
  /** Offer "Kapat", which hides the overlay without calling back (never while unlocking). */
  canClose?: boolean;
  /** Called when the overlay finishes successfully. */
  callback?: (result: PinResult) => void;
}

type Pages = { page: 0 | 1; questionMode: 'setup' | 'reset' };

const showHandle = createOverlayHandle<PinRequest>();
const hideHandle = createOverlayHandle<void>();
const PAGE_TURN_MS = 200;

/**
 * The PIN lock overlay, mounted once above the screen stack: the pad, and the reset question
 * beside it. Every show starts afresh on the pad.
 */
export function PinOverlay() {
  const [request, setRequest] = useState<PinRequest | null>(null);
  const [showCount, setShowCount] = useState(0);
  const [pages, setPages] = useState<Pages>({ page: 0, questionMode: 'setup' });
  const [turn] = useState(() => new Animated.Value(0));
  const insets = useSafeAreaInsets();
  const visible = request !== null;

  useEffect(() => {
    const unShow = showHandle.register((req) => {
      setRequest({ isUpdate: !!req.isUpdate, canClose: !!req.canClose, callback: req.callback });
      setShowCount((n) => n + 1);
      setPages({ page: 0, questionMode: 'setup' });
      turn.setValue(0);
    });
    const unHide = hideHandle.register(() => setRequest(null));
    return () => {
      unShow();
      unHide();
      setLockCoverShown('pin', false);
    };
  }, [turn]);

  useEffect(() => setLockCoverShown('pin', visible), [visible]);

  const close = () => {
    // a new PIN confirmed but left without its question is dropped; the old lock stays as it was
    void removeData(StorageKeys.tempPinValue);
    setRequest(null);
  };

  const finish = (result: PinResult) => {
    const callback = request?.callback;
    setRequest(null);
    callback?.(result);
  };

  const canClose = !!request?.canClose;
  useEffect(() => {
    if (!visible) return;
    // Android's back never reaches the screens under the overlay; where closing is allowed it closes
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (canClose) close();
      return true;
    });
    return () => sub.remove();
  }, [visible, canClose]);

  const turnTo = (questionMode: Pages['questionMode']) => {
    setPages({ page: 1, questionMode });
    Animated.timing(turn, { toValue: 1, duration: PAGE_TURN_MS, useNativeDriver: false }).start();
  };

  if (!request) return null;
  return (
    <View testID="pin-overlay" style={[lockStyles.cover, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <StatusBar barStyle="light-content" backgroundColor={LOCK_BACKGROUND} />
      {/* the two pages: the pad stays mounted (and keeps its entry) under the question page */}
      <View key={showCount} style={styles.fill}>
        <View style={[styles.fill, pages.page !== 0 && styles.gone]} {...hiddenFromUser(pages.page !== 0)}>
          <PinScreen
            isUpdate={!!request.isUpdate}
            canClose={canClose}
            active={pages.page === 0}
            onForgot={() => turnTo('reset')}
            onNewPin={() => turnTo('setup')}
            onUnlocked={() => finish(undefined)}
            onClose={close}
          />
        </View>
        {pages.page === 1 && (
          <Animated.View style={[styles.fill, { opacity: turn }]}>
            <ForgotPassword mode={pages.questionMode} canClose={canClose} onClose={close} onDone={finish} />
          </Animated.View>
        )}
      </View>
    </View>
  );
}

PinOverlay.show = (req: PinRequest = {}) => showHandle.call(req);
PinOverlay.hide = () => hideHandle.call(undefined);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gone: { display: 'none' },
});
