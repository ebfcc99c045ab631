/*
 * Renders Home inside a real navigator and the app's store, over a ledger opened anew for each
 * test, and checks the totals, the balance, the entry order and the presses. Tests write their
 * entries first and then call draw, which moves the fake clock past the deferred work and the
 * counting animation. The store is a shared module instance that is not reset here, so a filter
 * set by one test remains for the next.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import type { RootStackParamList } from '../../navigation/routes';
import { TransactionPreview } from '../TransactionPreview/TransactionPreview';
import { closeLedger, createPerson, createTransaction, initLedger, type Person } from '../../database';
import { createBetterSqliteDriver } from '../../database/drivers/betterSqliteDriver';
import { setFilter, initialFilterRecord } from '../../store/filterSlice';
import { store } from '../../store/store';
import { lightColors } from '../../theme/colors';
import { Home } from './Home';

// A string as the component makes React render a plain host element, so no icon font has to load.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => 'MaterialCommunityIcons');

const Stack = createNativeStackNavigator<RootStackParamList>();
let person: Person;

/**
 * Stands in for the transaction list, so the navigation test needs nothing but this testID to see
 * that the route opened.
 */
function Blank() {
  return <View testID="screen-TransactionList" />;
}

async function draw() {
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="TransactionList" component={Blank} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // The async act also lets pending promises settle before the clock moves on.
  await act(async () => jest.advanceTimersByTime(150)); // the deferred read and the promotion check
  act(() => jest.advanceTimersByTime(1000)); // counting and the chart's delay
}

/**
 * Reads person when called, so it works only after beforeEach has created one. Month 0 is January,
 * and the day sets which entry is newer.
 */
const add = (creditAmount: number, debtAmount: number, day: number, explanation = '') =>
  createTransaction({ personId: person.id, creditAmount, debtAmount, dueDate: new Date(2027, 0, day), explanation, category: 'Nakit' })!;

// Fake timers come first so that the timers started by a render are under the test's control.
beforeEach(() => {
  jest.useFakeTimers();
  initLedger(createBetterSqliteDriver());
  person = createPerson({ fullName: 'Ali Veli' })!;
});
// Pending timers are run while the clock is still fake and the ledger still open, since a late
// callback may read from it.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  closeLedger();
});

describe('Home', () => {
  it('an empty ledger: "Kayıt yok" on both tiles, ₺0,00 everywhere, no balance word, the empty notice', async () => {
    await draw();
    expect(screen.getAllByText('Kayıt yok')).toHaveLength(2);
    // The three zeros are the credit tile, the debt tile and the balance.
    expect(screen.getAllByText('₺0,00')).toHaveLength(3);
    const balance = screen.getByTestId('balance-widget');
    expect(within(balance).queryByText('Alacak')).toBeNull();
    expect(within(balance).queryByText('Borç')).toBeNull();
    expect(StyleSheet.flatten(within(balance).getByText('₺0,00').props.style).color).toBe(lightColors.title);
    screen.getByText('Henüz hareket eklenmemiş');
  });

  // 1000 − 250.5 gives 749.50 on the credit side. The entry with both amounts 0 must still be
  // listed, and first, as its date is the latest; the pattern skips the 2 January entry, which has
  // no explanation.
  it('totals, the balance with its word and the newest entries first', async () => {
    add(1000, 0, 1, 'eski');
    add(0, 250.5, 2);
    add(0, 0, 3, 'sıfır');
    await draw();
    within(screen.getByTestId('widget-credit')).getByText('₺1.000,00');
    within(screen.getByTestId('widget-debt')).getByText('₺250,50');
    const balance = screen.getByTestId('balance-widget');
    within(balance).getByText('₺749,50');
    expect(StyleSheet.flatten(within(balance).getByText('Alacak').props.style).color).toBe(lightColors.success);
    const texts = screen.getAllByText(/^(eski|sıfır)$/).map((t) => t.props.children);
    expect(texts).toEqual(['sıfır', 'eski']);
    expect(screen.queryAllByText('Kayıt yok')).toHaveLength(0);
  });

  // 10 − 30 is −20: the amount is shown without its sign, and the word and colour carry the
  // direction.
  it('a debt balance reads "Borç" in the danger colour', async () => {
    add(10, 0, 1);
    add(0, 30, 2);
    await draw();
    const balance = screen.getByTestId('balance-widget');
    within(balance).getByText('₺20,00');
    expect(StyleSheet.flatten(within(balance).getByText('Borç').props.style).color).toBe(lightColors.danger);
  });

  it('a tile clears the filter to its direction and opens the list; a row opens the preview', async () => {
    // Category and explanation start filled, so finding them null afterwards proves that the press
    // cleared them.
    store.dispatch(setFilter({ ...initialFilterRecord, category: 'Fatura', explanation: 'x' }));
    const t = add(0, 5, 1);
    // The preview's show is replaced by an empty function because draw mounts no preview for it to
    // open.
    const show = jest.spyOn(TransactionPreview, 'show').mockImplementation(() => undefined);
    await draw();
    // The row is pressed before the tile, because the tile's press leaves Home for the list.
    fireEvent.press(screen.getByTestId(`transaction-row-${t.id}`));
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ id: t.id, showPersonInfo: true }));
    fireEvent.press(screen.getByTestId('widget-debt'));
    act(() => jest.advanceTimersByTime(50));
    expect(store.getState().filter).toMatchObject({ direction: 'debt', category: null, explanation: null });
    screen.getByTestId('screen-TransactionList');
  });
});
