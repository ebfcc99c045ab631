/*
 * Draws the transactions that the stored filter and the search text let through, with a toolbar
 * above and the totals below. The store supplies filter and sort, the paging hook supplies rows,
 * search text and totals, and this component joins them and keeps the selection of rows itself.
 * While something is selected, a tap toggles a row instead of opening its preview, and the header
 * switches to the selection actions. Exporting and sharing take the search text at the moment they
 * run, so they follow the search box and not an earlier drawing.
 */
import { useFocusEffect } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../../app/routes';
import { headerBackOptions } from '../../app/headerBack';
import {
  BottomSheet,
  ConfirmDialog,
  EmptyList,
  HeaderIconButton,
  ListBottom,
  selectionHeaderOptions,
  showDeletionResult,
  TransactionPreview,
  TransactionRow,
} from '../../components';
import { deleteTransactions, filterTransactions, type Transaction } from '../../database';
import { isFilterEmpty, useAppSelector, type FilterRecord } from '../../store';
import { usePalette } from '../../theme';
import { exportWorkbook } from '../../spreadsheet/exportWorkbook';
import { transactionListJob } from '../../spreadsheet/ledgerSheets';
import { convertToPdf } from '../../utils/convertToPdf';
import { applySort, sortOptions } from './sortOptions';
import { TransactionListToolbar } from './TransactionListToolbar';
import { useTransactionPages } from './useTransactionPages';

/**
 * Kept outside the component so that the selector stays the same function from one drawing to the
 * next.
 */
const selectFilterRecord = (s: { filter: FilterRecord }) => s.filter;

