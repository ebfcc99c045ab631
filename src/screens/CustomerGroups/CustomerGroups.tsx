/*
 * Shows the customer groups as a searchable list whose rows carry member counts, and lets the user
 * add, rename and delete groups or go on to a group's customers. One function, `read`, fills the
 * groups and the counts together; it runs shortly after the screen gains focus, on typing and
 * after a deletion. Adding and renaming patch the shown list in place and refresh just the counts.
 * A non-empty selection puts the screen in a second mode, where a tap toggles a row and the header
 * offers deletion.
 */
import { useFocusEffect } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';
import type { ScreenProps } from '../../navigation/routes';
import { headerBackOptions } from '../../navigation/headerBack';
import {
  BottomSheet,
  ConfirmDialog,
  EmptyList,
  HeaderIconButton,
  ListHeader,
  PromptDialog,
  selectionHeaderOptions,
  showDeletionResult,
} from '../../components';
import { createGroup, deleteGroups, updateGroup, type Group } from '../../database';
import { usePalette } from '../../theme/usePalette';
import { once } from '../CustomerList/once';
import { GroupRow } from './GroupRow';
import { memberCount, memberCounts, readGroups } from './groupRows';

/**
 * Milliseconds between gaining focus and reading the database; typing and deletions read at once,
 * without this delay.
 */
const LOAD_DELAY = 100;

export const deleteGroupsQuestion = (n: number) =>
  `Seçtiğiniz ${n} adet kayıt silinecektir. Devam etmek istediğinize emin misiniz?`;
/**
 * Here n counts groups and m the customers in them: deleting two groups of 3 and 4 customers asks
 * with n = 2 and m = 7.
 */
export const ungroupQuestion = (n: number, m: number) =>
  `Seçtiğiniz ${n} grupta toplam ${m} adet cari bulunmaktadır ve bu cari hesapların grupları silinecektir. Devam etmek istiyor musunuz?`;

/**
 * The id decides what a tap on the sheet does. onRowPress tests for edit and delete and treats
 * whatever remains as members, so a new id needs its own branch there.
 */
type SheetChoice = { id: 'edit' | 'delete' | 'members'; title: string; icon: string };

const groupOptions: SheetChoice[] = [
  { id: 'edit', title: 'Grubu Düzenle', icon: 'pencil-outline' },
  { id: 'delete', title: 'Grubu Sil', icon: 'trash-can-outline' },
  { id: 'members', title: 'Kişileri Gör', icon: 'account-multiple-outline' },
];

/**
 * Both messages serve adding and renaming; a deletion reports through showDeletionResult.
 */
const succeeded = () => showMessage({ message: 'İşlem Başarılı', type: 'success' });
const failed = () => showMessage({ message: 'İşlem Başarısız', type: 'danger' });

