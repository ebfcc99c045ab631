/*
 * Shows whether this device syncs, under what name, and which devices take part, and lets the user
 * change the first two. `read` is the single place that loads this state; it runs on focus, on
 * each change the sync service reports and after every action. Actions go through `busy`, which
 * raises the global loading flag, tells the outcome and reads again. Turning sync on first looks
 * for other devices on the Drive and asks before joining them.
 */
import { useFocusEffect } from '@react-navigation/native';
import dayjs from 'dayjs';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';
import type { ScreenProps } from '../../navigation/routes';
import { googleSignIn, googleSignOut } from '../../backup/googleDrive';
import { BackupAccountCard, Button, ConfirmDialog, Input, PanelTitle } from '../../components';
import { getData, setData, StorageKeys } from '../../storage';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { setGlobalLoading } from '../../store/otherSlice';
import {
  currentSync,
  deviceIdentity,
  driveHoldsOtherDevices,
  failureMessage,
  isSyncOn,
  JOIN_QUESTION,
  onSyncChange,
  SYNC_DONE,
  syncNow,
  turnSyncOff,
  turnSyncOn,
  type SyncOutcome,
} from '../../sync/syncService';
import { SyncError } from '../../sync/syncTransport';
import { FontFamily, FontSize } from '../../theme/fonts';
import { usePalette } from '../../theme/usePalette';

const GOOGLE_BLUE = '#4285F4';
/**
 * Exported so that the settings row prints times the same way: 3 February 2027, 14:05 becomes
 * "03.02.2027 14:05".
 */
export const SYNC_TIME_FORMAT = 'DD.MM.YYYY HH:mm';

const EXPLANATION =
  'Aynı Google hesabıyla giriş yaptığınız cihazlar, defterdeki değişiklikleri Google Drive üzerinden birbirine aktarır. ' +
  'Her cihaz kendi defterini tutar ve internet olmadan da çalışır; bağlantı kurulduğunda değişiklikler birleştirilir.';

const OFF_QUESTION = 'Bu cihazda eşitleme kapatılacak. Diğer cihazlardaki veriler değişmez. Devam etmek istiyor musunuz?';

/**
 * `lastSync` is a time in milliseconds, which `dayjs` takes as it is and the sort compares as a
 * number.
 */
interface DeviceRow {
  id: string;
  name: string;
  lastSync: number;
}

/**
 * A failed outcome brings its own text; a successful one gets the shared message.
 */
function tell(outcome: SyncOutcome) {
  if (outcome.ok) showMessage({ message: SYNC_DONE, type: 'success' });
  else showMessage({ message: outcome.message, type: 'danger' });
}