/** The filtered, sorted and searchable list of transactions, page by page, with its totals. */
export function TransactionList({ navigation }: ScreenProps<'TransactionList'>) {
  const colors = usePalette();
  const filter = useAppSelector(selectFilterRecord);
  const sort = useAppSelector((s) => s.filter.sort);
  const isFilterDefault = useMemo(() => isFilterEmpty(filter), [filter]);

  // The ordered ids of the selected rows; the ref lets the handlers read them without redrawing.
  const [selected, setSelected] = useState<string[]>([]);
  // Must hold the same array as the state above, so change the selection through `select`; setting
  // just one of them would make taps and drawn rows disagree.
  const selectedRef = useRef<string[]>([]);
  const select = useCallback((next: string[]) => {
    selectedRef.current = next;
    setSelected(next);
  }, []);
  // An empty selection is left alone because a fresh `[]` is a new reference to React and would
  // cause a needless redraw.
  const clearSelection = useCallback(() => {
    if (selectedRef.current.length > 0) select([]);
  }, [select]);

  const pages = useTransactionPages(clearSelection);
  const { onFocus, reloadAll, clearSearch, currentSearchText } = pages;

  // Runs when the screen gains focus, so also on coming back from the editor or the filter.
  // `onFocus` has to keep its identity between drawings, or the effect would run again while the
  // screen stays focused.
  useFocusEffect(onFocus);

  // Any change of the filter or the sort empties the search box.
  const filterKey = JSON.stringify([filter.personId, filter.groupId, filter.direction, filter.category,
    filter.creditAmountFirst, filter.creditAmountLast, filter.debtAmountFirst, filter.debtAmountLast,
    filter.dueDateFrom, filter.dueDateTo, filter.explanation, sort]);
  // Starts with the key of the first drawing, so opening the screen doesn't count as a filter
  // change and clears nothing.
  const lastFilterKey = useRef(filterKey);
  useEffect(() => {
    if (filterKey === lastFilterKey.current) return;
    lastFilterKey.current = filterKey;
    clearSearch();
  }, [filterKey, clearSearch]);

  const toggle = useCallback(
    (id: string) => {
      const prev = selectedRef.current;
      // Builds a new array rather than changing the old one, so React sees the change. With ["a"]
      // selected, toggling "b" gives ["a", "b"], and toggling "a" then gives ["b"].
      select(prev.includes(id) ? prev.filter((x) => x !== id) : [...prev, id]);
    },
    [select],
  );

  const openPreview = useCallback(
    (id: string) => {
      TransactionPreview.show({
        id,
        showPersonInfo: true,
        onPressEdit: () => {
          // The preview is an overlay and not a screen of the stack, so it is hidden before the
          // editor opens.
          TransactionPreview.hide();
          navigation.navigate('TransactionDetail', { id });
        },
        onRemoved: reloadAll,
      });
    },
    [navigation, reloadAll],
  );

  const onItemPress = useCallback(
    (item: Transaction) => {
      // Reads the ref, so this handler needn't be rebuilt when the selection changes.
      if (selectedRef.current.length > 0) toggle(item.id);
      else openPreview(item.id);
    },
    [toggle, openPreview],
  );

  const openSortSheet = useCallback(() => {
    BottomSheet.show({
      title: 'Sıralama Seçenekleri',
      source: [...sortOptions],
      value: sort,
      onSelect: (option) => {
        if (!option) return;
        applySort(option.id);
        // Called here as well as in the effect above: picking the sort already in use leaves the
        // filter key unchanged, so that effect would do nothing.
        clearSearch();
        reloadAll();
      },
    });
  }, [sort, clearSearch, reloadAll]);

  const addTransaction = useCallback(() => {
    // A list filtered to "debt" opens the new entry as a debt; any other direction, or none, opens
    // it as a credit.
    navigation.navigate('TransactionDetail', { isCredit: filter.direction !== 'debt' });
  }, [navigation, filter.direction]);

  const deleteSelected = useCallback(() => {
    // The ids are fixed when the dialog opens, so the number shown in the question is the number
    // of ids passed on for deletion.
    const ids = [...selectedRef.current];
    if (ids.length === 0) return;
    ConfirmDialog.showYesNoDialog({
      title: 'Uyarı!',
      message: `Seçtiğiniz ${ids.length} adet kayıt silinecektir. Devam etmek istediğinize emin misiniz?`,
      cancelText: 'Vazgeç',
      submitText: 'Tamam',
      onSubmit: () => {
        // The list is read again only if the deletion result comes back truthy; otherwise the rows
        // stay as they are.
        if (showDeletionResult(deleteTransactions(ids))) reloadAll();
      },
    });
  }, [reloadAll]);

  const share = useCallback(() => {
    ConfirmDialog.showYesNoDialog({
      title: 'Uyarı!',
      message: 'Filtrelediğiniz liste paylaşılacaktır. Devam etmek istiyor musunuz?',
      onSubmit: () => {
        // the whole result, read afresh, not only the loaded pages
        void convertToPdf(filterTransactions(currentSearchText()));
      },
    });
  }, [currentSearchText]);

  const selecting = selected.length > 0;
  // A layout effect, so the header changes together with the rows. It depends on whether anything
  // is selected, not on how many: going from one row to two leaves the header alone.
  useLayoutEffect(() => {
    navigation.setOptions(
      selecting
        ? selectionHeaderOptions(clearSelection, deleteSelected)
        : {
            title: 'Hareket Listesi',
            headerBackVisible: true,
            ...headerBackOptions(navigation.goBack),
            headerRight: () => (
              <View style={styles.headerRight}>
                <HeaderIconButton
                  icon="microsoft-excel"
                  label="Excel'e Aktar"
                  onPress={() => void exportWorkbook(transactionListJob(currentSearchText()))}
                />
                <HeaderIconButton icon="share-variant" label="Paylaş" onPress={share} />
                <HeaderIconButton icon="plus-circle-outline" label="Ekle" onPress={addTransaction} />
              </View>
            ),
          },
    );
  }, [navigation, selecting, clearSelection, deleteSelected, share, addTransaction, currentSearchText]);

  // Rebuilt when the selection changes, because the closure looks up each row's id in `selected`.
  const renderItem = useCallback(
    ({ item }: { item: Transaction }) => (
      <TransactionRow
        data={item}
        theme={colors}
        selected={selected.includes(item.id)}
        onItemPress={() => onItemPress(item)}
        onItemLongPress={() => toggle(item.id)}
      />
    ),
    [colors, selected, onItemPress, toggle],
  );

  // `extraData` makes the list redraw its rows on a selection change, when `data` itself is the
  // same. An empty source shows the empty notice only after loading ends, and the loading bar
  // takes the place of the totals while a further page is fetched.
  return (
    <View testID="screen-TransactionList" style={[styles.page, { backgroundColor: colors.background }]}>
      <TransactionListToolbar
        searchText={pages.searchText}
        onChangeSearchText={pages.changeSearchText}
        isFilterDefault={isFilterDefault}
        loading={pages.loading}
        sort={sort}
        onPressSort={openSortSheet}
        onPressFilter={() => navigation.navigate('Filter')}
      />
      <View style={styles.list}>
        <FlashList
          data={pages.source}
          renderItem={renderItem}
          keyExtractor={(item) => item.id}
          extraData={selected}
          ItemSeparatorComponent={Separator}
          ListEmptyComponent={pages.loading ? null : <EmptyList />}
          contentContainerStyle={pages.source.length === 0 ? styles.emptyContent : undefined}
          refreshing={pages.refreshing}
          onRefresh={pages.refresh}
          onEndReached={pages.loadNextPage}
          onEndReachedThreshold={0.2}
        />
      </View>
      {pages.loadingMore ? (
        <View testID="list-loading-more" style={[styles.loadingBar, { backgroundColor: colors.secondary }]}>
          <ActivityIndicator accessibilityLabel="Yükleniyor" size="small" />
        </View>
      ) : (
        <ListBottom filtered={pages.filteredCount} credit={pages.credit} debt={pages.debt} />
      )}
    </View>
  );
}

/**
 * Defined at module level so the list gets the same component type at every drawing and needn't
 * remount its separators.
 */
function Separator() {
  const colors = usePalette();
  return <View style={[styles.separator, { backgroundColor: colors.border }]} />;
}

/**
 * `emptyContent` lets the content grow to the full height of the list, giving the empty notice the
 * whole area.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
  emptyContent: { flexGrow: 1 },
  headerRight: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  separator: { height: StyleSheet.hairlineWidth },
  loadingBar: { height: 44, alignItems: 'center', justifyContent: 'center' },
});
