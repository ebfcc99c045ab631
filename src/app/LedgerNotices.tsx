import { useEffect, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FlashMessageManager, hideMessage, showMessage } from 'react-native-flash-message';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Button } from '../components/Button/Button';
import { ConfirmDialog } from '../components/ConfirmDialog/ConfirmDialog';
import { ledgerStatus, otherTabHasUnsavedEdits, setLedgerStatus, subscribeLedgerStatus, takeLedgerHere } from '../database';
import { appRestart } from '../platform/appRestart';
import { FontFamily, FontSize } from '../theme/fonts';
import { usePalette } from '../theme/usePalette';
import { HEADER_HEIGHT } from './headerHeight';
import { LedgerUnreadable } from './LedgerUnreadable';

const SAVE_FAILING = 'Değişiklikler kaydedilemedi';

const UNSAVED_ELSEWHERE = 'Diğer sekmede kaydedilmemiş değişiklikler var. Devam ederseniz kaybolacak.';

/**
 * "Burada Kullan": the tab holding the ledger is asked first whether an editor of it holds
 * unsaved changes, which the hand-over drops; then the user chooses.
 */
function useTakeLedgerHere(): () => void {
  const asking = useRef(false);
  return () => {
    if (asking.current) return;
    asking.current = true;
    void otherTabHasUnsavedEdits().then((unsaved) => {
      asking.current = false;
      if (!unsaved) {
        takeLedgerHere();
        return;
      }
      ConfirmDialog.showYesNoDialog({
        message: UNSAVED_ELSEWHERE,
        cancelText: 'Vazgeç',
        submitText: 'Yine de Kullan',
        onSubmit: takeLedgerHere,
      });
    });
  };
}

/**
 * What the ledger's storage has to tell the user, above every screen: the full-screen notice
 * of a tab that does not hold the ledger, and lasting flashes for saves that fail.
 */
export function LedgerNotices() {
  const colors = usePalette();
  const status = useSyncExternalStore(subscribeLedgerStatus, ledgerStatus);
  const askToTakeHere = useTakeLedgerHere();
  const topInset = useSafeAreaInsets().top;
  const failureShown = useRef(false);

  // shown and hidden as the status changes, not after a redraw: a save that goes through
  // hides the notice before the editor tells its success. It stands under the header, whose
  // "Kaydet" and back arrow stay in reach while it lasts.
  useEffect(() => {
    const follow = () => {
      const failing = ledgerStatus().saveFailing;
      if (failing && !failureShown.current) {
        failureShown.current = true;
        showMessage({
          message: SAVE_FAILING,
          description: 'Tarayıcı depolamasına yazılamıyor; kaydetme yeniden deneniyor. Sayfayı kapatmayın.',
          type: 'danger',
          autoHide: false,
          hideOnPress: false,
          position: { top: topInset + HEADER_HEIGHT },
        });
      } else if (!failing && failureShown.current) {
        failureShown.current = false;
        // only the notice itself goes: a success the editor told first (of the save that went
        // through) stays shown
        // the library's manager is an instance (its types call it a class)
        const manager = FlashMessageManager as unknown as { getCurrent(): { state?: { message?: { message?: string } | null } } | null };
        const shown = manager.getCurrent()?.state?.message;
        if (shown?.message === SAVE_FAILING) hideMessage();
      }
    };
    follow();
    return subscribeLedgerStatus(follow);
  }, [topInset]);

  useEffect(() => {
    if (!status.journalSetAside) return;
    setLedgerStatus({ journalSetAside: false });
    showMessage({
      message: 'Son değişikliklerin bir kısmı okunamadı',
      description: 'Okunamayan kayıtlar silinmedi, ayrı bir kopyada saklanıyor.',
      type: 'warning',
      duration: 6000,
    });
  }, [status.journalSetAside]);

  if (status.unreadable) return <LedgerUnreadable cover onRetry={() => appRestart.restart()} />;
  if (status.ownership === 'here') return null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.cover, { backgroundColor: colors.background }]} testID="ledger-elsewhere">
      <Text style={[styles.title, { color: colors.text }]} accessibilityRole="header">
        Zelvora başka bir sekmede açık
      </Text>
      <Text style={[styles.body, { color: colors.text }]}>
        {status.ownership === 'movedAway'
          ? 'Defter şu an başka bir sekmede kullanılıyor. Buradan devam etmek için Burada Kullan’a dokunun.'
          : 'Defter aynı anda tek bir sekmede açık olabilir. Burada Kullan’a dokunursanız diğer sekme değişikliklerini kaydedip defteri bu sekmeye bırakır.'}
      </Text>
      <Button text="Burada Kullan" style={styles.button} onPress={askToTakeHere} />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, zIndex: 1000 },
  title: { fontFamily: FontFamily.bold, fontSize: FontSize.h2, textAlign: 'center', marginBottom: 12 },
  body: { fontFamily: FontFamily.regular, fontSize: FontSize.h4, textAlign: 'center', lineHeight: 22 },
  button: { marginTop: 24, alignSelf: 'stretch' },
});
