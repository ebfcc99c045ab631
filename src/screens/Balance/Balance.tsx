import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useFocusEffect } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../../app/routes';
import { headerBackOptions } from '../../app/headerBack';
import {
  BottomSheet,
  EmptyList,
  HeaderIconButton,
  ListBottom,
  ListHeader,
  selectionHeaderOptions,
  showDeletionResult,
} from '../../components';
import { balanceOfPerson, balances, deleteInvalidTransaction, deletePersons } from '../../database';
import { exportWorkbook } from '../../spreadsheet/exportWorkbook';
import { balanceListJob } from '../../spreadsheet/ledgerSheets';
import { FontFamily, FontSize } from '../../theme/fonts';
import { usePalette } from '../../theme/usePalette';
import { askCustomerDeletion } from '../CustomerList/askCustomerDeletion';
import {
  BALANCE_PAGE_SIZE,
  readBalanceRows,
  readLedgerTotals,
  refillBalances,
  type BalanceCache,
  type BalanceOrder,
  type BalanceRow,
  type LedgerTotals,
  type Segment,
} from './balanceRows';
import { BalanceRowItem } from './BalanceRowItem';
import { SegmentButtons } from './SegmentButtons';

/**
 * The read is synchronous, so the pause gives the loading state set beforehand a chance to render
 * first.
 */
const LOAD_DELAY = 100;
/**
 * The load delay comes on top: new rows show about 800 ms after the last keystroke.
 */
const SEARCH_DELAY = 700;
/** The first page and its row-by-row balances show before every customer's balance is computed. */
const ALL_BALANCES_DELAY = 1000;

const ORDER_OPTIONS: { id: BalanceOrder; title: string }[] = [
  { id: 'name', title: 'İsme göre sırala' },
  { id: 'amount-desc', title: 'Bakiyeye göre azalan sırala' },
];

type Timer = ReturnType<typeof setTimeout>;

