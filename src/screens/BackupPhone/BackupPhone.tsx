/*
 * Shows the backup copies on the device as a full screen of its own. Every focus checks the
 * storage permission first, and a granted one leads to reading the list. The permission also
 * decides what the bottom buttons do and what an empty list says. A restore goes through a
 * question, reading and checking the file, and then the restore offer, while selecting rows turns
 * the header into one for downloading and deleting. Results that arrive after the screen has
 * closed are kept away from its state by the mounted ref.
 */
import { useFocusEffect } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { headerBackOptions } from '../../app/headerBack';
import type { ScreenProps } from '../../app/routes';
import {
  BackUpDatabase,
  BackupError,
  DeleteDatabaseFromFile,
  listBackups,
  readBackup,
  refusalDetail,
  refusalText,
  type BackupEntry,
} from '../../backup/databaseFile';
import {
  askBackupDeletion,
  BackupEmptyList,
  BackupItem,
  Button,
  ConfirmDialog,
  downloadBackupFile,
  HeaderIconButton,
  removeEach,
  restoreWarning,
  showDeletionResult,
  uploadBackupToDevice,
  useBackupRestore,
  useSelection,
} from '../../components';
import { storagePermission } from '../../platform/storagePermission';
import { useAppDispatch } from '../../store/hooks';
import { setGlobalLoading } from '../../store/otherSlice';
import { usePalette } from '../../theme/usePalette';
import { rateUs } from '../../utils/rateUs';

const REFRESH_DELAY = 300;

/**
 * A failed request counts as a refusal, so callers only deal with true or false.
 */
const granted = () => storagePermission.ensureGranted().catch(() => false);
/**
 * A BackupError brings its own text for the user; for anything else only the general message is
 * shown, not the technical one.
 */
const failedTransfer = (error: unknown) =>
  error instanceof BackupError
    ? showMessage({ message: error.userMessage, description: error.detail, type: 'danger' })
    : showMessage({ message: 'Veri aktarım hatası!', type: 'danger' });

/**
 * The path identifies a copy in the list and in the selection, and it is also what reading,
 * deleting and downloading receive.
 */
const keyOf = (backup: BackupEntry) => backup.path;

