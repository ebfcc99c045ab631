/*
 * Draws a backup list for whatever source object it is given and runs the flows around it. The
 * outer component asks the source's access hook and either shows a notice or mounts the inner
 * list. There `ready` and `round` decide when `read` runs, and `read` is the one place that fills
 * the rows; pulling, a successful backup and a deletion that removed something come back to it. A
 * tap leads through a warning and `source.read` to the restore hook, which asks once more before
 * replacing anything. Timers and late state updates are guarded against unmounting.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BackupError } from '../../backup/databaseFile';
import { BackupEmptyList, BackupItem, BackupLoading, Button, ConfirmDialog, HeaderIconButton, selectionHeaderOptions, showDeletionResult, useSelection } from '../../components';
import { askBackupDeletion, removeEach } from './backupDeletion';
import { restoreWarning, useBackupRestore } from './backupRestore';
import { useAppDispatch } from '../../store/hooks';
import { setGlobalLoading } from '../../store/otherSlice';
import { usePalette } from '../../theme/usePalette';
import { rateUs } from '../../utils/rateUs';
import type { BackupRow, BackupSource, SourceAccess, SourceAction } from './backupSource';
import { headerBackOptions } from '../../navigation/headerBack';

export interface BackupScreenProps {
  /**
   * Should keep its identity between renders: `read` depends on it, so a new object clears the
   * selection and reads the list again.
   */
  source: BackupSource;
  navigation: { setOptions: (options: Partial<NativeStackNavigationOptions>) => void; goBack: () => void };
}

/**
 * Differs from every possible round, undefined included. A source without rounds has `round`
 * undefined, and starting from undefined would count its list as read before the first reading.
 */
const NOT_LISTED = Symbol('not listed');
const keyOf = (row: BackupRow) => row.key;
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * A BackupError brings its own text for the user; any other failure gets the general one.
 */
const failedTransfer = (error: unknown) =>
  error instanceof BackupError
    ? showMessage({ message: error.userMessage, description: error.detail, type: 'danger' })
    : showMessage({ message: 'Veri aktarım hatası!', type: 'danger' });

/**
 * A backup list over one source: its rows, the selection with its header, restore (with the
 * content question and the safety copy), deletion, the empty and loading states and the buttons.
 */
export function BackupScreen({ source, navigation }: BackupScreenProps) {
  // This is a hook, so it runs before the early return, and a mounted screen must not switch to a
  // source whose hook calls differ.
  const access = source.useAccess();
  const colors = usePalette();
  if (access.unavailable) {
    return (
      <View testID={`screen-${source.route}`} style={[styles.page, styles.content, { backgroundColor: colors.background }]}>
        <BackupEmptyList text={access.unavailable.text} icon={access.unavailable.icon} />
      </View>
    );
  }
  return <BackupList source={source} access={access} navigation={navigation} />;
}

