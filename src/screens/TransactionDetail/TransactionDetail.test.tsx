/*
 * Runs the transaction editor inside a real navigation stack with a real ledger behind it, while
 * messages, the rating request and the confirm dialog are replaced by recorders. `openEditor` sets
 * the route params, renders the app and navigates from the home screen. The tests then act on the
 * editor and check three things: what the ledger holds, what the user was told and whether the
 * editor is still open. Time is faked, so screen changes and delayed steps happen only when a test
 * advances the clock.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Button, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';
import { Provider } from 'react-redux';
import { deliverCustomerChoice } from '../../navigation/customerChoice';
import type { RootStackParamList, ScreenProps } from '../../navigation/routes';
import { ConfirmDialog, type DialogRequest } from '../../components';
import {
  closeLedger,
  createPerson,
  createTransaction,
  findTransaction,
  initLedger,
  insertDefaultCategories,
  listAllTransactions,
  type Person,
} from '../../database';
import { createBetterSqliteDriver } from '../../database/drivers/betterSqliteDriver';
import { store } from '../../store/store';
import { rateUs } from '../../utils/rateUs';
import { TransactionDetail } from './TransactionDetail';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => 'MaterialCommunityIcons');
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));
// Returns a resolved promise, so code that chains on the rating request keeps working.
jest.mock('../../utils/rateUs', () => ({ rateUs: jest.fn(() => Promise.resolve()) }));

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Gives the tests navigation from outside any screen, which `back` needs.
 */
const nav = createNavigationContainerRef<RootStackParamList>();
let person: Person;
/**
 * Collects the dialog requests; a test answers one by calling its `onSubmit` or `onCancel`.
 */
let dialogs: DialogRequest[];

/**
 * Lies under the editor in the stack, so that leaving the editor has a screen to return to.
 */
function Start({ navigation }: ScreenProps<'Home'>) {
  return (
    <View testID="screen-Home">
      <Button title="new" onPress={() => navigation.navigate('TransactionDetail', { isCredit: true })} />
    </View>
  );
}

/**
 * Stands in for the customer list. The customer is handed over by the choice id from the route,
 * before going back, so the editor has it when it is in front again.
 */
function Chooser({ navigation, route }: ScreenProps<'SelectCustomer'>) {
  return (
    <Button
      title="choose"
      onPress={() => {
        deliverCustomerChoice(route.params.choice, { id: person.id, fullName: person.fullName, company: '' });
        navigation.goBack();
      }}
    />
  );
}

// the editor reads its params from the route; the start button always passes these
let editorParams: RootStackParamList['TransactionDetail'];
/**
 * Swaps only the params and keeps the rest of the route, so one start button can open the editor
 * for a new entry or for an existing one.
 */
function Editor(props: ScreenProps<'TransactionDetail'>) {
  return <TransactionDetail {...props} route={{ ...props.route, params: editorParams }} />;
}

