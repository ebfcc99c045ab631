/*
 * Lists customers page by page with search, pull-to-refresh, multiple selection and deletion, and
 * doubles as a chooser that returns one customer to a waiting caller. Focus, search, refresh,
 * deletion and reaching the end all go through `requestLoad`, which waits briefly, clears the
 * selection, reads rows and resets the loading flags. Refs hold what those delayed callbacks must
 * see at the moment they run: search text, page number and guards. The header follows the
 * selection and the mode, and the footer shows the total beside the rows loaded.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet, Text, View } from 'react-native';
import { deliverCustomerChoice } from '../../app/customerChoice';
import { headerBackOptions } from '../../app/headerBack';
import type { GroupInfo, RootStackParamList } from '../../app/routes';
import {
  EmptyList,
  HeaderIconButton,
  ListHeader,
  selectionHeaderOptions,
  showDeletionResult,
} from '../../components';
import { deleteInvalidTransaction, deletePersons, type Person } from '../../database';
import { usePagedRows } from '../../components/usePagedRows';
import { textOn } from '../../theme/contrast';
import { FontFamily, FontSize } from '../../theme/fonts';
import { usePalette } from '../../theme/usePalette';
import { askCustomerDeletion } from './askCustomerDeletion';
import { countAllCustomers, customerQuery, PAGE_SIZE } from './customerRows';
import { RowItem } from './RowItem';

type Props = NativeStackScreenProps<RootStackParamList, 'CustomerList' | 'SelectCustomer'>;
/**
 * Both routes are read through this one optional shape: `groupInfo` restricts the list to a group,
 * `choice` turns the screen into the chooser.
 */
type Params = { groupInfo?: GroupInfo; choice?: string } | undefined;

const LOAD_DELAY = 100;
/**
 * Counted from the last keystroke. LOAD_DELAY comes on top, so results appear 800 ms after typing
 * stops.
 */
const SEARCH_DELAY = 700;

/**
 * The customer register, and under SelectCustomer the customer chooser: a tap
 * hands the customer to the waiting request (customerChoice) and closes the screen.
 */
