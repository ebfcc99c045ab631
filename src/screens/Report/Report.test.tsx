/*
 * Runs the report screen in a real navigator with the app's store and a ledger opened anew for
 * each test. The clock is fake and stands in mid-March, which fixes what "this month" means. A
 * test adds transactions, draws the screen and then advances the timers by hand, because readings
 * are delayed and the sheet is animated. Results are checked on the screen, in the store's filter
 * or through a spy on `computeReport`.
 */
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import type { RootStackParamList } from '../../navigation/routes';
import { BottomSheet, SHEET_ANIMATION_MS } from '../../components/BottomSheet/BottomSheet';
import { closeLedger, createPerson, createTransaction, initLedger, insertDefaultCategories, type Person } from '../../database';
import { createBetterSqliteDriver } from '../../database/drivers/betterSqliteDriver';
import { clearFilter } from '../../store/filterSlice';
import { store } from '../../store/store';
import { lightColors } from '../../theme/colors';
import { DONUT, DONUT_BOX } from './donutGeometry';
import { Report } from './Report';
import * as reportData from './reportData';

// A string is enough as a component here, so the icons need no font.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => 'MaterialCommunityIcons');

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * With measurements given up front the provider draws its children at once; otherwise it would
 * wait for a native layout event.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
let person: Person;

/**
 * The tests look only at the route reached and the filter set, so the list itself can be an empty
 * view.
 */
function ListStandIn() {
  return <View testID="screen-TransactionList" />;
}

/**
 * Timers set state, so they run inside `act` to have the redraw finished before the next check.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * The sheet is mounted beside the navigator because the period list opens in it. The returned ref
 * lets a test navigate without pressing anything.
 */
function draw() {
  const nav = createRef<NavigationContainerRef<RootStackParamList>>();
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer ref={nav}>
          <Stack.Navigator initialRouteName="Report">
            <Stack.Screen name="Report" component={Report} />
            <Stack.Screen name="TransactionList" component={ListStandIn} />
          </Stack.Navigator>
        </NavigationContainer>
        <BottomSheet />
      </SafeAreaProvider>
    </Provider>,
  );
  return nav;
}

/**
 * The default due date lies in the current month of the fake clock; month index 2 is March.
 */
function add(category: string, creditAmount: number, debtAmount: number, dueDate = new Date(2027, 2, 10, 9, 0)) {
  createTransaction({ personId: person.id, creditAmount, debtAmount, dueDate, category });
}

/** A press on the chart at a screen angle (0° at 3 o'clock, clockwise), halfway across the ring. */
function pressChart(degrees: number) {
  const r = (DONUT.radius + DONUT.innerRadius) / 2;
  const a = (degrees * Math.PI) / 180;
  // Screen y grows downward, so 90° lands below the centre and -45° above it to the right.
  const nativeEvent = { locationX: DONUT_BOX / 2 + r * Math.cos(a), locationY: DONUT_BOX / 2 + r * Math.sin(a) };
  const surface = screen.getByTestId('report-chart-surface');
  // Press-in has to come first: the chart takes the place from it and ignores a press without one.
  fireEvent(surface, 'pressIn', { nativeEvent });
  fireEvent.press(surface, { nativeEvent });
}

function choosePeriod(title: string) {
  fireEvent.press(screen.getByLabelText('Dönem Seçimi'));
  // The sheet has to finish opening before its row is pressed, and closing before the test goes
  // on; 50 ms is the margin.
  wait(SHEET_ANIMATION_MS + 50);
  fireEvent.press(within(screen.getByTestId('bottom-sheet')).getByText(title));
  wait(SHEET_ANIMATION_MS + 50);
}

/**
 * Merges the card's style list into one object so that single border values can be read.
 */
const frame = (name: string) => StyleSheet.flatten(screen.getByTestId(`report-card-${name}`).props.style);

beforeEach(() => {
  // The fake clock comes first, so that everything started afterwards uses it.
  jest.useFakeTimers({ now: new Date(2027, 2, 15, 12, 0) });
  initLedger(createBetterSqliteDriver());
  insertDefaultCategories();
  store.dispatch(clearFilter());
  person = createPerson({ fullName: 'Ali Veli' })!;
});

afterEach(() => {
  // Pending timers are run off while the clock is still fake and the ledger still open.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
  closeLedger();
});

