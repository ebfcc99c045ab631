import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { firstScreenShown } from '../../app/firstScreen';
import { leavePageWithoutAsking } from '../../app/leavePageWarning';
import { hasUnsavedChanges } from '../../app/unsavedChanges';
import { whenLedgerDurable } from '../../database';
import { appUpdate } from '../../platform/appUpdate';
import { store } from '../../store/store';
import { setGlobalLoading } from '../../store/otherSlice';
import { FontFamily, FontSize } from '../../theme/fonts';
import { ConfirmDialog } from '../ConfirmDialog/ConfirmDialog';

/**
 * Takes the waiting version of the app: first the ledger's pending saves become durable, then the
 * new version takes over and the app starts again on it. Open editors with unsaved changes are
 * asked about first, so an update never drops a user's typing.
 */
export function applyUpdate(): void {
  const go = () => {
    // asked here already: the browser's own leave question would ask a second time
    leavePageWithoutAsking();
    store.dispatch(setGlobalLoading(true));
    whenLedgerDurable()
      .catch(() => undefined)
      .then(() => appUpdate.apply());
  };
  if (!hasUnsavedChanges()) {
    go();
    return;
  }
  ConfirmDialog.showYesNoDialog({
    title: 'Değişiklik Mevcut!',
    message:
      'Kaydedilmemiş değişiklikleriniz var. Yenilerseniz bu değişiklikler kaybolur. Yine de yenilemek istiyor musunuz?',
    cancelText: 'Vazgeç',
    submitText: 'Yenile',
    onSubmit: go,
  });
}

/** "Yeni sürüm hazır" with "Yenile" at the foot of the window once a newer version waits. */
export function UpdateBanner() {
  const [ready, setReady] = useState(false);
  const started = useRef(false);
  const insets = useSafeAreaInsets();
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // the offline copy is fetched after the first screen, which it would otherwise slow down
    void firstScreenShown.then(() => appUpdate.watch(() => setReady(true)));
  }, []);
  const onPress = useCallback(() => applyUpdate(), []);
  if (!ready) return null;
  return (
    <View pointerEvents="box-none" style={[styles.dock, { bottom: insets.bottom + 12 }]}>
      <View testID="update-banner" accessibilityRole="alert" style={styles.card}>
        <Text style={styles.text}>Yeni sürüm hazır</Text>
        <Pressable accessibilityRole="button" onPress={onPress} style={({ pressed }) => [styles.button, pressed && styles.pressed]}>
          <Text style={styles.buttonText}>Yenile</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dock: { position: 'absolute', left: 12, right: 12, alignItems: 'center', zIndex: 900, elevation: 900 },
  card: {
    width: '100%',
    maxWidth: 480,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
    paddingLeft: 16,
    paddingRight: 10,
    borderRadius: 10,
    // the light header colour with white text (contrast 4.9:1) in both themes
    backgroundColor: '#1d3557',
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  text: { color: '#FFFFFF', fontFamily: FontFamily.semibold, fontSize: FontSize.title, flexShrink: 1 },
  button: { marginLeft: 12, paddingHorizontal: 16, paddingVertical: 8, borderRadius: 8, backgroundColor: '#FFFFFF' },
  pressed: { opacity: 0.8 },
  buttonText: { color: '#1d3557', fontFamily: FontFamily.bold, fontSize: FontSize.title },
});
