/*
 * Runs the Balance screen against an in-memory SQLite ledger and checks its paging, sides, order,
 * search, refresh on return and deletion. Fixtures are written through the database functions
 * first, then the screen is rendered, so its first load already finds them. Fake timers drive the
 * screen's delays: the tests advance the clock by set amounts and look at the state between two
 * steps. Row order is read from the data given to the list, while amounts, titles and the bottom
 * bar are read from the rendered output.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';
import {
  createPerson,
  createTransaction,
  findTransactionsByPerson,
  listAllPersons,
  updateTransaction,
  type Person,
} from '../../database';
import { createBetterSqliteDriver } from '../../database/drivers/betterSqliteDriver';
import { closeLedger, initLedger } from '../../database/ledger';
import { renderScreen, wait } from '../CustomerList/renderScreen';
import { Balance } from './Balance';

// Jest hoists these mocks above the imports, so each factory fetches its helper with requireActual
// instead of using an imported name.
jest.mock('@react-navigation/native', () => jest.requireActual('../CustomerList/renderScreen').navigationMock());
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../CustomerList/renderScreen').listLayoutMock(),
);

// Each test gets its own empty ledger, and the message mock forgets earlier calls, so a success
// message from one test cannot satisfy an assertion in another.
beforeEach(() => {
  jest.useFakeTimers();
  initLedger(createBetterSqliteDriver(':memory:'));
  (showMessage as jest.Mock).mockClear();
});

afterEach(() => {
  closeLedger();
  jest.useRealTimers();
});

/**
 * Throws when creation yields nothing, so a broken fixture stops the test here and callers get a
 * Person without a null check.
 */
function person(fullName: string): Person {
  const p = createPerson({ fullName, company: '', phone1: '', phone2: '', address: '', note: '', groupId: null });
  if (!p) throw new Error('fixture person not created');
  return p;
}

/**
 * A balance is credit minus debt, so an entry of 300 and 0 followed by one of 0 and 500 leaves
 * -200.
 */
function entry(p: Person, credit: number, debt: number) {
  return createTransaction({ personId: p.id, creditAmount: credit, debtAmount: debt, category: 'Nakit' });
}

const list = () => screen.UNSAFE_getByType(FlashList).props;
/** Names of the rows handed to the list, in its order. */
const names = () => list().data.map((r: { person: Person }) => r.person.fullName);
/**
 * Calls the list's handler directly, without scrolling, so it is up to the screen's own guards
 * whether another page loads.
 */
const endReached = () => act(() => list().onEndReached());
const bar = () => screen.getByTestId('list-bottom');
const amountOf = (p: Person) => screen.getByTestId(`balance-row-${p.id}`).findByProps({ testID: 'balance-amount' });

