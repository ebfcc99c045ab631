/*
 * Shows the iCloud Drive backups as a full screen of its own, or a short notice where iCloud is
 * unavailable. On mount it asks once whether the account is signed in and reads the list only if
 * it is; uploads, deletions and pulling down read it again. Restoring runs in steps: a question, a
 * download, a check of the file, then the restore offer. Once rows are selected, the header and
 * the row presses switch from restoring to selecting. Work that ends after the screen has closed
 * must not touch its state, which the mounted ref guards.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { headerBackOptions } from '../../app/headerBack';
import type { ScreenProps } from '../../app/routes';
import { refusalDetail, refusalText } from '../../backup/databaseFile';
import {
  backupICloud,
  backupOldICloud,
  fetchICloudBackup,
  getICloudBackups,
  iCloudIsSigned,
  removeICloudBackup,
  type ICloudBackup,
} from '../../backup/icloud';
import {
  askBackupDeletion,
  BackupAccountCard,
  BackupEmptyList,
  BackupItem,
  Button,
  ConfirmDialog,
  removeEach,
  restoreWarning,
  selectionHeaderOptions,
  showDeletionResult,
  useBackupRestore,
  useSelection,
} from '../../components';
import { icloudDriver } from '../../platform/icloudDriver';
import { urlOpener } from '../../platform/urlOpener';
import { useAppDispatch } from '../../store/hooks';
import { setGlobalLoading } from '../../store/otherSlice';
import { usePalette } from '../../theme/usePalette';
import { rateUs } from '../../utils/rateUs';

const DELETE_DELAY = 300;
const ICLOUD_BLUE = '#3693F3';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const transferFailed = () => showMessage({ message: 'Veri aktarım hatası!', type: 'danger' });
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The same id identifies a row in the list and in the selection, so a selection holds ids rather
 * than backup objects.
 */
const keyOf = (backup: ICloudBackup) => backup.id;

/** The backups in the app's iCloud Drive folder (iPhone): back up, restore, delete. */
export function BackupICloudDrive(props: ScreenProps<'BackupICloudDrive'>) {
  // The check sits in this wrapper because ICloudBackups calls hooks, and an early return above
  // them there would break React's rule of a fixed hook order.
  if (!icloudDriver.available) return <Unavailable />;
  return <ICloudBackups {...props} />;
}

function Unavailable() {
  const colors = usePalette();
  return (
    <View testID="screen-BackupICloudDrive" style={[styles.page, styles.content, { backgroundColor: colors.background }]}>
      <BackupEmptyList text="iCloud Drive yalnızca iPhone'da kullanılabilir" icon="apple-icloud" />
    </View>
  );
}