function openEditor(params: RootStackParamList['TransactionDetail']) {
  // Must be set before the button is pressed, since `Editor` reads it while rendering.
  editorParams = params;
  render(
    <Provider store={store}>
      <NavigationContainer ref={nav}>
        <Stack.Navigator initialRouteName="Home">
          <Stack.Screen name="Home" component={Start} />
          <Stack.Screen name="TransactionDetail" component={Editor} />
          <Stack.Screen name="SelectCustomer" component={Chooser} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  fireEvent.press(screen.getByText('new'));
  // Gives the navigation time to put the editor in front.
  act(() => jest.advanceTimersByTime(50));
}

/**
 * `queryByTestId` gives null for a missing screen where `getByTestId` would throw, so closing can
 * be checked too.
 */
const editorShown = () => screen.queryByTestId('screen-TransactionDetail') !== null;
// what the header arrow and the hardware back button do
const back = () => act(() => nav.goBack());

beforeEach(() => {
  jest.useFakeTimers();
  // Comes before the categories and the person, which are written into this ledger.
  initLedger(createBetterSqliteDriver());
  insertDefaultCategories();
  person = createPerson({ fullName: 'Ali Veli' })!;
  // These mocks live as long as the test file; without clearing, calls from an earlier test would
  // count in the next.
  (showMessage as jest.Mock).mockClear();
  (rateUs as jest.Mock).mockClear();
  dialogs = [];
  // Records the request instead of showing a dialog, so nothing is answered until the test does
  // it.
  jest.spyOn(ConfirmDialog, 'showYesNoDialog').mockImplementation((req) => void dialogs.push(req));
});

afterEach(() => {
  // Pending timers run while the clock is still fake and the ledger still open, so a delayed step
  // cannot reach into the next test.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  closeLedger();
});

describe('TransactionDetail', () => {
  it('a new credit: customer through the chooser, saved once on a double tap, closes, then asks for a rating', () => {
    openEditor({ isCredit: true });
    // `getByText` throws when the text is missing, so the bare call is a check in itself.
    screen.getByText('Lütfen cari seçin');
    fireEvent.press(screen.getByLabelText('Cari'));
    act(() => jest.advanceTimersByTime(50));
    fireEvent.press(screen.getByText('choose'));
    act(() => jest.advanceTimersByTime(50));
    screen.getByText('Ali Veli');
    // The comma is the decimal separator here: "12,5" is saved as 12.5.
    fireEvent.changeText(screen.getByLabelText('Tutar'), '12,5');

    // The lower button and the header's save are pressed with no time passing between them. The
    // editor is still open at the second press, yet only one entry may result.
    fireEvent.press(screen.getByText('Alacağı Ekle'));
    fireEvent.press(screen.getByLabelText('Kaydet'));
    const all = listAllTransactions();
    expect(all.length).toBe(1);
    // The category was never chosen, so "Nakit" is the editor's preset for a new entry.
    expect(all.at(0)).toMatchObject({ creditAmount: 12.5, debtAmount: 0, category: 'Nakit', person: { id: person.id } });
    expect(showMessage).toHaveBeenCalledTimes(1);
    expect(showMessage).toHaveBeenCalledWith({ message: 'Kaydetme Başarılı', type: 'success' });

    // Brackets the closing delay: still open 450 ms after saving, gone at 550 ms.
    act(() => jest.advanceTimersByTime(450));
    expect(editorShown()).toBe(true);
    act(() => jest.advanceTimersByTime(100));
    expect(editorShown()).toBe(false);
    // The rating request must wait until the editor has closed; it is absent at 550 ms and made
    // once by 1050 ms.
    expect(rateUs).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(500));
    expect(rateUs).toHaveBeenCalledTimes(1);
    expect(rateUs).toHaveBeenCalledWith('transaction');
  });

  // 0.004 is above zero as typed and becomes 0 only through rounding, so it shows that the rounded
  // amount is what gets checked.
  it.each<[string, { withCustomer?: boolean; amount?: string }, string]>([
    ['no customer', {}, '"Cari" seçimi zorunludur'],
    ['an amount that rounds to 0', { withCustomer: true, amount: '0.004' }, '"Tutar" sıfırdan farklı olmalıdır'],
  ])('refuses %s with a warning and writes nothing', (_label, setup, message) => {
    openEditor(setup.withCustomer ? { isCredit: true, person: person.fullName, personId: person.id } : { isCredit: true });
    if (setup.amount) fireEvent.changeText(screen.getByLabelText('Tutar'), setup.amount);
    fireEvent.press(screen.getByText('Alacağı Ekle'));
    expect(showMessage).toHaveBeenCalledWith({ message, type: 'warning' });
    expect(listAllTransactions().length).toBe(0);
    // Well past the delay after which a successful save closes the editor, so a wrongly scheduled
    // close would show.
    act(() => jest.advanceTimersByTime(1000));
    expect(editorShown()).toBe(true);
  });

  it('an existing credit switched to "Borç" keeps its id, customer and record date', () => {
    // Months count from 0 in `Date`, so the due date is 3 March 2027, 14:05.
    const t = createTransaction({
      personId: person.id,
      creditAmount: 1250.5,
      debtAmount: 0,
      dueDate: new Date(2027, 2, 3, 14, 5),
      explanation: 'kira',
      category: 'Fatura',
    })!;
    openEditor({ id: t.id });
    screen.getByText('Alacağı Güncelle');
    // Switching the side moves the whole amount: 1250.5 leaves the credit and becomes the debt,
    // and the button's text changes with it.
    fireEvent.press(screen.getByText('Borç'));
    fireEvent.press(screen.getByText('Borcu Güncelle'));
    expect(showMessage).toHaveBeenCalledWith({ message: 'Güncelleme Başarılı', type: 'success' });
    const saved = findTransaction(t.id)!;
    expect(saved).toMatchObject({ id: t.id, creditAmount: 0, debtAmount: 1250.5, explanation: 'kira', category: 'Fatura' });
    expect(saved.person?.id).toBe(person.id);
    // Dates are compared by their time value, because two `Date` objects for the same moment are
    // not identical under `toBe`.
    expect(saved.date.getTime()).toBe(t.date.getTime());
    expect(saved.dueDate?.getTime()).toBe(t.dueDate?.getTime());
  });

  it('an update of an entry deleted meanwhile fails and stays; leaving then closes at once', () => {
    const t = createTransaction({ personId: person.id, creditAmount: 5, debtAmount: 0, dueDate: new Date(), category: 'Nakit' })!;
    openEditor({ id: t.id });
    fireEvent.changeText(screen.getByLabelText('Tutar'), '7');
    listAllTransactions(); // nothing cached
    const { deleteTransactions } = jest.requireActual('../../database');
    // Deletes the entry directly in the ledger, so the open editor still holds an id that no
    // longer exists.
    deleteTransactions([t.id]);
    fireEvent.press(screen.getByText('Alacağı Güncelle'));
    expect(showMessage).toHaveBeenCalledWith({ message: 'Güncelleme Başarısız', type: 'danger' });
    // A failed save must not schedule the close that follows a successful one.
    act(() => jest.advanceTimersByTime(1000));
    expect(editorShown()).toBe(true);
    back();
    // The amount was changed, but with the entry gone there is nothing left to save, so no
    // question is asked.
    expect(dialogs).toHaveLength(0);
    act(() => jest.advanceTimersByTime(50));
    expect(editorShown()).toBe(false);
  });

  it('leaving untouched closes without a prompt', () => {
    openEditor({ isCredit: true });
    back();
    expect(dialogs).toHaveLength(0);
    act(() => jest.advanceTimersByTime(50));
    expect(editorShown()).toBe(false);
  });

  it('leaving with changes asks; "Hayır" closes without saving, "Evet" saves and closes', () => {
    // `isCredit: false` opens the editor for a debt, so the 40 typed below must land in
    // `debtAmount`.
    openEditor({ isCredit: false, person: person.fullName, personId: person.id });
    fireEvent.changeText(screen.getByLabelText('Tutar'), '40');
    back();
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0]).toMatchObject({
      title: 'Değişiklik Mevcut!',
      message: 'Yaptığınız değişiklikleri kaydetmek istiyor musunuz?',
      cancelText: 'Hayır',
      submitText: 'Evet',
    });
    act(() => jest.advanceTimersByTime(50));
    expect(editorShown()).toBe(true); // dismissing the dialog leaves the editor as it was

    // Answers "Evet". The save happens within this call; only the closing waits, and the 600 ms
    // below cover that delay.
    act(() => dialogs[0].onSubmit!());
    expect(listAllTransactions().at(0)).toMatchObject({ creditAmount: 0, debtAmount: 40 });
    act(() => jest.advanceTimersByTime(600));
    expect(editorShown()).toBe(false);
  });

  it('"Hayır" in the leave prompt closes and writes nothing', () => {
    openEditor({ isCredit: true });
    fireEvent.changeText(screen.getByLabelText('Açıklama'), 'not');
    back();
    // Answering "Hayır" runs `onCancel`, unlike dismissing the dialog, which runs neither callback
    // and keeps the editor open.
    act(() => dialogs[0].onCancel!());
    act(() => jest.advanceTimersByTime(50));
    expect(editorShown()).toBe(false);
    expect(listAllTransactions().length).toBe(0);
  });
});