describe('Report screen', () => {
  it('shimmers until the first reading 100 ms after opening, then shows this month', () => {
    add('Nakit', 50, 0);
    add('Fatura', 150, 0);
    add('Pos', 999, 0, new Date(2027, 1, 28, 23, 0)); // last month
    draw();
    expect(screen.getByTestId('report-loading')).toBeTruthy();
    // 99 ms and then 1 ms pin the delay to exactly 100 ms.
    wait(99);
    expect(screen.getByTestId('report-loading')).toBeTruthy();
    wait(1);
    expect(screen.queryByTestId('report-loading')).toBeNull();
    expect(screen.getByText('Alacak (2)')).toBeTruthy();
    expect(screen.getByText('Borç (0)')).toBeTruthy();
    expect(screen.getByText('Bakiye (2)')).toBeTruthy();
    // 50 + 150 = 200; the 999 is dated in February and stays out.
    expect(within(screen.getByTestId('report-totals')).getByText('₺200,00')).toBeTruthy();
    expect(screen.getByText('Fatura (1)')).toBeTruthy();
    expect(screen.getByText('Grafik Dilimi Seçilmedi')).toBeTruthy();

    choosePeriod('Geçen Ay');
    wait(100);
    expect(screen.getByText('Pos (1)')).toBeTruthy();
    expect(screen.queryByText('Fatura (1)')).toBeNull();
  });

  it('a slice press selects its entry and frames its card; again releases it; a tab switch clears it', () => {
    add('Nakit', 50, 0);
    add('Fatura', 150, 0);
    add('Fatura', 0, 20);
    draw();
    wait(100);
    // Fatura holds 150 of 200, so its arc runs from the top (-90°) clockwise to 180°, and Nakit
    // has the rest up to 270°. The debt of 20 does not count in the credit view.
    pressChart(-45); // within the first quarter: the 75 % slice of Fatura
    const centre = screen.getByTestId('report-chart-centre');
    expect(within(centre).getByText('Fatura')).toBeTruthy();
    expect(within(centre).getByText('%75')).toBeTruthy();
    expect(within(centre).getByText('₺150,00')).toBeTruthy();
    expect(frame('Fatura').borderColor).toBe(reportData.chartColors(lightColors)[0]);
    expect(frame('Fatura').borderWidth).toBe(2);

    pressChart(-45);
    expect(screen.queryByTestId('report-chart-centre')).toBeNull();
    expect(screen.getByText('Grafik Dilimi Seçilmedi')).toBeTruthy();

    pressChart(200); // the 25 % slice of Nakit
    expect(within(screen.getByTestId('report-chart-centre')).getByText('Nakit')).toBeTruthy();
    fireEvent.press(screen.getByTestId('report-tab-debt'));
    expect(screen.getByText('Grafik Dilimi Seçilmedi')).toBeTruthy();
    expect(frame('Fatura').borderWidth).not.toBe(2);
  });

  it.each([
    ['credit', 'credit'],
    ['balance', null],
  ] as const)('opening a type from the %s view sets type, direction and period, and back reads again', (view, direction) => {
    add('Nakit', 300, 0);
    add('Nakit', 0, 100);
    const nav = draw();
    wait(100);
    fireEvent.press(screen.getByTestId(`report-tab-${view}`));
    // Nakit is the only entry and fills the ring, so the angle does not matter.
    pressChart(10);
    fireEvent.press(screen.getByTestId('report-chart-centre'));
    expect(nav.current?.getCurrentRoute()?.name).toBe('TransactionList');
    // The range closes on the last millisecond of March, and the balance view sets no direction
    // because it covers both.
    expect(store.getState().filter).toMatchObject({
      category: 'Nakit',
      direction,
      dueDateFrom: new Date(2027, 2, 1).getTime(),
      dueDateTo: new Date(2027, 3, 1).getTime() - 1,
    });

    add('Nakit', 700, 0);
    act(() => nav.current?.goBack());
    // Credit is now 300 + 700 = 1000, and the balance takes off the debt of 100 to give 900.
    wait(400);
    expect(within(screen.getByTestId('report-card-Nakit')).getByText(view === 'credit' ? '₺1.000,00' : '₺900,00')).toBeTruthy();
  });

  it('reads once for triggers close together, with the newest range, and not at all after leaving', () => {
    const compute = jest.spyOn(reportData, 'computeReport');
    const nav = draw();
    wait(100);
    expect(compute).toHaveBeenCalledTimes(1);

    // the sheet's answers, given straight away: two choices 50 ms apart
    const show = jest.spyOn(BottomSheet, 'show').mockImplementation(() => {});
    // Calls the `onSelect` of the latest `show` directly, so no sheet animation blurs the gaps
    // between choices.
    const answer = (title: string) => {
      fireEvent.press(screen.getByLabelText('Dönem Seçimi'));
      const { source, onSelect } = show.mock.calls[show.mock.calls.length - 1][0];
      act(() => onSelect?.(source!.find((o) => (o as { title: string }).title === title)));
    };
    answer('Bu Yıl');
    // 50 ms is shorter than the reading delay, so the second choice replaces the first before
    // anything is read.
    wait(50);
    answer('Bugün');
    wait(100);
    // the period already chosen, or a dismissed sheet, changes nothing
    answer('Bugün');
    fireEvent.press(screen.getByLabelText('Dönem Seçimi'));
    act(() => show.mock.calls[show.mock.calls.length - 1][0].onSelect?.(undefined));
    wait(100);
    expect(screen.getByLabelText('Dönem Seçimi').props.accessibilityValue).toEqual({ text: 'Bugün' });
    // `choosePeriod` below needs the real sheet again.
    show.mockRestore();
    // The first call is the reading on opening; of the later choices only the range of "Bugün" may
    // remain.
    const ranges = compute.mock.calls.slice(1).map(([from, to]) => [from.getTime(), to.getTime()]);
    expect(ranges).toEqual([[new Date(2027, 2, 15).getTime(), new Date(2027, 2, 16).getTime() - 1]]);

    choosePeriod('Bu Ay');
    act(() => nav.current?.navigate('TransactionList'));
    wait(500);
    // Still the opening and "Bugün": the reading for "Bu Ay" was dropped on leaving.
    expect(compute).toHaveBeenCalledTimes(2);
  });
});