/** The customer groups: search, add, rename, delete and open a group's customers. */
export function CustomerGroups({ navigation }: ScreenProps<'CustomerGroups'>) {
  const colors = usePalette();
  const [searchText, setSearchText] = useState('');
  const [groups, setGroups] = useState<Group[]>([]);
  // Keyed by title, not id, to match the map memberCounts builds; a row whose title has no entry
  // shows 0.
  const [counts, setCounts] = useState<Map<string, number>>(() => new Map());
  const [selection, setSelection] = useState<string[]>([]);
  // Stays false until the first read, so the empty-list notice doesn't appear before the groups
  // are known.
  const [loaded, setLoaded] = useState(false);
  // Mirrors searchText for callbacks that run later. Using the state there would make it a
  // dependency of the focus callback, and typing would then rerun the focus effect.
  const searchRef = useRef('');
  const focusTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const read = useCallback((search: string) => {
    setGroups(readGroups(search));
    setCounts(memberCounts());
    setLoaded(true);
  }, []);

  // A timer still waiting at unmount is cancelled, so it can't read for a screen that is gone.
  useEffect(() => () => clearTimeout(focusTimer.current), []);

  useFocusEffect(
    useCallback(() => {
      clearTimeout(focusTimer.current);
      // The search text is taken when the timer fires, so letters typed during the 100 ms are
      // honoured.
      focusTimer.current = setTimeout(() => read(searchRef.current), LOAD_DELAY);
    }, [read]),
  );

  const onChangeSearchText = useCallback(
    (text: string) => {
      setSearchText(text);
      searchRef.current = text;
      read(text);
    },
    [read],
  );

  const addGroup = useCallback(() => {
    PromptDialog.showYesNoDialog({
      title: 'Yeni Cari Grup',
      message: 'Lütfen eklemek istediğiniz cari grubu girin.',
      onSubmit: once((text: string | undefined) => {
        // An untouched field gives no title, which a group can't be stored without.
        const created = text === undefined || text === null ? null : createGroup({ title: text });
        if (!created) {
          failed();
          return;
        }
        // The new group goes to the end of the shown list whatever the search text is; the next
        // read puts the list back in the database's order.
        setGroups((list) => [...list, { id: created.id, title: created.title }]);
        setCounts(memberCounts());
        succeeded();
      }),
    });
  }, []);

  const renameGroup = useCallback((group: Group) => {
    PromptDialog.showYesNoDialog({
      title: 'Cari Grup Düzenleme',
      message: 'Lütfen güncellemek istediğiniz cari grubu girin.',
      value: group.title,
      onSubmit: once((text: string | undefined) => {
        // An emptied field is '' and does reach updateGroup; just undefined and null stop here.
        // Any result but an exact true counts as failure.
        const ok = text !== undefined && text !== null && updateGroup({ id: group.id, title: text }) === true;
        if (!ok) {
          failed();
          return;
        }
        setGroups((list) => list.map((g) => (g.id === group.id ? { ...g, title: text } : g)));
        // The counts are keyed by title, so the old map may have no entry for the new title and
        // the renamed row would show 0.
        setCounts(memberCounts());
        succeeded();
      }),
    });
  }, []);

  const runDeletion = useCallback(
    (ids: string[]) => {
      // A failed deletion leaves the selection and the rows as they are, so the user can try
      // again.
      if (!showDeletionResult(deleteGroups(ids))) return;
      setSelection([]);
      read(searchRef.current);
    },
    [read],
  );

  const askDeletion = useCallback(
    (ids: string[]) => {
      const n = ids.length;
      ConfirmDialog.showYesNoDialog({
        title: 'Dikkat',
        message: deleteGroupsQuestion(n),
        cancelText: 'Vazgeç',
        submitText: 'Tamam',
        onSubmit: once(() => {
          // Counted when the first question is confirmed, not when it is asked. The count goes by
          // id, so two selected groups of one title aren't added twice. A sum of 0 leaves nobody
          // to ungroup, and the second question is skipped.
          const m = ids.reduce((sum, id) => sum + memberCount(id), 0);
          if (m === 0) {
            runDeletion(ids);
            return;
          }
          ConfirmDialog.showYesNoDialog({
            title: 'Uyarı!',
            message: ungroupQuestion(n, m),
            cancelText: 'Vazgeç',
            submitText: 'Tamam',
            onSubmit: once(() => runDeletion(ids)),
          });
        }),
      });
    },
    [runDeletion],
  );

  const toggle = useCallback((group: Group) => {
    setSelection((ids) => (ids.includes(group.id) ? ids.filter((id) => id !== group.id) : [...ids, group.id]));
  }, []);

  const selecting = selection.length > 0;

  const onRowPress = useCallback(
    (group: Group) => {
      if (selecting) {
        toggle(group);
        return;
      }
      BottomSheet.show<SheetChoice>({
        title: group.title,
        source: groupOptions,
        onSelect: (choice) => {
          // A sheet that reports no choice changes nothing.
          if (!choice) return;
          if (choice.id === 'edit') renameGroup(group);
          else if (choice.id === 'delete') askDeletion([group.id]);
          else navigation.navigate('CustomerList', { groupInfo: { id: group.id, title: group.title } });
        },
      });
    },
    [askDeletion, navigation, renameGroup, selecting, toggle],
  );

  // `selection` is a dependency beside `selecting` because the delete button closes over the ids:
  // without it, selecting a second group would leave the header deleting just the first.
  useLayoutEffect(() => {
    navigation.setOptions(
      selecting
        ? selectionHeaderOptions(
            () => setSelection([]),
            () => askDeletion([...selection]),
          )
        : {
            title: 'Cari Grup Listesi',
            headerBackVisible: true,
            ...headerBackOptions(navigation.goBack),
            headerRight: () => <HeaderIconButton icon="plus" label="Ekle" onPress={addGroup} />,
          },
    );
  }, [addGroup, askDeletion, navigation, selecting, selection]);

  const selectedSet = useMemo(() => new Set(selection), [selection]);

  const renderItem = useCallback(
    ({ item }: { item: Group }) => (
      <GroupRow
        group={item}
        count={counts.get(item.title) ?? 0}
        selected={selectedSet.has(item.id)}
        colors={colors}
        onPress={onRowPress}
        onLongPress={toggle}
      />
    ),
    [colors, counts, onRowPress, selectedSet, toggle],
  );

  return (
    <View testID="screen-CustomerGroups" style={[styles.page, { backgroundColor: colors.background }]}>
      <ListHeader searchText={searchText} onChangeSearchText={onChangeSearchText} placeHolder="Lütfen arama yapın..." />
      <View style={styles.list}>
        <FlashList
          data={groups}
          extraData={[selectedSet, counts]}
          keyExtractor={(g) => g.id}
          renderItem={renderItem}
          ListEmptyComponent={loaded ? <EmptyList /> : null}
          contentContainerStyle={groups.length === 0 ? styles.emptyContent : undefined}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
  emptyContent: { flexGrow: 1 },
});