/** The backup copies in the device's backup folder: take, restore, delete, download, bring in. */
export function BackupPhone({ navigation }: ScreenProps<'BackupPhone'>) {
  const colors = usePalette();
  const insets = useSafeAreaInsets();
  const dispatch = useAppDispatch();
  const [list, setList] = useState<BackupEntry[]>([]);
  const { selection, setSelection, toggle, selectedSet } = useSelection(keyOf);
  const [refreshing, setRefreshing] = useState(false);
  const [permitted, setPermitted] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const mounted = useRef(true);
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // A pending refresh must not start reading after the screen has closed.
      clearTimeout(refreshTimer.current);
    };
  }, []);

  const read = useCallback(async () => {
    const entries = await listBackups();
    // Checked after the await, because the screen can close while the folder is being read.
    if (!mounted.current) return;
    setList(entries);
    setLoaded(true);
  }, []);

  const checkPermission = useCallback(async () => {
    const ok = await granted();
    if (!mounted.current) return;
    setPermitted(ok);
    // With permission, read sets loaded once the entries are there. Without it the folder is not
    // read, and loaded is set here so that the list can show the refusal text.
    if (ok) await read();
    else setLoaded(true);
  }, [read]);

  // The inner useCallback is required: useFocusEffect runs again whenever its callback changes, so
  // a new function on each render would repeat the check each time. Running on focus also picks up
  // copies added while another screen was open.
  useFocusEffect(
    useCallback(() => {
      void checkPermission();
    }, [checkPermission]),
  );

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    // A second pull within the delay replaces the first timer, so the folder is read once.
    clearTimeout(refreshTimer.current);
    refreshTimer.current = setTimeout(() => {
      void read().finally(() => mounted.current && setRefreshing(false));
    }, REFRESH_DELAY);
  }, [read]);

  const takeBackup = useCallback(() => {
    // The same button serves two purposes. Without permission a press only asks for it, and a
    // backup needs another press once it is granted.
    if (!permitted) {
      void checkPermission();
      return;
    }
    ConfirmDialog.showYesNoDialog({
      title: 'Dikkat!',
      message: 'Cihaza yedek alınacaktır. Devam etmek istiyor musunuz?',
      onSubmit: () =>
        BackUpDatabase({
          // BackUpDatabase reports through callbacks. The list is read again without waiting, so
          // the message can appear before the new copy does.
          onResponse: () => {
            void read();
            showMessage({ message: 'Yedeğiniz Başarıyla Alındı.', type: 'success' });
            void rateUs('backup');
          },
          onError: () => showMessage({ message: 'Yedek Alma Başarısız!', type: 'danger' }),
        }),
    });
  }, [checkPermission, permitted, read]);

  const offerRestore = useBackupRestore(failedTransfer);

  const previewRestore = useCallback(
    async (entry: BackupEntry) => {
      dispatch(setGlobalLoading(true));
      let backup: Awaited<ReturnType<typeof readBackup>>;
      try {
        backup = await readBackup(entry.path);
      } catch (error) {
        failedTransfer(error);
        // The finally below still runs on this return, so the loading overlay goes off after a
        // failed read too.
        return;
      } finally {
        dispatch(setGlobalLoading(false));
      }
      const { check, bytes } = backup;
      // A file can be read and still be refused; the reason is shown and the restore is not
      // offered.
      if (!check.ok) {
        showMessage({ message: refusalText(check)!, description: refusalDetail(check), type: 'danger' });
        return;
      }
      offerRestore(check.summary, bytes);
    },
    [dispatch, offerRestore],
  );

  const askRestore = useCallback(
    (entry: BackupEntry) => {
      ConfirmDialog.showYesNoDialog({
        title: 'Uyarı!',
        message: restoreWarning(entry.name),
        onSubmit: () => void previewRestore(entry),
      });
    },
    [previewRestore],
  );

  const deleteSelected = useCallback(
    async (paths: string[]) => {
      const deleted = await removeEach(paths, DeleteDatabaseFromFile);
      if (!mounted.current) return;
      // Nothing was deleted, so the list needs no new read and the selection stays for another
      // try.
      if (deleted === 0) {
        showDeletionResult(-1);
        return;
      }
      await read();
      // Cleared after the new list is in place, because the selected paths may belong to files
      // that are now gone.
      setSelection([]);
      // Zero was handled above, so this tells full from partial success: 3 of 3 deleted gives 1, 2
      // of 3 gives 0.
      showDeletionResult(deleted === paths.length ? 1 : 0);
    },
    [read, setSelection],
  );

  const askDeletion = useCallback(
    (paths: string[]) => askBackupDeletion(paths, 'Dikkat', (chosen) => void deleteSelected(chosen)),
    [deleteSelected],
  );

  const bringIn = useCallback(async () => {
    // The list is read again only if the upload reports that a file was brought in.
    if (await uploadBackupToDevice()) await read();
  }, [read]);

  const selecting = selection.length > 0;

  useLayoutEffect(() => {
    // setOptions merges into what was set before, so leaving the selection has to restore the
    // title and back button and clear headerRight explicitly.
    if (!selecting) {
      navigation.setOptions({
        title: 'Telefon Yedekleri',
        headerBackVisible: true,
        ...headerBackOptions(navigation.goBack),
        headerRight: undefined,
      });
      return;
    }
    // Downloading handles one file at a time, so its button exists only for a selection of exactly
    // one; with two rows selected single is null and only the delete button remains.
    const single = selection.length === 1 ? selection[0] : null;
    navigation.setOptions({
      title: 'İptal Et',
      headerBackVisible: false,
      headerLeft: () => <HeaderIconButton icon="close" label="Seçimi Temizle" onPress={() => setSelection([])} />,
      // Deletion gets a copy of the selection, so the question and the removal work on the paths
      // chosen at this press.
      headerRight: () => (
        <View style={styles.headerButtons}>
          {single ? <HeaderIconButton icon="download" label="Yedeği İndir" onPress={() => void downloadBackupFile(single)} /> : null}
          <HeaderIconButton icon="trash-can-outline" label="Sil" onPress={() => askDeletion([...selection])} />
        </View>
      ),
    });
  }, [askDeletion, navigation, selecting, selection, setSelection]);

  // A press means restore until a row is selected by a long press; from then on it adds or removes
  // rows.
  const renderItem = useCallback(
    ({ item }: { item: BackupEntry }) => (
      <BackupItem
        text={item.name}
        testID={`backup-row-${item.path}`}
        selected={selectedSet.has(item.path)}
        onPress={() => (selecting ? toggle(item) : askRestore(item))}
        onLongPress={() => toggle(item)}
      />
    ),
    [askRestore, selectedSet, selecting, toggle],
  );

  // Until loaded is set, the empty list shows nothing, as it isn't yet known whether copies or the
  // permission are missing. Bringing in a file is offered only with permission, and the lower
  // button changes its text along with the action in takeBackup.
  return (
    <View testID="screen-BackupPhone" style={[styles.page, { backgroundColor: colors.background, paddingBottom: insets.bottom + 10 }]}>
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
          ListEmptyComponent={
            loaded ? (
              <BackupEmptyList
                icon="database-search"
                text={permitted ? 'Henüz Yedek Alınmamış' : 'Dosya Okuma Yazma İzni Verilmedi'}
              />
            ) : null
          }
        />
      </View>
      <View style={styles.buttons}>
        {permitted ? <Button text="Dosyadan Yükle" backgroundColor={colors.secondary} onPress={() => void bringIn()} /> : null}
        <Button text={permitted ? 'Yedek Al' : 'Dosya Okuma Yazma İzni Ver'} onPress={takeBackup} />
      </View>
    </View>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
  content: { padding: 10 },
  gap: { height: 3 },
  buttons: { paddingHorizontal: 10, gap: 8 },
  headerButtons: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