function BackupList({ source, access, navigation }: BackupScreenProps & { access: SourceAccess }) {
  const { texts } = source;
  const colors = usePalette();
  const insets = useSafeAreaInsets();
  const dispatch = useAppDispatch();
  const [rows, setRows] = useState<BackupRow[]>([]);
  // Tells a failed reading from an empty list, as both leave `rows` empty.
  const [unreadable, setUnreadable] = useState(false);
  // the round the list was last read for: until it is the current one the list is loading
  const [listedFor, setListedFor] = useState<unknown>(NOT_LISTED);
  const [refreshing, setRefreshing] = useState(false);
  const { selection, setSelection, toggle, selectedSet } = useSelection(keyOf);
  const mounted = useRef(true);
  const listTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const { ready, round } = access;
  // With `ready` true, `listedFor` 1 and `round` 2 this is loading and not loaded; once the
  // reading for round 2 ends it turns round. With `ready` false there is nothing to wait for, so
  // it counts as loaded.
  const loading = ready === undefined || (ready && listedFor !== round);
  const loaded = ready === false || listedFor === round;

  useEffect(() => {
    // Set here as well as at creation, because React's strict mode runs the cleanup and then the
    // effect again on the same component.
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(listTimer.current);
      clearTimeout(refreshTimer.current);
    };
  }, []);

  const read = useCallback(async () => {
    const listed = await source.list();
    if (!mounted.current) return;
    // An empty array is truthy and means no backups; undefined alone marks the list as unreadable.
    setUnreadable(!listed);
    setRows(listed ?? []);
  }, [source]);

  // every round of a usable source reads the list afresh
  useEffect(() => {
    // A pending delayed reading belongs to the previous round, or to a source that is no longer
    // ready, so it is dropped first.
    clearTimeout(listTimer.current);
    if (!ready) return;
    const run = () => {
      // The selected keys may be missing from the new list, so they do not carry over.
      setSelection([]);
      // `finally` ends the loading state after a failed reading too. The round stored is the one
      // this run began with, so if a newer one has arrived meanwhile, the list still counts as
      // loading.
      void read().finally(() => mounted.current && setListedFor(round));
    };
    if (source.listDelay) listTimer.current = setTimeout(run, source.listDelay);
    else run();
  }, [ready, round, read, setSelection, source.listDelay]);

  const onRefresh = useCallback(() => {
    // Unlike a new round, a pull keeps the selection. A second pull replaces the waiting timer of
    // the first.
    setRefreshing(true);
    clearTimeout(refreshTimer.current);
    const run = () => void read().finally(() => mounted.current && setRefreshing(false));
    if (source.refreshDelay) refreshTimer.current = setTimeout(run, source.refreshDelay);
    else run();
  }, [read, source.refreshDelay]);

  const runAction = useCallback(
    async (action: SourceAction) => {
      // Nothing but a strict true reads the list again; an action resolving with another value
      // leaves it as it is.
      if ((await action.run()) === true) await read();
    },
    [read],
  );

  const upload = useCallback(async () => {
    if (source.blocking) dispatch(setGlobalLoading(true));
    try {
      await source.take();
    } catch (error) {
      showMessage({ message: error instanceof BackupError ? error.userMessage : texts.backupFailed, type: 'danger' });
      // `finally` still runs on this return, so the overlay comes down after a failure, while the
      // reading, success message and rating request below are skipped.
      return;
    } finally {
      if (source.blocking) dispatch(setGlobalLoading(false));
    }
    void read();
    showMessage({ message: texts.backupDone, type: 'success' });
    void rateUs('backup');
  }, [dispatch, read, source, texts]);

  const takeBackup = useCallback(() => {
    ConfirmDialog.showYesNoDialog({ title: texts.backupTitle, message: texts.backupQuestion, onSubmit: () => void upload() });
  }, [texts, upload]);

  // `failedTransfer` lives at module level, which keeps the returned function the same between
  // renders.
  const offerRestore = useBackupRestore(failedTransfer);

  const fetchForRestore = useCallback(
    async (row: BackupRow) => {
      dispatch(setGlobalLoading(true));
      let backup: Awaited<ReturnType<BackupSource['read']>>;
      try {
        backup = await source.read(row.key);
      } catch (error) {
        failedTransfer(error);
        return;
      } finally {
        // The overlay covers just the reading and is lowered before the preview, which needs an
        // answer. The restore raises it again after the yes.
        dispatch(setGlobalLoading(false));
      }
      offerRestore(backup.summary, backup.bytes);
    },
    [dispatch, offerRestore, source],
  );

  const askRestore = useCallback(
    (row: BackupRow) => {
      ConfirmDialog.showYesNoDialog({ title: 'Uyarı!', message: restoreWarning(row.text), onSubmit: () => void fetchForRestore(row) });
    },
    [fetchForRestore],
  );

  const deleteSelected = useCallback(
    async (keys: string[]) => {
      if (source.blocking) dispatch(setGlobalLoading(true));
      if (source.deleteDelay) await wait(source.deleteDelay);
      // `source.remove` is handed over as a bare function, so it must not rely on `this`.
      // Rejections do not surface here; they show as a lower count.
      const removed = await removeEach(keys, source.remove);
      if (source.blocking) dispatch(setGlobalLoading(false));
      // After leaving the screen the deletion still finishes and the overlay is released, but no
      // result is shown.
      if (!mounted.current) return;
      // When nothing was removed the selection stays, so the user can try again without picking
      // the rows anew.
      if (removed > 0) {
        setSelection([]);
        await read();
      }
      // Of three keys, three removed gives 1, two give 0 and none gives -1.
      showDeletionResult(removed === keys.length ? 1 : removed > 0 ? 0 : -1);
    },
    [dispatch, read, setSelection, source],
  );

  const askDeletion = useCallback(
    (keys: string[]) => askBackupDeletion(keys, texts.deleteTitle, (chosen) => void deleteSelected(chosen)),
    [deleteSelected, texts.deleteTitle],
  );

  // Losing access ends the selection mode even if keys are still held.
  const selecting = !!ready && selection.length > 0;

  // A layout effect changes the header before the frame is painted. It runs again on each change
  // of the selection, because the header's handlers capture the keys.
  useLayoutEffect(() => {
    if (!selecting) {
      // setOptions merges into the options already set, so `headerRight` has to be named as
      // undefined for the selection's buttons to go.
      navigation.setOptions({
        title: texts.title,
        headerBackVisible: true,
        // the app's own 44x44 "Geri", not the library's smaller one
        ...headerBackOptions(navigation.goBack),
        headerRight: undefined,
      });
      return;
    }
    const options = selectionHeaderOptions(
      () => setSelection([]),
      () => askDeletion([...selection]),
    );
    const { rowAction } = source;
    if (rowAction) {
      const single = selection.length === 1 ? selection[0] : null;
      // This replaces the right side given by `selectionHeaderOptions`, so the deletion button is
      // drawn again beside the row action. The action takes one key and appears for a single
      // selected row.
      options.headerRight = () => (
        <View style={styles.headerButtons}>
          {single ? <HeaderIconButton icon={rowAction.icon} label={rowAction.label} onPress={() => void rowAction.run(single)} /> : null}
          <HeaderIconButton icon="trash-can-outline" label="Sil" onPress={() => askDeletion([...selection])} />
        </View>
      );
    }
    navigation.setOptions(options);
  }, [askDeletion, navigation, selecting, selection, setSelection, source, texts.title]);

  // A tap means two things: it toggles while selecting and otherwise starts a restore. A long
  // press toggles in both cases, which is how a selection begins.
  const renderItem = useCallback(
    ({ item }: { item: BackupRow }) => (
      <BackupItem
        text={item.text}
        note={item.note}
        testID={`backup-row-${item.key}`}
        selected={selectedSet.has(item.key)}
        onPress={() => (selecting ? toggle(item) : askRestore(item))}
        onLongPress={() => toggle(item)}
      />
    ),
    [askRestore, selectedSet, selecting, toggle],
  );

  // Memoized because a new component type on each render would make React remount the separators.
  const Gap = useCallback(() => <View style={{ height: source.rowGap }} />, [source.rowGap]);

  let body;
  // The skeleton wins over the closed box while access is still being found out. If `body` stays
  // undefined, the list itself is drawn.
  if (source.skeleton && loading) body = <BackupLoading />;
  else if (!ready && access.closed) body = <BackupEmptyList text={access.closed.text} icon={access.closed.icon} />;
  const empty = unreadable ? (
    <BackupEmptyList text="Yedek listesi okunamadı, listeyi aşağı çekerek yenileyin" icon="cloud-alert" />
  ) : (
    <BackupEmptyList text={access.emptyText ?? texts.empty} icon="database-search" />
  );
  // A source with a skeleton hides the backup button until its list is read; others show it as
  // soon as they are ready.
  const showsBackupButton = ready && !(source.skeleton && loading);

  // The empty text waits for `loaded`, so "no backups" does not flash up before the first reading
  // ends. `extraData` redraws rows when the selection changes, since `rows` itself stays the same
  // then.
  return (
    <View testID={`screen-${source.route}`} style={[styles.page, { backgroundColor: colors.background, paddingBottom: insets.bottom + 10 }]}>
      {access.above ? <View style={styles.content}>{access.above}</View> : null}
      <View style={styles.list}>
        {body ? (
          <View style={styles.content}>{body}</View>
        ) : (
          <FlashList
            data={rows}
            extraData={selectedSet}
            keyExtractor={keyOf}
            renderItem={renderItem}
            ItemSeparatorComponent={Gap}
            refreshing={refreshing}
            onRefresh={onRefresh}
            contentContainerStyle={styles.content}
            ListEmptyComponent={loaded ? empty : null}
          />
        )}
      </View>
      <View style={styles.buttons}>
        {ready
          ? access.actions?.map((action) => (
              <Button key={action.text} text={action.text} backgroundColor={colors.secondary} onPress={() => void runAction(action)} />
            ))
          : null}
        {showsBackupButton ? <Button text="Yedek Al" onPress={takeBackup} /> : null}
        {!ready && access.offer ? <Button text={access.offer.text} onPress={() => void runAction(access.offer!)} /> : null}
      </View>
    </View>
  );
}

/**
 * `page` and `list` both stretch, so the list takes the height left over and the buttons stay at
 * the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 10 },
  list: { flex: 1 },
  buttons: { paddingHorizontal: 10, gap: 8 },
  headerButtons: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
