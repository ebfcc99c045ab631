import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { setLockCoverShown } from '../../app/lockCover';
import { createOverlayHandle } from '../../platform/overlayHost';
import { lightColors } from '../../theme/colors';
import { FontFamily, FontSize } from '../../theme/fonts';
import { LOCK_BACKGROUND, LOCK_TEXT, lockStyles } from '../PinScreen/lockLook';
import { UnlockSelection } from '../PinScreen/UnlockSelection';
import { scanTouch } from './scanTouch';

const showHandle = createOverlayHandle<void>();
const hideHandle = createOverlayHandle<void>();

/** The fingerprint lock overlay: scans when shown and on each tap of the fingerprint. */
export function TouchOverlay() {
  const [visible, setVisible] = useState(false);
  const [error, setError] = useState('');
  const insets = useSafeAreaInsets();
  const scanning = useRef(false);
  const shown = useRef(false);

  const scan = useCallback(() => {
    // one prompt at a time; a tap while it is up asks nothing more
    if (scanning.current) return;
    scanning.current = true;
    setError('');
    scanTouch((result) => {
      scanning.current = false;
      if (!shown.current) return;
      if (result === null) {
        shown.current = false;
        setVisible(false);
      } else {
        setError(result);
      }
    });
  }, []);

  useEffect(() => {
    const unShow = showHandle.register(() => {
      shown.current = true;
      setVisible(true);
      scan();
    });
    const unHide = hideHandle.register(() => {
      shown.current = false;
      setVisible(false);
    });
    return () => {
      unShow();
      unHide();
      shown.current = false;
      setLockCoverShown('touch', false);
    };
  }, [scan]);

  useEffect(() => setLockCoverShown('touch', visible), [visible]);

  useEffect(() => {
    if (!visible) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => sub.remove();
  }, [visible]);

  if (!visible) return null;
  return (
    <View testID="touch-overlay" style={[lockStyles.cover, styles.page, { paddingTop: insets.top + 80, paddingBottom: insets.bottom + 24 }]}>
      <StatusBar barStyle="light-content" backgroundColor={LOCK_BACKGROUND} />
      <View style={styles.head}>
        <Pressable onPress={scan} accessibilityRole="button" accessibilityLabel="Parmak izi tara" hitSlop={12}>
          <MaterialCommunityIcons name="fingerprint" size={64} color={LOCK_TEXT} />
        </Pressable>
        <Text style={lockStyles.prompt}>Lütfen parmağınızı okuyucuya yerleştirin</Text>
        {!!error && <Text style={[styles.error, { color: lightColors.danger }]}>{error}</Text>}
      </View>
      <UnlockSelection currentPage="touch" />
    </View>
  );
}

TouchOverlay.show = () => showHandle.call(undefined);
TouchOverlay.hide = () => hideHandle.call(undefined);

const styles = StyleSheet.create({
  page: { justifyContent: 'space-between' },
  head: { alignItems: 'center', paddingHorizontal: 24 },
  error: { fontFamily: FontFamily.semibold, fontSize: FontSize.title, textAlign: 'center', marginTop: 12 },
});