export function CustomerList({ navigation, route }: Props) {
  const colors = usePalette();
  const params = route.params as Params;
  const groupInfo = params?.groupInfo;
  const choice = params?.choice;
  const choiceMode = !!choice;

  const [searchText, setSearchText] = useState('');
  const [rows, setRows] = useState<Person[]>([]);
  // Starts true so that the empty-list notice isn't shown before the first read.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  // Counts customers regardless of search and group, and is renewed on focus and after a deletion;
  // searching, refreshing and paging keep it.
  const [totalCount, setTotalCount] = useState(0);
  const [selection, setSelection] = useState<string[]>([]);

  // The current text for loads that run later. Taking it from state would give `requestLoad` a new
  // identity on typing and rerun the focus effect.
  const searchRef = useRef('');
  // Page number, from 1. A first read takes this many pages' worth of rows, so whatever starts the
  // list over sets it back to 1.
  const pageRef = useRef(1);
  // True from gaining focus until that load has run; typing in between queues no search of its
  // own.
  const guardRef = useRef(false);
  // Blocks a second end-of-list report while one is pending. A ref changes at once, whereas the
  // state would still look false to a call made before the next render.
  const loadingMoreRef = useRef(false);
  const searchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Several loads can be pending at once, say a refresh and a further page, so the timers are kept
  // as a set and not as a single one.
  const loadTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const groupId = groupInfo?.id;

  // `requestLoad` depends on this object and the focus effect on `requestLoad`, so it must keep
  // its identity between renders: a new object each time would start a load per render.
  const pages = usePagedRows<Person>(PAGE_SIZE);

  /**
   * Asks for a load; it reads the database 100 ms later. `more` appends the next page to the
   * rows shown; once they are all shown it keeps them (unless the ledger changed): the same
   * list then does not report its end again at once.
   */
  const requestLoad = useCallback(
    (freshTotal: boolean, then?: () => void, more = false) => {
      const timer = setTimeout(() => {
        loadTimers.current.delete(timer);
        // The rows are about to be replaced or extended, so a selection never outlives a load.
        setSelection([]);
        if (freshTotal) setTotalCount(countAllCustomers());
        // Three cases: a fresh list runs the query from the start, a complete and still current
        // list keeps its rows, and otherwise the next page is read.
        const next = !more
          ? pages.first(customerQuery(searchRef.current, groupId), pageRef.current * PAGE_SIZE)
          : pages.complete && pages.current
            ? pages.rows
            : pages.more();
        setRows(next);
        setLoading(false);
        setRefreshing(false);
        setLoadingMore(false);
        // Reset by any load, not just one for a further page, so the list can report its end
        // again.
        loadingMoreRef.current = false;
        // Runs last, after the rows are set; the focus load lifts its guard here.
        then?.();
      }, LOAD_DELAY);
      loadTimers.current.add(timer);
    },
    [groupId, pages],
  );

  useEffect(() => {
    // The set is never replaced, so this reference also sees timers added after mounting when the
    // cleanup runs.
    const timers = loadTimers.current;
    return () => {
      clearTimeout(searchTimer.current);
      timers.forEach(clearTimeout);
    };
  }, []);

  useFocusEffect(
    useCallback(() => {
      // Set before the load is requested. The effect runs on focus and again when `groupId`
      // changes, as that renews `requestLoad`. It doesn't set `loading`, so rows from an earlier
      // visit stay visible meanwhile.
      guardRef.current = true;
      pageRef.current = 1;
      requestLoad(true, () => {
        guardRef.current = false;
      });
    }, [requestLoad]),
  );

  const onChangeSearchText = useCallback(
    (text: string) => {
      setSearchText(text);
      // Stored before the guard is tested: the focus load still waiting reads this text, and
      // returning earlier would lose it.
      searchRef.current = text;
      if (guardRef.current) return;
      clearTimeout(searchTimer.current);
      searchTimer.current = setTimeout(() => {
        pageRef.current = 1;
        setLoading(true);
        requestLoad(false);
      }, SEARCH_DELAY);
    },
    [requestLoad],
  );

  const onRefresh = useCallback(() => {
    pageRef.current = 1;
    setRefreshing(true);
    requestLoad(false);
  }, [requestLoad]);

  const onEndReached = useCallback(() => {
    // every load clears the selection, this one too, also when all customers are shown
    if (loadingMoreRef.current) return;
    // Set before the request, so repeated reports within the 100 ms lead to one load.
    loadingMoreRef.current = true;
    pageRef.current += 1;
    // Without further rows there is nothing to wait for, and the footer keeps its count instead of
    // flickering.
    if (!pages.complete) setLoadingMore(true);
    requestLoad(false, undefined, true);
  }, [pages, requestLoad]);

  const toggle = useCallback((person: Person) => {
    setSelection((ids) => (ids.includes(person.id) ? ids.filter((id) => id !== person.id) : [...ids, person.id]));
  }, []);

  const selecting = selection.length > 0;

  const onRowPress = useCallback(
    (person: Person) => {
      // The selection comes first, so a tap during it never leaves the screen. The chooser can't
      // get here with a selection, because its long press selects nothing.
      if (selecting) toggle(person);
      else if (choice) {
        // The customer is delivered before the screen closes.
        deliverCustomerChoice(choice, person);
        navigation.goBack();
      } else navigation.navigate('CustomerPreview', { id: person.id });
    },
    [navigation, choice, selecting, toggle],
  );

  const onRowLongPress = useCallback(
    (person: Person) => {
      if (!choiceMode) toggle(person);
    },
    [choiceMode, toggle],
  );

  const runDeletion = useCallback(
    (ids: string[]) => {
      // On failure nothing is reloaded, which keeps the selection for another try.
      if (!showDeletionResult(deletePersons(ids))) return;
      // Transactions of the deleted customers are left without a customer; remove them now.
      deleteInvalidTransaction();
      setLoading(true);
      pageRef.current = 1;
      // Asks for a fresh total too, as the number of customers has dropped; the load also clears
      // the selection.
      requestLoad(true);
    },
    [requestLoad],
  );

  // Renewed with the selection, so the header's delete button passes on the ids selected now.
  const askDeletion = useCallback(() => askCustomerDeletion(selection, runDeletion), [runDeletion, selection]);

  useLayoutEffect(() => {
    // the choice mode has no selection: a long press does nothing there
    navigation.setOptions(
      selecting
        ? selectionHeaderOptions(() => setSelection([]), askDeletion)
        : {
            title: choiceMode ? 'Cari Seçimi' : 'Cari Listesi',
            headerBackVisible: true,
            ...headerBackOptions(navigation.goBack),
            headerRight: () => {
              // The register offers import and adding, with the listed group passed on to the new
              // customer. The chooser has just a close button, and that on iOS alone.
              if (!choiceMode) {
                return (
                  <View style={styles.headerRight}>
                    <HeaderIconButton
                      icon="file-import-outline"
                      label="Dosyadan Cari Aktar"
                      onPress={() => navigation.navigate('CustomerImport')}
                    />
                    <HeaderIconButton
                      icon="plus"
                      label="Ekle"
                      onPress={() => navigation.navigate('CustomerDetail', { groupInfo })}
                    />
                  </View>
                );
              }
              return Platform.OS === 'ios' ? (
                <HeaderIconButton icon="close" label="Kapat" onPress={() => navigation.goBack()} />
              ) : null;
            },
          },
    );
  }, [askDeletion, choiceMode, groupInfo, navigation, selecting]);

  // Gives rows a quick lookup by id. Passed as extraData, its new identity makes the list redraw
  // although `rows` is unchanged.
  const selectedSet = useMemo(() => new Set(selection), [selection]);

  const renderItem = useCallback(
    ({ item }: { item: Person }) => (
      <RowItem
        person={item}
        selected={selectedSet.has(item.id)}
        colors={colors}
        onPress={onRowPress}
        onLongPress={onRowLongPress}
      />
    ),
    [colors, onRowLongPress, onRowPress, selectedSet],
  );

  return (
    <View
      testID={choiceMode ? 'screen-SelectCustomer' : 'screen-CustomerList'}
      style={[styles.page, { backgroundColor: colors.background }]}
    >
      <ListHeader
        searchText={searchText}
        onChangeSearchText={onChangeSearchText}
        placeHolder="İsim, firma, telefon, adres, grup arayın..."
        loading={loading}
      />
      {groupInfo ? (
        <View style={[styles.notice, { backgroundColor: colors.color6 }]}>
          <MaterialCommunityIcons name="information-outline" size={18} color={colors.color3} />
          <Text style={[styles.noticeText, { color: textOn(colors.color6), fontFamily: FontFamily.medium }]}>
            {`Sadece "${groupInfo.title}" grubundaki cariler listelenmektedir.`}
          </Text>
        </View>
      ) : null}
      <View style={styles.list}>
        <FlashList
          data={rows}
          extraData={selectedSet}
          keyExtractor={(p) => p.id}
          renderItem={renderItem}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.2}
          refreshing={refreshing}
          onRefresh={onRefresh}
          ListEmptyComponent={loading ? null : <EmptyList />}
          contentContainerStyle={rows.length === 0 ? styles.emptyContent : undefined}
        />
      </View>
      <View style={[styles.bottom, { backgroundColor: colors.tabBackground, borderTopColor: colors.border }]}>
        {loadingMore ? (
          <ActivityIndicator accessibilityLabel="Yükleniyor" testID="customer-list-loading-more" size="small" color={colors.primary} />
        ) : (
          <Text testID="customer-count" style={[styles.count, { color: colors.text, fontFamily: FontFamily.semibold }]}>
            {`${totalCount} / ${rows.length}`}
          </Text>
        )}
      </View>
    </View>
  );
}

/**
 * `emptyContent` lets the content grow to the full height when there are no rows, giving the
 * empty-list notice the whole area.
 */
const styles = StyleSheet.create({
  headerRight: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  page: { flex: 1 },
  notice: {
    marginHorizontal: 10,
    marginBottom: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 6,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  noticeText: { flex: 1, fontSize: FontSize.small, textAlign: 'center' },
  list: { flex: 1 },
  emptyContent: { flexGrow: 1 },
  bottom: {
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  count: { fontSize: FontSize.text },
});