function ICloudBackups({ navigation }: ScreenProps<'BackupICloudDrive'>) {
  const colors = usePalette();
  const insets = useSafeAreaInsets();
  const dispatch = useAppDispatch();
  const [signedIn, setSignedIn] = useState(false);
  const [list, setList] = useState<ICloudBackup[]>([]);
  const [loaded, setLoaded] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const { selection, setSelection, toggle, selectedSet } = useSelection(keyOf);
  // A ref rather than state: async code reads its current value after an await, and changing it
  // causes no render.
  const mounted = useRef(true);

  const read = useCallback(async () => {
    const backups = await getICloudBackups();
    // The screen may have closed while the list was being fetched; the result is then dropped.
    if (!mounted.current) return;
    setList(backups);
    setLoaded(true);
  }, []);

  // the account is asked once: signing in through the settings counts the next time
  useEffect(() => {
    // Set again on every run, because the cleanup leaves false behind and the ref outlives an
    // effect that runs twice.
    mounted.current = true;
    iCloudIsSigned().then(
      (yes) => {
        if (!mounted.current) return;
        setSignedIn(yes);
        // When signed in, loaded is left to read, so the empty text can't appear before the list
        // has arrived. Signed out, there is nothing to fetch and loaded is set at once.
        if (yes) void read();
        else setLoaded(true);
      },
      () => mounted.current && setLoaded(true),
    );
    return () => {
      mounted.current = false;
    };
  }, [read]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    // The spinner stops whether the read succeeds or fails.
    void read().finally(() => mounted.current && setRefreshing(false));
  }, [read]);

  const upload = useCallback(async () => {
    dispatch(setGlobalLoading(true));
    try {
      await backupICloud();
      // Not awaited, so the success message doesn't wait for the list to be fetched again.
      void read();
      showMessage({ message: 'Verileriniz başarıyla yedeklendi', type: 'success' });
      void rateUs('backup');
    } catch (error) {
      showMessage({ message: messageOf(error), type: 'danger' });
    } finally {
      // Runs after success and failure alike. The transfer that follows is not awaited and its
      // error is swallowed, so it can neither hold the overlay nor change the message shown.
      dispatch(setGlobalLoading(false));
      // the earlier edition's database goes along once, if it is still on the phone
      backupOldICloud().catch(() => undefined);
    }
  }, [dispatch, read]);

  const takeBackup = useCallback(() => {
    ConfirmDialog.showYesNoDialog({
      title: 'Uyarı!',
      message: 'Verileriniz iCloud Drive a yedeklenecektir. Devam etmek istiyor musunuz?',
      onSubmit: () => void upload(),
    });
  }, [upload]);

  const offerRestore = useBackupRestore(transferFailed);

  const download = useCallback(
    async (backup: ICloudBackup) => {
      dispatch(setGlobalLoading(true));
      // Declared outside the try so that it can be used below; the return in the catch guarantees
      // it is assigned by then.
      let fetched: Awaited<ReturnType<typeof fetchICloudBackup>>;
      try {
        fetched = await fetchICloudBackup(backup.id);
      } catch {
        transferFailed();
        return;
      } finally {
        // Also runs when the catch returns, so a failed download doesn't leave the overlay on. It
        // is off before a refusal or the restore offer appears.
        dispatch(setGlobalLoading(false));
      }
      const { bytes, check } = fetched;
      // The download worked but the file was refused: the reason is shown, with a general text if
      // there is none, and no restore is offered.
      if (!check.ok) {
        showMessage({ message: refusalText(check) ?? 'Veri aktarım hatası!', description: refusalDetail(check), type: 'danger' });
        return;
      }
      offerRestore(check.summary, bytes);
    },
    [dispatch, offerRestore],
  );

  const askRestore = useCallback(
    (backup: ICloudBackup) => {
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
      await wait(DELETE_DELAY);
      const removed = await removeEach(ids, removeICloudBackup);
      dispatch(setGlobalLoading(false));
      // The global overlay is switched off before this check, since it belongs to the whole app;
      // only the screen's own updates and the result message are skipped after closing.
      if (!mounted.current) return;
      // If nothing was removed, the selection and the list stay as they are, so the user can try
      // again with the same rows.
      if (removed > 0) {
        setSelection([]);
        await read();
      }
      // The code tells full, partial and no success apart. With 3 ids chosen, 3 removed gives 1, 2
      // removed gives 0 and none removed gives -1.
      showDeletionResult(removed === ids.length ? 1 : removed > 0 ? 0 : -1);
    },
    [dispatch, read, setSelection],
  );

  const askDeletion = useCallback(
    (ids: string[]) => askBackupDeletion(ids, 'Dikkat', (chosen) => void deleteSelected(chosen)),
    [deleteSelected],
  );

  const selecting = selection.length > 0;

  // A layout effect changes the header before the screen is painted. setOptions merges into the
  // earlier options, so the normal header must set headerRight to undefined, or the selection's
  // buttons would stay.
  useLayoutEffect(() => {
    navigation.setOptions(
      selecting
        ? selectionHeaderOptions(
            () => setSelection([]),
            () => askDeletion([...selection]),
          )
        : { title: 'iCloud Drive', headerBackVisible: true, ...headerBackOptions(navigation.goBack), headerRight: undefined },
    );
  }, [askDeletion, navigation, selecting, selection, setSelection]);

  // A long press starts a selection. While one exists a plain press toggles the row, and after the
  // last row is deselected a press asks to restore again.
  const renderItem = useCallback(
    ({ item }: { item: ICloudBackup }) => (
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

  // signedIn starts as false, so the sign-in card also waits for loaded; otherwise it would flash
  // up before the account has answered. extraData passes the selection to FlashList, whose rows
  // would not redraw for a change outside data.
  return (
    <View testID="screen-BackupICloudDrive" style={[styles.page, { backgroundColor: colors.background, paddingBottom: insets.bottom + 10 }]}>
      {loaded && !signedIn ? (
        <View style={styles.content}>
          <BackupAccountCard
            title="Giriş Yapılmadı"
            text="Yedek listesini görebilmek ve yedek alabilmek için lütfen giriş yapınız."
            icon="apple-icloud"
            iconColor={ICLOUD_BLUE}
            accessibilityLabel="iCloud ayarlarını aç"
            onPress={() => urlOpener.openIcloudSettings()}
          />
        </View>
      ) : null}
      <View style={styles.list}>
        <FlashList
          data={list}
          extraData={selectedSet}
          keyExtractor={keyOf}
          renderItem={renderItem}
          ItemSeparatorComponent={Gap}
          refreshing={refreshing}
          onRefresh={onRefresh}
          contentContainerStyle={styles.content}
          ListEmptyComponent={loaded ? <BackupEmptyList text="Henüz yedek alınmamış" icon="database-search" /> : null}
        />
      </View>
      {signedIn ? (
        <View style={styles.buttons}>
          <Button text="Yedek Al" onPress={takeBackup} />
        </View>
      ) : null}
    </View>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 10 },
  list: { flex: 1 },
  gap: { height: 2 },
  buttons: { paddingHorizontal: 10 },
});