/** Every customer with its balance, searchable and narrowed to one side, with the ledger's balance. */
export function Balance({ navigation }: ScreenProps<'Balance'>) {
  const colors = usePalette();
  const [searchText, setSearchText] = useState('');
  const [segment, setSegment] = useState<Segment>(0);
  const [order, setOrder] = useState<BalanceOrder>('name');
  const [rows, setRows] = useState<BalanceRow[]>([]);
  const [filteredCount, setFilteredCount] = useState(0);
  const [totals, setTotals] = useState<LedgerTotals>({ credit: 0, debt: 0 });
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [allBalances, setAllBalances] = useState(false);
  const [selection, setSelection] = useState<string[]>([]);

  // what a load reads: kept in refs so that a timer reads the values of the moment it fires
  const cache = useRef<BalanceCache>(new Map());
  const appliedSearch = useRef('');
  const segmentRef = useRef<Segment>(0);
  const orderRef = useRef<BalanceOrder>('name');
  const pageRef = useRef(1);
  const loadedRef = useRef(0);
  const refreshingRef = useRef(false);
  const loadingMoreRef = useRef(false);
  const allBalancesRef = useRef(false);
  const visitedRef = useRef(false);
  const focusGuard = useRef(false);
  // while a load is pending a segment press waits for it: the last one pressed is taken as it ends
  const pendingLoads = useRef(0);
  const wantedSegment = useRef<Segment | null>(null);
  const balanceJob = useRef<Timer | undefined>(undefined);
  /** Counts the all-balances runs: only the latest one fills the cache. */
  const balanceRun = useRef(0);
  const lastPreviewed = useRef<string | null>(null);
  const disposed = useRef(false);
  const searchTimer = useRef<Timer | undefined>(undefined);
  const timers = useRef(new Set<Timer>());

  const later = useCallback((ms: number, fn: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      fn();
    }, ms);
    timers.current.add(timer);
    return timer;
  }, []);

  const markAllBalances = useCallback(() => {
    allBalancesRef.current = true;
    setAllBalances(true);
  }, []);

  /**
   * Every balance computed afresh in place of the cached ones; `then` runs once they are in,
   * told whether any changed. They are read in pieces between frames (a large ledger never holds
   * the screen for long); a pending first-visit job is not needed any more.
   */
  const refill = useCallback(
    (then?: (changed: boolean) => void) => {
      if (balanceJob.current !== undefined) {
        clearTimeout(balanceJob.current);
        timers.current.delete(balanceJob.current);
        balanceJob.current = undefined;
      }
      const run = ++balanceRun.current;
      void balances().then((entries) => {
        if (disposed.current || run !== balanceRun.current) return;
        const changed = refillBalances(cache.current, entries);
        markAllBalances();
        then?.(changed);
      });
    },
    [markAllBalances],
  );

  const scheduleAllBalances = useCallback(() => {
    if (allBalancesRef.current || balanceJob.current !== undefined) return;
    balanceJob.current = later(ALL_BALANCES_DELAY, () => {
      balanceJob.current = undefined;
      refill();
    });
  }, [later, refill]);

  /**
   * Takes a side for the next load, `load`. A side is filtered by the cached balances: before
   * the all-balances job has run they are read first, so a press made at once lists the right
   * customers.
   */
  const takeSegment = useCallback(
    (next: Segment, load: () => void) => {
      segmentRef.current = next;
      pageRef.current = 1;
      setLoading(true);
      if (next !== 0 && !allBalancesRef.current) refill(load);
      else load();
    },
    [refill],
  );

  /**
   * Asks for a load; it reads the ledger 100 ms later. A segment pressed meanwhile is taken as the
   * load ends (the last one pressed), with a load of its own.
   */
  const requestLoad = useCallback(
    (freshTotals: boolean, then?: () => void) => {
      const load = (fresh: boolean, after?: () => void) => {
        pendingLoads.current += 1;
        later(LOAD_DELAY, () => {
          pendingLoads.current -= 1;
          setSelection([]);
          if (fresh) setTotals(readLedgerTotals());
          const read = readBalanceRows(
            appliedSearch.current,
            segmentRef.current,
            orderRef.current,
            pageRef.current * BALANCE_PAGE_SIZE,
            cache.current,
          );
          loadedRef.current = read.rows.length;
          setRows(read.rows);
          setFilteredCount(read.filteredCount);
          setLoading(false);
          setRefreshing(false);
          setLoadingMore(false);
          refreshingRef.current = false;
          loadingMoreRef.current = false;
          if (read.rows.length > 0) scheduleAllBalances();
          after?.();
          const wanted = wantedSegment.current;
          if (wanted === null || pendingLoads.current > 0) return;
          wantedSegment.current = null;
          takeSegment(wanted, () => load(false));
        });
      };
      load(freshTotals, then);
    },
    [later, scheduleAllBalances, takeSegment],
  );

  useEffect(() => {
    const pending = timers.current;
    disposed.current = false;
    return () => {
      disposed.current = true;
      clearTimeout(searchTimer.current);
      pending.forEach(clearTimeout);
    };
  }, []);

  useFocusEffect(
    useCallback(() => {
      if (visitedRef.current) {
        // the customer opened from here is read again before the rows, and forgotten after them
        const previewed = lastPreviewed.current;
        if (previewed) {
          cache.current.set(previewed, balanceOfPerson(previewed));
          later(LOAD_DELAY, () => {
            if (lastPreviewed.current === previewed) lastPreviewed.current = null;
          });
        }
        // the entries may have changed anywhere (an entry moved to another customer, a
        // customer added or edited): every balance is read again, and the rows after it when any changed
        refill((changed) => {
          if (changed) requestLoad(false);
        });
      }
      visitedRef.current = true;
      focusGuard.current = true;
      pageRef.current = 1;
      requestLoad(true, () => {
        focusGuard.current = false;
      });
    }, [later, refill, requestLoad]),
  );

  const onChangeSearchText = useCallback(
    (text: string) => {
      setSearchText(text);
      if (focusGuard.current) {
        // the focus load about to run takes the text
        appliedSearch.current = text;
        return;
      }
      clearTimeout(searchTimer.current);
      searchTimer.current = setTimeout(() => {
        pageRef.current = 1;
        setLoading(true);
        appliedSearch.current = text;
        requestLoad(false);
      }, SEARCH_DELAY);
    },
    [requestLoad],
  );

  const onSegment = useCallback(
    (next: Segment) => {
      // shown chosen at once; a press while a load is pending is taken as it ends
      setSegment(next);
      if (pendingLoads.current > 0) {
        wantedSegment.current = next;
        setLoading(true);
        return;
      }
      takeSegment(next, () => requestLoad(false));
    },
    [requestLoad, takeSegment],
  );

  const openOrderSheet = useCallback(() => {
    BottomSheet.show({
      title: 'Sıralama Seçenekleri',
      source: ORDER_OPTIONS,
      value: orderRef.current,
      onSelect: (option) => {
        if (!option || option.id === orderRef.current) return;
        orderRef.current = option.id;
        setOrder(option.id);
        pageRef.current = 1;
        setLoading(true);
        // the amount order reads every balance: compute them now rather than wait for the job
        if (option.id === 'amount-desc' && !allBalancesRef.current) refill(() => requestLoad(false));
        else requestLoad(false);
      },
    });
  }, [refill, requestLoad]);

  const onRefresh = useCallback(() => {
    if (refreshingRef.current || !allBalancesRef.current) return;
    refreshingRef.current = true;
    pageRef.current = 1;
    setRefreshing(true);
    refill(() => requestLoad(true));
  }, [refill, requestLoad]);

  const onEndReached = useCallback(() => {
    // every matching customer is shown once a load came back short
    if (loadingMoreRef.current || !allBalancesRef.current) return;
    if (loadedRef.current < pageRef.current * BALANCE_PAGE_SIZE) return;
    loadingMoreRef.current = true;
    pageRef.current += 1;
    setLoadingMore(true);
    requestLoad(false);
  }, [requestLoad]);

  const toggle = useCallback((id: string) => {
    setSelection((ids) => (ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id]));
  }, []);

  const selecting = selection.length > 0;

  const onRowPress = useCallback(
    (row: BalanceRow) => {
      if (selecting) toggle(row.person.id);
      else {
        lastPreviewed.current = row.person.id;
        navigation.navigate('CustomerPreview', { id: row.person.id });
      }
    },
    [navigation, selecting, toggle],
  );
  const onRowLongPress = useCallback((row: BalanceRow) => toggle(row.person.id), [toggle]);

  const runDeletion = useCallback(
    (ids: string[]) => {
      if (!showDeletionResult(deletePersons(ids))) return;
      // the deleted customers' entries go before the ledger's sums are read again
      deleteInvalidTransaction();
      for (const id of ids) cache.current.delete(id);
      setLoading(true);
      pageRef.current = 1;
      requestLoad(true);
    },
    [requestLoad],
  );

  const askDeletion = useCallback(() => askCustomerDeletion(selection, runDeletion), [runDeletion, selection]);

  useLayoutEffect(() => {
    navigation.setOptions(
      selecting
        ? selectionHeaderOptions(() => setSelection([]), askDeletion)
        : {
            title: 'Bakiye Listesi',
            headerBackVisible: true,
            ...headerBackOptions(navigation.goBack),
            headerRight: () => (
              <HeaderIconButton
                icon="microsoft-excel"
                label="Excel'e Aktar"
                onPress={() => void exportWorkbook(balanceListJob(appliedSearch.current, segmentRef.current, orderRef.current))}
              />
            ),
          },
    );
  }, [askDeletion, navigation, selecting]);

  const selectedSet = useMemo(() => new Set(selection), [selection]);

  const renderItem = useCallback(
    ({ item }: { item: BalanceRow }) => (
      <BalanceRowItem
        row={item}
        selected={selectedSet.has(item.person.id)}
        colors={colors}
        onPress={onRowPress}
        onLongPress={onRowLongPress}
      />
    ),
    [colors, onRowLongPress, onRowPress, selectedSet],
  );

  const newCustomerRow = (
    <Pressable
      accessibilityRole="button"
      testID="balance-new-customer"
      onPress={() => navigation.navigate('CustomerDetail')}
      style={({ pressed }) => [
        styles.newRow,
        { backgroundColor: colors.inputBackground, borderBottomColor: colors.border },
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.plus, { borderColor: colors.primary }]}>
        <MaterialCommunityIcons name="plus" size={24} color={colors.primary} />
      </View>
      <Text style={[styles.newText, { color: colors.primary }]}>Yeni Cari Ekle</Text>
    </Pressable>
  );

  return (
    <View testID="screen-Balance" style={[styles.page, { backgroundColor: colors.background }]}>
      <ListHeader
        searchText={searchText}
        onChangeSearchText={onChangeSearchText}
        placeHolder="İsim, firma, telefon, adres, grup arayın..."
        loading={loading}
      />
      <SegmentButtons segment={segment} order={order} colors={colors} onSegment={onSegment} onSort={openOrderSheet} />
      <View style={styles.list}>
        <FlashList
          data={rows}
          extraData={selectedSet}
          keyExtractor={(row) => row.person.id}
          renderItem={renderItem}
          ListHeaderComponent={newCustomerRow}
          ListEmptyComponent={loading ? null : <EmptyList />}
          contentContainerStyle={rows.length === 0 ? styles.emptyContent : undefined}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.2}
          refreshing={refreshing}
          onRefresh={onRefresh}
        />
      </View>
      {loadingMore ? (
        <View testID="balance-loading-more" style={[styles.loadingBar, { backgroundColor: colors.secondary }]}>
          <ActivityIndicator accessibilityLabel="Yükleniyor" size="small" color={colors.light} />
        </View>
      ) : (
        <ListBottom
          filtered={filteredCount}
          credit={totals.credit}
          debt={totals.debt}
          loading={rows.length > 0 && !allBalances}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
  emptyContent: { flexGrow: 1 },
  newRow: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  plus: { width: 40, height: 40, borderRadius: 20, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  newText: { marginLeft: 12, fontFamily: FontFamily.semibold, fontSize: FontSize.title },
  pressed: { opacity: 0.6 },
  loadingBar: { height: 44, alignItems: 'center', justifyContent: 'center' },
});
