/*
 * Drives the customer list screen through its visible texts and header buttons, against a fresh
 * in-memory database and with fake timers. `open` renders the screen and lets its first loads
 * finish; after that a test acts and moves the clock by the screen's own delays, 100 ms for a load
 * and 700 ms for a search. Expected counts follow from the fixtures each group of tests creates.
 * Results are checked on the screen, in the database tables and in the calls to the mocked message
 * and navigation functions.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';
import { awaitCustomerChoice } from '../../navigation/customerChoice';
import {
  createGroup,
  createPerson,
  createTransaction,
  listAllPersons,
  listAllTransactions,
  type Person,
} from '../../database';
import { createBetterSqliteDriver } from '../../database/drivers/betterSqliteDriver';
import { closeLedger, initLedger } from '../../database/ledger';
import { CustomerList } from './CustomerList';
import { renderScreen, wait } from './renderScreen';

// Jest moves these mock calls above the imports, so the factories fetch the helpers with
// requireActual instead of using the imported names, which aren't ready at that point.
jest.mock('@react-navigation/native', () => jest.requireActual('./renderScreen').navigationMock());
// Replaced by a bare mock function, so the tests can check which message would have been shown.
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => jest.requireActual('./renderScreen').listLayoutMock());

beforeEach(() => {
  // Fake timers have to be on before the screen renders, or its load delays would run on the real
  // clock.
  jest.useFakeTimers();
  initLedger(createBetterSqliteDriver(':memory:'));
  // The mock lives as long as the test module; without clearing, a "not called" check would see
  // the calls of earlier tests.
  (showMessage as jest.Mock).mockClear();
});

afterEach(() => {
  closeLedger();
  jest.useRealTimers();
});

/**
 * `extra` is spread last and overrides the blank defaults. Throwing on a missing result stops a
 * test at its fixture rather than at a puzzling later check.
 */
function person(fullName: string, extra: Parameters<typeof createPerson>[0] = {}): Person {
  const p = createPerson({ fullName, company: '', phone1: '', phone2: '', address: '', note: '', groupId: null, ...extra });
  if (!p) throw new Error('fixture person not created');
  return p;
}

/**
 * Makes n transactions of differing credit: n = 3 gives 10, 11 and 12.
 */
function transactions(p: Person, n: number) {
  for (let i = 0; i < n; i++) {
    createTransaction({ personId: p.id, creditAmount: 10 + i, debtAmount: 0, category: 'Nakit', explanation: '' });
  }
}

/**
 * Renders and waits until no first load is pending. A load clears the selection, so one left over
 * could undo what a test selects next.
 */
function open(params?: object, route = 'CustomerList') {
  const view = renderScreen(CustomerList, route, params);
  wait(100);
  // a short list reaches its end at once and loads a further page
  wait(200);
  return view;
}

/**
 * Reads the "total / shown" text. While a further page loads, an activity indicator takes its
 * place and this throws, so wait for the load first.
 */
const count = () => screen.getByTestId('customer-count').props.children;
/**
 * Calls the list's handler directly instead of scrolling; act lets React apply the state changes
 * before the next check.
 */
const endReached = () => act(() => screen.UNSAFE_getByType(FlashList).props.onEndReached());