/** Sync between devices: turning it on and off, a sync now, this device's name and the device list. */
export function Sync(_: ScreenProps<'Sync'>) {
  const colors = usePalette();
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.auth.googleDriveUserInfo?.user ?? null);
  const [on, setOn] = useState(false);
  const [name, setName] = useState('');
  const [myId, setMyId] = useState('');
  const [devices, setDevices] = useState<DeviceRow[]>([]);

  // The three reads finish together before any state is set, so the page does not show a
  // half-updated mix. The empty dependency list keeps the function's identity stable, which both
  // effects below rely on.
  const read = useCallback(() => {
    void Promise.all([isSyncOn(), deviceIdentity(), getData(StorageKeys.syncDeviceName)]).then(([syncOn, identity, storedName]) => {
      // The stored switch alone is not enough: sync counts as on only while there is also a
      // current sync object.
      setOn(syncOn && currentSync() !== undefined);
      setMyId(identity.id);
      // A name already in the field wins over the stored one, so a read triggered by a sync cannot
      // overwrite what the user is typing. With "Kasa" typed and "Depo" stored, "Kasa" stays.
      setName((current) => current || storedName || '');
      // Latest sync first: times 1000 and 3000 are listed as 3000, 1000. Without a current sync
      // the list is empty and the page shows its placeholder.
      setDevices((currentSync()?.deviceList() ?? []).sort((a, b) => b.lastSync - a.lastSync));
    });
  }, []);

  // `onSyncChange` returns its own unsubscribe function, which React runs as the cleanup.
  useEffect(() => onSyncChange(read), [read]);
  // Covers coming back to a screen that stayed mounted, when the effect above does not run again.
  useFocusEffect(read);

  // `work` may return nothing when it has already told the user itself or has opened a question;
  // then no message follows.
  const busy = async (work: () => Promise<SyncOutcome | void>) => {
    dispatch(setGlobalLoading(true));
    try {
      const outcome = await work();
      if (outcome) tell(outcome);
    } finally {
      // In `finally`, so a throwing `work` cannot leave the loading state up.
      dispatch(setGlobalLoading(false));
      // Read again after failures too, as the action may have changed something before it failed.
      read();
    }
  };

  // The same card signs in when there is no user and, after a question, signs out when there is
  // one.
  const onCard = () => {
    if (!user) {
      void googleSignIn();
      return;
    }
    ConfirmDialog.showYesNoDialog({
      title: 'Uyarı!',
      message: 'Google Drive hesabınızdan çıkış yapmak istediğinize emin misiniz?',
      onSubmit: () => void googleSignOut(),
    });
  };

  const onTurnOn = () =>
    void busy(async () => {
      // Checked before the Drive is asked, since that lookup needs the account.
      if (!user) {
        showMessage({ message: failureMessage('signed-out'), type: 'danger' });
        return;
      }
      let others: boolean;
      try {
        others = await driveHoldsOtherDevices();
      } catch (error) {
        // A `SyncError` names its reason; any other error is told as "failed". Returning here
        // leaves sync off.
        showMessage({ message: failureMessage(error instanceof SyncError ? error.reason : 'failed'), type: 'danger' });
        return;
      }
      // The outcome is returned to `busy`, which tells it.
      if (!others) return turnSyncOn();
      // The dialog is not awaited: this `busy` ends and lowers the loading flag while the question
      // is open. A yes then starts a `busy` of its own; without a yes, sync stays off.
      ConfirmDialog.showYesNoDialog({
        title: 'Uyarı!',
        message: JOIN_QUESTION,
        onSubmit: () => void busy(turnSyncOn),
      });
    });

  const onTurnOff = () =>
    ConfirmDialog.showYesNoDialog({
      title: 'Uyarı!',
      message: OFF_QUESTION,
      // `busy` starts only after the confirmation, so no loading state covers the question.
      onSubmit: () => void busy(turnSyncOff),
    });

  // The field keeps the text as typed while storage gets it trimmed: " Kasa " is stored as "Kasa".
  // Trimming the field as well would swallow the space between two words during typing.
  const onName = (text: string) => {
    setName(text);
    void setData(StorageKeys.syncDeviceName, text.trim());
  };

  // This device's row takes its name from the field, so an edit shows in the list at once; a blank
  // field falls back to the name in the list.
  return (
    <View testID="screen-Sync" style={[styles.page, { backgroundColor: colors.background }]}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={[styles.explanation, { color: colors.text }]}>{EXPLANATION}</Text>
        {user ? (
          <BackupAccountCard
            title={user.name || user.email}
            text={user.email}
            photo={user.photo}
            icon="google-drive"
            iconColor={GOOGLE_BLUE}
            accessibilityLabel="Google Drive hesabından çıkış yap"
            onPress={onCard}
          />
        ) : (
          <BackupAccountCard
            title="Giriş Yapılmadı"
            text="Eşitleme için lütfen Google hesabınızla giriş yapınız."
            icon="google-drive"
            iconColor={GOOGLE_BLUE}
            accessibilityLabel="Google hesabı ile giriş yap"
            onPress={onCard}
          />
        )}
        <View style={styles.buttons}>
          {on ? (
            <>
              <Button text="Şimdi Eşitle" onPress={() => void busy(syncNow)} />
              <View style={styles.gap} />
              <Button text="Eşitlemeyi Kapat" backgroundColor={colors.danger} onPress={onTurnOff} />
            </>
          ) : (
            <Button text="Eşitlemeyi Aç" onPress={onTurnOn} />
          )}
        </View>
        <Input title="Bu Cihazın Adı" value={name} onChangeText={onName} placeHolder="Örn. Dükkan bilgisayarı" />
        <PanelTitle text="Cihazlar" />
        {devices.length === 0 ? (
          <Text style={[styles.none, { color: colors.textLight }]}>Henüz eşitleme yapılmadı.</Text>
        ) : (
          devices.map((d) => (
            <View key={d.id} testID="sync-device" style={[styles.device, { backgroundColor: colors.inputBackground }]}>
              <Text style={[styles.deviceName, { color: colors.text }]}>
                {d.id === myId ? `${name.trim() || d.name} (Bu cihaz)` : d.name}
              </Text>
              <Text style={[styles.deviceTime, { color: colors.textLight }]}>
                Son eşitleme: {dayjs(d.lastSync).format(SYNC_TIME_FORMAT)}
              </Text>
            </View>
          ))
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 12, paddingBottom: 24 },
  explanation: { fontFamily: FontFamily.medium, fontSize: FontSize.subTitle, lineHeight: 21, marginBottom: 12 },
  buttons: { marginVertical: 12 },
  gap: { height: 8 },
  none: { fontFamily: FontFamily.medium, fontSize: FontSize.small, paddingVertical: 8 },
  device: { borderRadius: 8, padding: 10, marginBottom: 6 },
  deviceName: { fontFamily: FontFamily.bold, fontSize: FontSize.subTitle },
  deviceTime: { fontFamily: FontFamily.medium, fontSize: FontSize.small, marginTop: 2 },
});
