/*
 * Lists the Drive backups of the signed-in account and runs the actions on them. The account comes
 * from the store: its change schedules a read of the list, and until that read ends a skeleton
 * stands in for it. Upload, download and deletion raise the global loading overlay and lower it
 * again before reporting their result. Tapping a row restores it, or toggles it while a selection
 * exists, and the header switches with that selection.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { headerBackOptions } from '../../app/headerBack';
import type { ScreenProps } from '../../app/routes';
import {
  DeleteDataFromGoogleDrive,
  downloadGoogleDriveBackup,
  googleSignIn,
  googleSignOut,
  ListGoogleDriveBackupData,
  SendDataToGoogleDrive,
  type GoogleDriveBackup,
} from '../../backup/googleDrive';
import {
  askBackupDeletion,
  BackupAccountCard,
  BackupEmptyList,
  BackupItem,
  BackupLoading,
  Button,
  ConfirmDialog,
  removeEach,
  restoreWarning,
  selectionHeaderOptions,
  showDeletionResult,
  useBackupRestore,
  useSelection,
} from '../../components';
import { exportLedgerBytes } from '../../database';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { setGlobalLoading } from '../../store/otherSlice';
import { usePalette } from '../../theme/usePalette';
import { bytesToBase64 } from '../../utils/base64';
import { rateUs } from '../../utils/rateUs';

/**
 * These delays are in milliseconds.
 */
const LIST_DELAY = 100;
const UPLOAD_DELAY = 1000;
const RESTORE_DELAY = 300;
const GOOGLE_BLUE = '#4285F4';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const backupFailed = () => showMessage({ message: 'Yedekleme başarısız', type: 'danger' });
const transferFailed = () => showMessage({ message: 'Veri aktarım hatası!', type: 'danger' });

/**
 * Defined outside the component, so its identity stays the same across renders for the selection
 * hook and the list.
 */
const keyOf = (backup: GoogleDriveBackup) => backup.id;