/** Time passes, and the work it lets run (the balances come in pieces, between timers) is done. */
async function settle(ms: number) {
  // The async advance also lets promises resolve between timers. The screen needs that: reading
  // all balances ends in a promise, whose callback may start the next 100 ms load.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** The all-balances job: 1000 ms after the first rows, then its pieces. */
const allBalances = () => settle(1100);

/**
 * Waits just the 100 ms load delay: the first rows are in, while the all-balances job, due 1000 ms
 * later, has not run.
 */
function open() {
  const view = renderScreen(Balance, 'Balance');
  wait(100);
  return view;
}

describe('balance list pages', () => {
  it('shows 50 customers, then 100 and 120, further pages only once every balance is known', async () => {
    // Zero padding makes name order equal numeric order, so the first row can be checked by name.
    for (let i = 1; i <= 120; i++) person(`Müşteri ${String(i).padStart(3, '0')}`);
    open();
    expect(names()).toHaveLength(50);
    expect(names()[0]).toBe('Müşteri 001');
    endReached(); // before the all-balances job: nothing
    await settle(100);
    expect(names()).toHaveLength(50);
    await allBalances();
    // The first load filled its page (50 rows for 1 × 50), so the request passes the guard and
    // page 2 asks for 100 rows.
    endReached();
    expect(screen.getByTestId('balance-loading-more')).toBeTruthy();
    await settle(100);
    expect(names()).toHaveLength(100);
    endReached();
    await settle(100);
    expect(names()).toHaveLength(120);
    // 120 rows are fewer than 3 × 50, which tells the screen the list is complete: no load starts
    // and no spinner appears.
    endReached();
    await settle(100);
    expect(screen.queryByTestId('balance-loading-more')).toBeNull();
  });

  it('keeps the new-customer row above an empty result, and the bar at zero without a spinner', async () => {
    const view = open();
    expect(screen.getByText('Yeni Cari Ekle')).toBeTruthy();
    expect(screen.getByText('Liste Boş')).toBeTruthy();
    // The pattern is anchored at the end, so a zero balance must carry no side word after the
    // amount.
    expect(bar()).toHaveTextContent(/Bakiye :₺0,00$/);
    // With no rows the all-balances job is not scheduled, so the bar's spinner has to depend on
    // there being rows, or it would turn forever.
    expect(screen.queryByTestId('list-bottom-loading')).toBeNull();
    fireEvent.press(screen.getByText('Yeni Cari Ekle'));
    expect(view.navigation.navigate).toHaveBeenCalledWith('CustomerDetail');
    expect(view.title()).toBe('Bakiye Listesi');
  });
});

describe('segments and balances', () => {
  let owes: Person;
  let even: Person;
  let owed: Person;
  // Balances become Ayşe -200, Burak 0 and Cem 1000: one customer for each side and one for
  // neither, with names already in alphabetical order.
  beforeEach(() => {
    owes = person('Ayşe');
    even = person('Burak');
    owed = person('Cem');
    entry(owes, 300, 0);
    entry(owes, 0, 500);
    // 0.1 + 0.2 against 0.3: even to the cent
    entry(even, 0.1, 0);
    // In binary floating point 0.1 + 0.2 - 0.3 leaves a tiny positive remainder, so a plain
    // comparison with zero would put Burak among the creditors.
    entry(even, 0.2, 0);
    entry(even, 0, 0.3);
    entry(owed, 1000, 0);
  });

  it('colours the amounts by side and filters by the sides once every balance is known', async () => {
    open();
    // The amount is printed without its sign: -200 reads ₺200,00, and the colour tells the side.
    expect(amountOf(owes).props.children).toBe('₺200,00');
    expect(amountOf(even).props.children).toBe('₺0,00');
    // The row puts its colour object last in the style array, which is why the last element is
    // read.
    const colours = [owes, even, owed].map((p) => amountOf(p).props.style.at(-1).color);
    expect(new Set(colours).size).toBe(3);
    expect(screen.getByTestId('list-bottom-loading')).toBeTruthy();

    // before the all-balances job: the press reads every balance itself
    fireEvent.press(screen.getByText('Borç'));
    await settle(100);
    expect(names()).toEqual(['Ayşe']);
    expect(screen.queryByTestId('list-bottom-loading')).toBeNull();
    // the bar's balance is the ledger's, whatever the segment
    expect(bar()).toHaveTextContent(/Bakiye :₺800,00 Alacak$/);
    fireEvent.press(screen.getByText('Alacak'));
    await settle(100);
    expect(names()).toEqual(['Cem']);
    // Credits of 1300.3 less debts of 500.3 give 800 over the whole ledger, although Cem alone is
    // listed with 1000.
    expect(bar()).toHaveTextContent(/Bakiye :₺800,00 Alacak$/);
    fireEvent.press(screen.getByText('Hepsi'));
    await settle(100);
    expect(names()).toEqual(['Ayşe', 'Burak', 'Cem']);
  });

  it.each([
    ['on opening', false],
    ['on a return', true],
  ])('takes a side pressed during the load %s as it ends, the last one pressed', async (_when, returning) => {
    // No wait here: the first load is still pending when the sides are pressed, so the presses are
    // held until it ends.
    const view = renderScreen(Balance, 'Balance');
    if (returning) {
      await settle(1100);
      view.focus();
    }
    fireEvent.press(screen.getByText('Alacak'));
    // The second press overwrites the held one, so Alacak is never loaded.
    fireEvent.press(screen.getByText('Borç'));
    // shown chosen at once, the list waits for the load
    expect(screen.getByRole('radio', { name: 'Borç' })).toBeChecked();
    await settle(100);
    expect(names()).toEqual(['Ayşe', 'Burak', 'Cem']);
    // on opening the side's load follows the reading of every balance (in pieces)
    await settle(110);
    expect(names()).toEqual(['Ayşe']);
    // Runs well past the 1000 ms job delay to show that no leftover timer brings the other
    // customers back.
    await settle(2000);
    expect(names()).toEqual(['Ayşe']);
  });

  // The order takes effect for the next read at once, while the side is held until no load is
  // pending. The 300 ms leave room for the loads that follow one another.
  it('takes an order chosen during the load', async () => {
    renderScreen(Balance, 'Balance');
    fireEvent.press(screen.getByLabelText('Sırala'));
    fireEvent.press(screen.getByText('Bakiyeye göre azalan sırala'));
    fireEvent.press(screen.getByText('Alacak'));
    await settle(300);
    expect(names()).toEqual(['Cem']);
    fireEvent.press(screen.getByText('Hepsi'));
    await settle(100);
    // Ordering goes by size regardless of side: 1000, then 200 owed, then 0. A signed order would
    // put Burak before Ayşe.
    expect(names()).toEqual(['Cem', 'Ayşe', 'Burak']);
  });

  it('orders by balance, largest first, also before every balance was known, and back by name', async () => {
    open();
    fireEvent.press(screen.getByLabelText('Sırala'));
    fireEvent.press(screen.getByText('Bakiyeye göre azalan sırala'));
    await settle(300);
    expect(names()).toEqual(['Cem', 'Ayşe', 'Burak']);
    fireEvent.press(screen.getByLabelText('Sırala'));
    fireEvent.press(screen.getByText('İsme göre sırala'));
    await settle(300);
    expect(names()).toEqual(['Ayşe', 'Burak', 'Cem']);
  });

  it('reads every balance again on a return, also of a customer an entry moved to', async () => {
    const view = open();
    await allBalances();
    fireEvent.press(screen.getByText('Alacak'));
    await settle(100);
    expect(names()).toEqual(['Cem']);
    // from Ayşe's preview her entries are edited over to Burak
    fireEvent.press(screen.getByText('Cem'));
    expect(view.navigation.navigate).toHaveBeenCalledWith('CustomerPreview', { id: owed.id });
    // Moving the 500 debt leaves Ayşe at 300 and Burak at -500. The customer opened was Cem, whose
    // balance alone is reread individually on return, so both changes must come from the full
    // reread.
    const debt = findTransactionsByPerson(owes.id).slice().find((t) => t.debtAmount > 0)!;
    updateTransaction({ ...debt, personId: even.id, category: debt.category });
    view.focus();
    await settle(100);
    expect(names()).toEqual(['Ayşe', 'Cem']);
    fireEvent.press(screen.getByText('Borç'));
    await settle(100);
    expect(names()).toEqual(['Burak']);
  });

  it('searches 700 ms after the last keystroke, within the chosen side, under the new-customer row', async () => {
    open();
    await allBalances();
    fireEvent.press(screen.getByText('Borç'));
    await settle(100);
    const box = screen.getByPlaceholderText('İsim, firma, telefon, adres, grup arayın...');
    fireEvent.changeText(box, 'bur');
    await settle(690);
    expect(names()).toEqual(['Ayşe']);
    // 690 + 110 makes 800 ms: the 700 ms search delay plus the 100 ms load. Burak matches the text
    // but has a zero balance, so the Borç side stays empty.
    await settle(110);
    expect(names()).toEqual([]);
    expect(screen.getByText('Liste Boş')).toBeTruthy();
    expect(screen.getByText('Yeni Cari Ekle')).toBeTruthy();
    fireEvent.changeText(box, 'ayş');
    await settle(800);
    expect(names()).toEqual(['Ayşe']);
    fireEvent.press(bar());
    expect(screen.getByText('Toplamda 1 kayıt listelenmektedir')).toBeTruthy();
  });

  it('deletes the selected customers with their entries and reads the ledger totals after', async () => {
    const view = open();
    await allBalances();
    fireEvent(screen.getByText('Cem'), 'longPress');
    expect(view.title()).toBe('İptal Et');
    // The first confirmation leads to a second one that states how many entries go too; Cem has
    // one.
    view.pressHeader('headerRight');
    fireEvent.press(screen.getByText('Tamam'));
    expect(screen.getByText(/toplam 1 adet hareket bulunmaktadır/)).toBeTruthy();
    fireEvent.press(screen.getByText('Tamam'));
    expect(showMessage).toHaveBeenCalledWith({ message: 'Seçtiğiniz kayıtlar başarıyla silindi', type: 'success' });
    await settle(100);
    expect(names()).toEqual(['Ayşe', 'Burak']);
    expect(listAllPersons().length).toBe(2);
    // Without Cem's 1000 the sums are 300.3 and 500.3, hence 200 on the debt side.
    expect(bar()).toHaveTextContent(/Bakiye :₺200,00 Borç$/);
    // The load after the deletion clears the selection, which brings the normal header back.
    expect(view.title()).toBe('Bakiye Listesi');
  });
});