describe('customer register paging and search', () => {
  beforeEach(() => {
    // 95 customers make two pages of 40 and a last one of 15. The first 12 share a company, which
    // is what the searches for "kalite" count on.
    for (let i = 1; i <= 95; i++) {
      person(`Müşteri ${String(i).padStart(2, '0')}`, { company: i <= 12 ? 'Kalite Gıda' : 'Başka' });
    }
  });

  it('loads 40 rows, then 80 and 95 as the end is reached', () => {
    open();
    // The number before the slash is the total of all customers, the one after it the rows loaded
    // so far.
    expect(count()).toBe('95 / 40');
    endReached();
    expect(screen.getByTestId('customer-list-loading-more')).toBeTruthy();
    wait(100);
    expect(count()).toBe('95 / 80');
    endReached();
    wait(100);
    expect(count()).toBe('95 / 95');
  });

  it('clears the selection when a further page loads', () => {
    const view = open();
    // The selection is read off the header title, which changes while anything is selected.
    fireEvent(screen.getByText('Müşteri 01'), 'longPress');
    expect(view.title()).toBe('İptal Et');
    endReached();
    wait(100);
    expect(view.title()).toBe('Cari Listesi');
  });

  it('searches 700 ms after the last keystroke and keeps the total of all customers', () => {
    open();
    const box = screen.getByPlaceholderText('İsim, firma, telefon, adres, grup arayın...');
    fireEvent.changeText(box, 'kal');
    // Typing again after 500 ms restarts the 700 ms wait. Left running, the first search would
    // have shown its 12 rows at 800 ms, well before the check below.
    wait(500);
    fireEvent.changeText(box, 'kalite');
    // At 750 ms the search has been requested but its 100 ms load is still waiting; the further 50
    // ms complete the 800.
    wait(750);
    expect(count()).toBe('95 / 40');
    wait(50);
    expect(count()).toBe('95 / 12');
  });

  it('queues no search for typing between gaining the focus and the first load', () => {
    // Rendered without `open`, because the typing must happen before the first load has run.
    renderScreen(CustomerList, 'CustomerList');
    fireEvent.changeText(screen.getByPlaceholderText('İsim, firma, telefon, adres, grup arayın...'), 'kalite');
    wait(100);
    // the focus load already reads the typed text
    expect(count()).toBe('95 / 12');
    wait(200); // the short list's end, reached at once, has been read
    person('Kalite Ece');
    // Longer than the 700 + 100 ms a queued search would need. The new customer matches "kalite",
    // so such a search would bring her onto the screen.
    wait(1000);
    expect(screen.queryByText('Kalite Ece')).toBeNull();
  });
});

describe('customer search fields', () => {
  let group: { id: string; title: string };
  beforeEach(() => {
    group = createGroup({ title: 'Toptancılar' })!;
    const other = createGroup({ title: 'Perakende' })!;
    person('Ahmet Kaya', { groupId: group.id, phone1: '0212 555 10 20' });
    person('Zeynep Ak', { groupId: group.id, address: 'Bağdat Cad. Kadıköy' });
    person('Can Er', { groupId: other.id, phone2: '(532)444 55 66', address: 'Kadıköy' });
    // The note holds "toptan", "alır" and "kadıköy", yet this customer is expected for none of
    // them: notes aren't searched. "toptan" finds the other two through their group's title.
    person('Deniz Su', { note: 'toptan alır, kadıköy' });
  });

  // Uses the query that returns null for a missing text, so absent customers are filtered out
  // instead of failing the test.
  const shown = () =>
    ['Ahmet Kaya', 'Zeynep Ak', 'Can Er', 'Deniz Su'].filter((name) => screen.queryByText(name) !== null);

  // Search text, whether the screen is opened for the first group, and the names expected.
  // "kadıköy" finds two addresses, but just Zeynep's once the list is restricted, since Can is in
  // the other group.
  it.each([
    ['', undefined, ['Ahmet Kaya', 'Can Er', 'Deniz Su', 'Zeynep Ak']],
    ['toptan', undefined, ['Ahmet Kaya', 'Zeynep Ak']],
    ['444 55', undefined, ['Can Er']],
    ['555 10', undefined, ['Ahmet Kaya']],
    ['alır', undefined, []],
    ['kadıköy', undefined, ['Zeynep Ak', 'Can Er']],
    ['kadıköy', 'group', ['Zeynep Ak']],
    ['', 'group', ['Ahmet Kaya', 'Zeynep Ak']],
  ])('"%s" (restricted: %s) shows %j', (text, restricted, expected) => {
    open(restricted ? { groupInfo: group } : undefined);
    fireEvent.changeText(screen.getByPlaceholderText('İsim, firma, telefon, adres, grup arayın...'), text);
    // 700 ms of search delay plus 100 ms of load delay.
    wait(800);
    // Both sides are sorted, so this checks which customers appear, not their order.
    expect(shown().sort()).toEqual([...expected].sort());
    if (expected.length === 0) expect(screen.getByText('Liste Boş')).toBeTruthy();
  });

  it('reads the rows again on pull-to-refresh and on every focus', () => {
    const view = open();
    person('Ece Nur');
    act(() => screen.UNSAFE_getByType(FlashList).props.onRefresh());
    wait(100);
    expect(screen.getByText('Ece Nur')).toBeTruthy();
    person('Filiz Tan');
    view.focus();
    wait(100);
    expect(screen.getByText('Filiz Tan')).toBeTruthy();
    // Four fixtures plus the two customers added in this test.
    expect(count()).toBe('6 / 6');
  });

  it('tells which group is listed and adds new customers to it', () => {
    const view = open({ groupInfo: group });
    expect(screen.getByText('Sadece "Toptancılar" grubundaki cariler listelenmektedir.')).toBeTruthy();
    expect(view.headerLabel('headerRight')).toBe('Ekle');
    view.pressHeader('headerRight');
    expect(view.navigation.navigate).toHaveBeenCalledWith('CustomerDetail', { groupInfo: group });
  });

});