/** The backups in the app's folder on the user's Google Drive: sign in and out, back up, restore, delete. */
export function BackupGoogleDrive({ navigation }: ScreenProps<'BackupGoogleDrive'>) {
  const colors = usePalette();
  const insets = useSafeAreaInsets();
  const dispatch = useAppDispatch();
  const account = useAppSelector((state) => state.auth.googleDriveUserInfo);
  const signedIn = !!account;
  const [list, setList] = useState<GoogleDriveBackup[]>([]);
  // the account the list was last read for: the skeleton shows until it is the one signed in
  const [listedFor, setListedFor] = useState<typeof account>(null);
  // Derived during render, so the skeleton shows in the very render where the account changes,
  // without a frame of the old list. The comparison is by reference: a new account object counts
  // as a new account even for the same user.
  const loading = signedIn && listedFor !== account;
  const [unreadable, setUnreadable] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const { selection, setSelection, toggle, selectedSet } = useSelection(keyOf);
  // Guards state updates after awaits, since a Drive call can outlast the screen.
  const mounted = useRef(true);
  // Shared by the read after sign-in and by pull-to-refresh, so scheduling one cancels a pending
  // other.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    // Set again in the effect and not just as the initial value, because React's strict mode runs
    // cleanup and effect once more on mount in development, which would otherwise leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  const read = useCallback(async () => {
    const backups = await ListGoogleDriveBackupData(true);
    if (!mounted.current) return;
    // A missing result means the list could not be read, whereas an empty array is a successful
    // read with no backups. Both leave the list empty, and this flag decides which text is shown.
    setUnreadable(!backups);
    setList(backups ?? []);
  }, []);

  // the list follows the account: read 100 ms after someone signs in, gone at sign-out
  useEffect(() => {
    // Also cancels a read scheduled for the previous account when the user signs out within the
    // delay.
    clearTimeout(timer.current);
    if (!account) return;
    timer.current = setTimeout(() => {
      setSelection([]);
      // finally marks the account as listed after a failed read too, otherwise the skeleton would
      // never go away.
      void read().finally(() => mounted.current && setListedFor(account));
    }, LIST_DELAY);
  }, [account, read, setSelection]);

  const onRefresh = useCallback(() => {
    // The spinner is raised before the delay, so the pull is acknowledged at once.
    setRefreshing(true);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      void read().finally(() => mounted.current && setRefreshing(false));
    }, LIST_DELAY);
  }, [read]);

  const onCard = useCallback(() => {
    if (!signedIn) {
      void googleSignIn();
      return;
    }
    ConfirmDialog.showYesNoDialog({
      title: 'Uyarı!',
      message: 'Google Drive hesabınızdan çıkış yapmak istediğinize emin misiniz?',
      onSubmit: () => void googleSignOut(),
    });
  }, [signedIn]);

  const upload = useCallback(async () => {
    // The ledger bytes are taken before the wait, so the backup holds the state at confirmation
    // and not changes made during the following second. The overlay goes down before either
    // failure message is shown.
    dispatch(setGlobalLoading(true));
    let base64: string;
    try {
      // the ledger as committed, not the file on disk that a write may be changing
      base64 = bytesToBase64(exportLedgerBytes());
    } catch {
      dispatch(setGlobalLoading(false));
      backupFailed();
      return;
    }
    await wait(UPLOAD_DELAY);
    const sent = await SendDataToGoogleDrive(base64);
    dispatch(setGlobalLoading(false));
    if (!sent) {
      backupFailed();
      return;
    }
    // Not awaited: the success message needn't wait for the list to be read again.
    void read();
    showMessage({ message: 'Verileriniz başarıyla yedeklendi', type: 'success' });
    void rateUs('backup');
  }, [dispatch, read]);

  const takeBackup = useCallback(() => {
    ConfirmDialog.showYesNoDialog({
      title: 'Uyarı!',
      message: 'Verileriniz Google Drive a yedeklenecektir. Devam etmek istiyor musunuz?',
      onSubmit: () => void upload(),
    });
  }, [upload]);

  const offerRestore = useBackupRestore(transferFailed);

  const download = useCallback(
    async (backup: GoogleDriveBackup) => {
      // Fetches the file without touching the ledger; the summary and bytes then go to
      // offerRestore, which takes over from there.
      dispatch(setGlobalLoading(true));
      await wait(RESTORE_DELAY);
      const downloaded = await downloadGoogleDriveBackup(backup.id);
      dispatch(setGlobalLoading(false));
      if (!downloaded) {
        transferFailed();
        return;
      }
      offerRestore(downloaded.summary, downloaded.bytes);
    },
    [dispatch, offerRestore],
  );

  const askRestore = useCallback(
    (backup: GoogleDriveBackup) => {
      ConfirmDialog.showYesNoDialog({
        title: 'Uyarı!',
        message: restoreWarning(backup.date),
        onSubmit: () => void download(backup),
      });
    },
    [download],
  );

  const deleteSelected = useCallback(
    async (ids: string[]) => {
      dispatch(setGlobalLoading(true));
      // Gives the number of backups deleted, which may be less than the number asked for.
      const deleted = await removeEach(ids, DeleteDataFromGoogleDrive);
      dispatch(setGlobalLoading(false));
      if (!mounted.current) return;
      // After a partial success the old selection would hold ids that no longer exist, so it is
      // cleared and the list read again. When nothing was deleted the selection stays, ready for
      // another try.
      if (deleted > 0) {
        setSelection([]);
        await read();
      }
      // For three chosen ids, three deleted gives 1, one or two give 0, and none gives -1.
      showDeletionResult(deleted === ids.length ? 1 : deleted > 0 ? 0 : -1);
    },
    [dispatch, read, setSelection],
  );

  const askDeletion = useCallback(
    (ids: string[]) => askBackupDeletion(ids, 'Dikkat!', (chosen) => void deleteSelected(chosen)),
    [deleteSelected],
  );

  // A selection can outlive a sign-out, so being signed in is part of the condition; otherwise the
  // selection header would stay over the signed-out screen.
  const selecting = signedIn && selection.length > 0;

  // A layout effect changes the header before the screen is painted. setOptions merges into the
  // options already set, so the normal header names headerRight as undefined to remove the
  // selection's button.
  useLayoutEffect(() => {
    navigation.setOptions(
      selecting
        ? selectionHeaderOptions(
            () => setSelection([]),
            () => askDeletion([...selection]),
          )
        : { title: 'Google Drive', headerBackVisible: true, ...headerBackOptions(navigation.goBack), headerRight: undefined },
    );
  }, [askDeletion, navigation, selecting, selection, setSelection]);

  // A long press starts a selection or changes it; a plain tap depends on whether one exists,
  // which is why selecting is among the dependencies.
  const renderItem = useCallback(
    ({ item }: { item: GoogleDriveBackup }) => (
      <BackupItem
        text={item.date}
        testID={`backup-row-${item.id}`}
        selected={selectedSet.has(item.id)}
        onPress={() => (selecting ? toggle(item) : askRestore(item))}
        onLongPress={() => toggle(item)}
      />
    ),
    [askRestore, selectedSet, selecting, toggle],
  );

  const user = account?.user;
  // loading implies a signed-in account, so the order of the first two branches doesn't matter. In
  // the list, extraData makes visible rows render again when the selection changes while the data
  // stays the same.
  let body;
  if (loading) body = <BackupLoading />;
  else if (!signedIn) body = <BackupEmptyList text="Lütfen giriş yapınız" icon="login" />;
  else {
    body = (
      <FlashList
        data={list}
        extraData={selectedSet}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ItemSeparatorComponent={Gap}
        refreshing={refreshing}
        onRefresh={onRefresh}
        ListEmptyComponent={
          unreadable ? (
            <BackupEmptyList text="Yedek listesi okunamadı, listeyi aşağı çekerek yenileyin" icon="cloud-alert" />
          ) : (
            <BackupEmptyList text="Henüz yedek alınmamış" icon="database-search" />
          )
        }
      />
    );
  }

  // The backup button waits until the list has been read for this account. An account without a
  // name shows its email as the title as well.
  return (
    <View testID="screen-BackupGoogleDrive" style={[styles.page, { backgroundColor: colors.background, paddingBottom: insets.bottom + 10 }]}>
      <View style={styles.card}>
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
            text="Yedek listesini görebilmek ve yedek alabilmek için lütfen giriş yapınız."
            icon="google-drive"
            iconColor={GOOGLE_BLUE}
            accessibilityLabel="Google hesabı ile giriş yap"
            onPress={onCard}
          />
        )}
      </View>
      <View style={styles.list}>{body}</View>
      {!loading && signedIn ? (
        <View style={styles.buttons}>
          <Button text="Yedek Al" onPress={takeBackup} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Declared at module level so the list gets the same component type on each render and doesn't
 * remount its separators.
 */
function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { padding: 10 },
  list: { flex: 1, paddingHorizontal: 10 },
  gap: { height: 2 },
  buttons: { paddingHorizontal: 10, paddingTop: 8 },
});
