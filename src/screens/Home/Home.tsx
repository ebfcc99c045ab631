/*
 * Each time Home gains focus it schedules a read of all transactions, condenses them through
 * `readHomeFigures` and merges the result into one state object that feeds the tiles, the balance
 * and the newest entries. Pulling to refresh and removing an entry from the preview go through the
 * same `fetchSource`, with the indicator on. Two measured heights decide whether only the list
 * scrolls or the page as a whole. The back-press handler lives as long as the screen, but its
 * listener is attached only while Home has focus.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, RefreshControl, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import type { ScreenProps } from '../../app/routes';
import { TransactionPreview } from '../../components';
import { listAllTransactions, type Transaction } from '../../database';
import { toast } from '../../platform/toast';
import { vibration } from '../../platform/vibration';
import { clearFilter, type Direction } from '../../store/filterSlice';
import { useAppDispatch } from '../../store/hooks';
import { usePalette } from '../../theme/usePalette';
import { balanceOf, BalanceWidget } from './BalanceWidget';
import type { ChartPoint } from './chartSeries';
import { createBackPressHandler } from './doubleBackPress';
import { Header } from './Header';
import { readHomeFigures } from './homeFigures';
import { LastBalances } from './LastBalances';
import { PlaceholderBlock } from './PlaceholderBlock';
import { VerdanixWidget } from './VerdanixWidget';
import { Tab, type TabEntry } from './Tab';
import { Widget } from './Widget';
import { useDesktopColumn } from '../../theme/desktopColumn';

/**
 * The read itself is synchronous, so it is put off in a timer: the refresh indicator set just
 * before gets a chance to be drawn first.
 */
const READ_DELAY_MS = 100;
/**
 * Same value as the `flexBasis` of the tile in Widget; keep them equal, or placeholders and tiles
 * wrap at different widths. Two abreast need 130 + 130 + 10 gap + 24 padding = 294.
 */
const TILE_MIN_WIDTH = 130;
/**
 * The least room the newest entries keep under the figures (two rows). In a shorter window (a
 * small phone at a large zoom, with the tiles one under the other) the page scrolls as a whole.
 */
const LEAST_LIST_ROOM = 150;

/**
 * `loading` is true only until the first read ends and swaps in the placeholders; `refreshing`
 * drives the pull indicator on later reads.
 */
interface HomeState {
  lastTransactions: Transaction[];
  refreshing: boolean;
  credit: number;
  debt: number;
  /**
   * Both series keep their previous points when a patch comes without them, as it does from
   * SERIES_LIMIT transactions on.
   */
  creditsData: ChartPoint[];
  debtsData: ChartPoint[];
  loading: boolean;
}

const initialState: HomeState = {
  lastTransactions: [],
  refreshing: false,
  credit: 0,
  debt: 0,
  creditsData: [],
  debtsData: [],
  loading: true,
};