describe('deleting customers', () => {
  let a: Person;
  let b: Person;
  beforeEach(() => {
    a = person('Ayşe');
    b = person('Burak');
    const c = person('Cem');
    // 3 + 2 + 1 transactions: deleting the first two customers removes five and leaves one.
    transactions(a, 3);
    transactions(b, 2);
    transactions(c, 1);
  });

  // The long press starts the selection; from then on a plain tap adds to it instead of opening
  // the preview.
  function selectAandB() {
    const view = open();
    fireEvent(screen.getByText('Ayşe'), 'longPress');
    fireEvent.press(screen.getByText('Burak'));
    expect(view.title()).toBe('İptal Et');
    expect(view.headerLabel('headerLeft')).toBe('Seçimi Temizle');
    expect(view.headerLabel('headerRight')).toBe('Sil');
    return view;
  }

  it('asks twice, then removes the customers with their five transactions', () => {
    const view = selectAandB();
    view.pressHeader('headerRight');
    expect(screen.getByText('Uyarı!')).toBeTruthy();
    expect(screen.getByText('Seçtiğiniz 2 adet kayıt silinecektir. Devam etmek istediğinize emin misiniz?')).toBeTruthy();
    // The first confirmation deletes nothing yet, because the selected customers have transactions
    // and bring up the second question.
    fireEvent.press(screen.getByText('Tamam'));
    expect(
      screen.getByText(
        'Seçtiğiniz 2 cari de toplam 5 adet hareket bulunmaktadır ve bu hareketler de silinecektir. Devam etmek istediğinize emin misiniz?',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Tamam'));

    expect(showMessage).toHaveBeenCalledWith({ message: 'Seçtiğiniz kayıtlar başarıyla silindi', type: 'success' });
    expect(listAllPersons().slice().map((p) => p.fullName)).toEqual(['Cem']);
    expect(listAllTransactions().length).toBe(1);
    // The list is read again after the deletion, and that load also clears the selection.
    wait(300);
    expect(count()).toBe('1 / 1');
    expect(view.title()).toBe('Cari Listesi');
  });

  // "Kapat" answers the first question and "Vazgeç" the second, so just the latter case confirms
  // once beforehand. The second column serves the test's title.
  it.each([
    ['Kapat', 'the first question'],
    ['Vazgeç', 'the second question'],
  ])('"%s" on %s deletes nothing and keeps the selection', (button) => {
    const view = selectAandB();
    view.pressHeader('headerRight');
    if (button === 'Vazgeç') fireEvent.press(screen.getByText('Tamam'));
    fireEvent.press(screen.getByText(button));
    expect(listAllPersons().length).toBe(3);
    expect(listAllTransactions().length).toBe(6);
    expect(view.title()).toBe('İptal Et');
    expect(showMessage).not.toHaveBeenCalled();
  });

  it('asks only once for customers without transactions', () => {
    // A customer without transactions, next to three with six in all, which must survive.
    const d = person('Derya');
    const view = open();
    fireEvent(screen.getByText('Derya'), 'longPress');
    view.pressHeader('headerRight');
    expect(screen.getByText('Seçtiğiniz 1 adet kayıt silinecektir. Devam etmek istediğinize emin misiniz?')).toBeTruthy();
    fireEvent.press(screen.getByText('Tamam'));
    expect(listAllPersons().slice().some((p) => p.id === d.id)).toBe(false);
    expect(listAllTransactions().length).toBe(6);
  });

  it('keeps list and selection when the deletion fails', () => {
    const view = selectAandB();
    view.pressHeader('headerRight');
    fireEvent.press(screen.getByText('Tamam'));
    // Closed after the second question is up, so that the deletion itself is what fails.
    closeLedger(); // the database can't be written any more
    fireEvent.press(screen.getByText('Tamam'));
    expect(showMessage).toHaveBeenCalledWith({ message: 'Silme işlemi başarısız', type: 'danger' });
    // Long enough for a load to run; one would have cleared the selection, so this shows that none
    // was requested.
    wait(200);
    expect(view.title()).toBe('İptal Et');
    expect(screen.getByText('Ayşe')).toBeTruthy();
    // Opens a ledger again for afterEach to close.
    initLedger(createBetterSqliteDriver(':memory:'));
  });

  it('clears the selection with the close button, the last un-selection, or at the end of a short list', () => {
    const view = selectAandB();
    view.pressHeader('headerLeft');
    expect(view.title()).toBe('Cari Listesi');

    fireEvent(screen.getByText('Ayşe'), 'longPress');
    fireEvent.press(screen.getByText('Ayşe'));
    expect(view.title()).toBe('Cari Listesi');

    // every load clears the selection, the one at the end of a list shown whole too
    fireEvent(screen.getByText('Ayşe'), 'longPress');
    expect(view.title()).toBe('İptal Et');
    // The list is already complete, so the rows stay the same and just the selection goes.
    endReached();
    wait(200);
    expect(view.title()).toBe('Cari Listesi');
    expect(screen.getByText('Ayşe')).toBeTruthy();
  });

  it('opens the preview of a tapped customer when nothing is selected', () => {
    const view = open();
    fireEvent.press(screen.getByText('Burak'));
    expect(view.navigation.navigate).toHaveBeenCalledWith('CustomerPreview', { id: b.id });
  });
});

describe('choosing a customer', () => {
  it('selects nothing on a long press and hands a tapped customer back, then closes', () => {
    const chosen = person('Elif Demir', { company: 'Demir Ltd' });
    person('Fatma');
    const onSelect = jest.fn();
    // awaitCustomerChoice registers the callback and gives the value that the screen receives as
    // its `choice` parameter.
    const view = open({ choice: awaitCustomerChoice(onSelect) }, 'SelectCustomer');
    expect(screen.getByTestId('screen-SelectCustomer')).toBeTruthy();
    expect(view.title()).toBe('Cari Seçimi');
    // The close button belongs to the iOS branch of the header, so this check relies on
    // Platform.OS being "ios" in the test run.
    expect(view.headerLabel('headerRight')).toBe('Kapat');

    fireEvent(screen.getByText('Elif Demir'), 'longPress');
    expect(view.title()).toBe('Cari Seçimi');
    expect(onSelect).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('Elif Demir'));
    expect(onSelect).toHaveBeenCalledTimes(1);
    // Matches a part of the object, since the person handed over may carry further fields.
    expect(onSelect.mock.calls[0][0]).toMatchObject({ id: chosen.id, fullName: 'Elif Demir', company: 'Demir Ltd' });
    expect(view.navigation.goBack).toHaveBeenCalledTimes(1);
    expect(view.navigation.navigate).not.toHaveBeenCalled();
  });
});