/** The main screen: totals with their charts, the balance, the newest entries and the tab bar. */
export function Home({ navigation }: ScreenProps<'Home'>) {
  const colors = usePalette();
  const dispatch = useAppDispatch();
  const [state, setState] = useState<HomeState>(initialState);
  // Patches build on the latest state, so updates close together don't undo each other. The stable
  // identity matters too: `fetchSource` and the focus effect depend on it.
  const merge = useCallback((patch: Partial<HomeState>) => setState((s) => ({ ...s, ...patch })), []);
  // A set, because a focus read and a pull can both be waiting within the same 100 ms.
  const readTimers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const fetchSource = useCallback(
    (withIndicator = true) => {
      if (withIndicator) merge({ refreshing: true });
      const timer = setTimeout(() => {
        readTimers.current.delete(timer);
        let figures: ReturnType<typeof readHomeFigures>;
        try {
          figures = readHomeFigures(listAllTransactions());
        } catch {
          // A failed read still yields figures, so the merge below runs and ends both the
          // placeholders and the indicator.
          figures = { lastTransactions: [], credit: 0, debt: 0 };
        }
        merge({ ...figures, refreshing: false, loading: false });
      }, READ_DELAY_MS);
      readTimers.current.add(timer);
    },
    [merge],
  );

  useEffect(() => {
    // The same Set is mutated throughout, so this reference also covers timers added later;
    // unmounting cancels the reads still waiting.
    const timers = readTimers.current;
    return () => timers.forEach(clearTimeout);
  }, []);

  // The lazy initializer makes one handler per mount. Its press count lives in a closure, so a
  // handler made on each render would start again at zero.
  const [backPress] = useState(() =>
    createBackPressHandler({
      vibrate: (pattern) => vibration.vibrate(pattern),
      toast: (message) => toast.showLong(message),
      exit: () => BackHandler.exitApp(),
    }),
  );
  useEffect(() => () => backPress.dispose(), [backPress]);

  // The callback must stay memoized: with a new identity on each render the effect would run again
  // after every merge, and each run starts another read.
  useFocusEffect(
    useCallback(() => {
      fetchSource(false);
      const sub = BackHandler.addEventListener('hardwareBackPress', backPress.press);
      return () => sub.remove();
    }, [fetchSource, backPress]),
  );

  const openList = useCallback(
    (direction?: Direction) => {
      // Dispatched before navigating, so the store is already updated when the list is opened. The
      // tiles pass a direction; the tab entry passes none.
      dispatch(clearFilter(direction ? { direction } : undefined));
      navigation.navigate('TransactionList');
    },
    [dispatch, navigation],
  );

  const openPreview = useCallback(
    (item: Transaction) => {
      TransactionPreview.show({
        id: item.id,
        showPersonInfo: true,
        onPressEdit: () => {
          TransactionPreview.hide();
          navigation.navigate('TransactionDetail', { id: item.id });
        },
        // Nothing navigates on this path, so no focus change would start a read; it is asked for
        // here.
        onRemoved: () => fetchSource(true),
      });
    },
    [navigation, fetchSource],
  );

  const { gutter } = useDesktopColumn();
  const tabs: TabEntry[] = [
    { label: 'Cari Liste', icon: 'account-group', onPress: () => navigation.navigate('CustomerList') },
    { label: 'Bakiyeler', icon: 'clipboard-list-outline', onPress: () => navigation.navigate('Balance') },
    { label: 'Hareketler', icon: 'format-list-checks', onPress: () => openList() },
    { label: 'Raporlar', icon: 'chart-pie', onPress: () => navigation.navigate('Report') },
    { label: 'Gruplar', icon: 'format-list-group', onPress: () => navigation.navigate('CustomerGroups') },
  ];

  const [room, setRoom] = useState({ page: 0, figures: 0 });
  // Heights are rounded and an unchanged one returns the same object, so React skips the render
  // and layout events cannot keep triggering each other.
  const measure = (part: 'page' | 'figures') => (e: LayoutChangeEvent) => {
    const height = Math.round(e.nativeEvent.layout.height);
    setRoom((r) => (r[part] === height ? r : { ...r, [part]: height }));
  };
  // A page height of 0 means not measured yet and keeps the filling layout. With a page of 600,
  // figures of 430 leave 170 and the list scrolls by itself; figures of 470 leave 130, so the
  // whole page scrolls.
  const scrollsWhole = room.page > 0 && room.page - room.figures < LEAST_LIST_ROOM;

  const figures = (
    <View onLayout={measure('figures')}>
      <Header onPressSettings={() => navigation.navigate('Settings')} />
      <View style={styles.tiles}>
        {state.loading ? (
          <>
            <PlaceholderBlock style={styles.tilePlaceholder} />
            <PlaceholderBlock style={styles.tilePlaceholder} />
          </>
        ) : (
          <>
            <Widget isDebt source={state.debtsData} amount={state.debt} onPress={() => openList('debt')} />
            <Widget isDebt={false} source={state.creditsData} amount={state.credit} onPress={() => openList('credit')} />
          </>
        )}
      </View>
      <View style={styles.balance}>
        {state.loading ? (
          <PlaceholderBlock style={styles.balancePlaceholder} />
        ) : (
          <BalanceWidget value={balanceOf(state.credit, state.debt)} />
        )}
      </View>
      <VerdanixWidget style={styles.promotion} />
    </View>
  );
  // `figures` and `list` are placed in either branch below. Going from one branch to the other
  // changes their parent, so both mount anew and their inner state starts over.
  const list = (
    <LastBalances
      source={state.lastTransactions}
      refreshing={state.refreshing}
      loading={state.loading}
      onRefresh={() => fetchSource(true)}
      onAdd={() => navigation.navigate('TransactionDetail', { isCredit: true })}
      onItemPress={openPreview}
      fill={!scrollsWhole}
    />
  );

  // The inner view is the one measured, so the tab bar's height is already left out of
  // `room.page`. Its size does not depend on the branch chosen, which keeps the choice from
  // flipping back and forth.
  return (
    <View testID="screen-Home" style={[styles.page, { backgroundColor: colors.background, paddingHorizontal: gutter }]}>
      <View style={styles.page} onLayout={measure('page')}>
        {scrollsWhole ? (
          <ScrollView
            refreshControl={
              <RefreshControl refreshing={state.refreshing} onRefresh={() => fetchSource(true)} tintColor={colors.primary} colors={[colors.primary]} />
            }
          >
            {figures}
            {list}
          </ScrollView>
        ) : (
          <>
            {figures}
            {list}
          </>
        )}
      </View>
      <Tab entries={tabs} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // side by side while each tile gets 130 or more, one under the other in a narrower window
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, paddingHorizontal: 12, paddingTop: 12 },
  tilePlaceholder: { flexGrow: 1, flexBasis: TILE_MIN_WIDTH, height: 118 },
  balance: { paddingHorizontal: 12, paddingTop: 10 },
  balancePlaceholder: { height: 70 },
  promotion: { marginHorizontal: 12, marginTop: 10 },
});
