/*
 * Drives the customer account screen from the outside: records are written to an in-memory
 * database, the screen is rendered, and buttons are pressed by their Turkish texts. Results are
 * then read from the screen, the database, the store, or the recorded calls to navigation, links,
 * sharing and messages. Time is faked, so animations and dialogs move on when a test advances the
 * clock. Records should exist before the screen is opened, because later writes show up after it
 * gains the focus again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, Share } from 'react-native';
import { showMessage } from 'react-native-flash-message';
import {
  createPerson,
  createTransaction,
  deletePersons,
  listAllPersons,
  listAllTransactions,
  type Person,
  type PersonInput,
} from '../../database';
import { createBetterSqliteDriver } from '../../database/drivers/betterSqliteDriver';
import { closeLedger, initLedger } from '../../database/ledger';
import { setCustomerTransSort, store } from '../../store';
import { ConfirmDialog } from '../../components';
import { renderScreen, wait } from '../CustomerList/renderScreen';
import { CustomerPreview } from './CustomerPreview';

// Jest lifts these mocks above the imports, so a factory can't use an imported name and fetches
// its helper with requireActual instead.
jest.mock('@react-navigation/native', () => jest.requireActual('../CustomerList/renderScreen').navigationMock());
// Replaced so that tests can check whether a message was shown, and with which text.
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../CustomerList/renderScreen').listLayoutMock(),
);

// The database is new for each test, but the store and the message mock live as long as the
// module. Both are put back by hand; otherwise the order chosen in one test would carry over into
// the next.
beforeEach(() => {
  jest.useFakeTimers();
  initLedger(createBetterSqliteDriver(':memory:'));
  store.dispatch(setCustomerTransSort('date-desc'));
  (showMessage as jest.Mock).mockClear();
});

// Real timers and the original methods return here even when a test fails halfway, so spies on
// Linking, Share or the dialog don't leak.
afterEach(() => {
  closeLedger();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Throwing on a failed insert makes a broken fixture fail at its source, and it also narrows the
 * return type to Person.
 */
function person(fullName: string, extra: PersonInput = {}): Person {
  const p = createPerson({ fullName, company: '', phone1: '', phone2: '', address: '', note: '', groupId: null, ...extra });
  if (!p) throw new Error('fixture person not created');
  return p;
}

/**
 * A credit entry passes 0 as debt and the other way round. The month counts from zero, so the
 * default due date is 5 January 2027 in UTC.
 */
function entry(p: Person, credit: number, debt: number, explanation = '', dueDate = Date.UTC(2027, 0, 5)) {
  createTransaction({ personId: p.id, creditAmount: credit, debtAmount: debt, category: 'Nakit', explanation, dueDate });
}

/**
 * The totals animate from the start, so an amount read before the second wait could be an
 * in-between value.
 */
function open(p: Person) {
  const view = renderScreen(CustomerPreview, 'CustomerPreview', { id: p.id });
  wait(100);
  wait(1100); // the totals have counted up
  return view;
}

/**
 * Returns the raw child of the text, so the comparison covers the complete string with its
 * currency sign and separators.
 */
const shownText = (testID: string) => screen.getByTestId(testID).props.children;

describe('customer account', () => {
  it('shows an empty account with zero totals, no word, and no sort, reminder, statement or info card', () => {
    open(person('Boş Cari'));
    expect(screen.getByText('Cari Hareketler (0)')).toBeTruthy();
    expect(screen.getByText('Liste Boş')).toBeTruthy();
    for (const absent of ['Sırala', 'Hatırlat', 'Ekstre', 'Grup', 'Telefon-1', 'Alacak', 'Borç']) {
      expect(screen.queryByText(absent)).toBeNull();
    }
    expect(screen.queryByTestId('customer-info')).toBeNull();
    expect(['total-credit', 'total-debt', 'total-balance'].map(shownText)).toEqual(['₺0,00', '₺0,00', '₺0,00']);
  });

  it.each([
    // credits, debts, sort shown, totals, balance word
    [[1500], [2000], true, ['₺1.500,00', '₺2.000,00', '₺500,00'], 'Borç'],
    [[300], [], false, ['₺300,00', '₺0,00', '₺300,00'], 'Alacak'],
    // JavaScript's 0.1 + 0.2 is 0.30000000000000004: still no side
    [[0.1, 0.2], [0.3], true, ['₺0,30', '₺0,30', '₺0,00'], ''],
  ])('credits %j and debts %j', (credits, debts, sortShown, amounts, word) => {
    // In the first case 1500 - 2000 is -500: the amount appears without a minus and the word
    // "Borç" carries the side.
    const p = person('Ayşe Yılmaz');
    credits.forEach((c) => entry(p, c, 0));
    debts.forEach((d) => entry(p, 0, d));
    open(p);
    expect(screen.getByText(`Cari Hareketler (${credits.length + debts.length})`)).toBeTruthy();
    // Sorting is expected with two or more entries; the case with the single credit of 300 has
    // nothing to order.
    expect(!!screen.queryByText('Sırala')).toBe(sortShown);
    expect(['total-credit', 'total-debt', 'total-balance'].map(shownText)).toEqual(amounts);
    // Both words are checked in every case, so an empty word means that neither may appear.
    expect(!!screen.queryByText('Alacak')).toBe(word === 'Alacak');
    expect(!!screen.queryByText('Borç')).toBe(word === 'Borç');
    // a reminder only while something is owed
    expect(!!screen.queryByText('Hatırlat')).toBe(word !== '');
  });

  it('lists the filled contact fields in order; phones dial and the address opens the map', () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    // The first phone and the group are left empty, so their labels must be missing although the
    // second phone is shown.
    const p = person('Cem', { phone2: '0216 555 44 33', address: 'Bağdat Cad. 5, Kadıköy', note: 'Perşembe öder' });
    open(p);
    const labels = ['Grup', 'Telefon-1', 'Telefon-2', 'Adres', 'Açıklama'].filter((l) => screen.queryByText(l));
    expect(labels).toEqual(['Telefon-2', 'Adres', 'Açıklama']);
    fireEvent.press(screen.getByText('0216 555 44 33'));
    // The number goes to the dialler as it was typed, spaces included.
    expect(openURL).toHaveBeenLastCalledWith('telprompt:0216 555 44 33');
    fireEvent.press(screen.getByText('Bağdat Cad. 5, Kadıköy'));
    // Index 1 is the second link, after the phone's. The "ğ" of "Bağdat" is percent-encoded as its
    // UTF-8 bytes, %C4%9F.
    expect(openURL.mock.calls[1][0]).toMatch(/maps\/search\/\?api=1&address=Ba%C4%9Fdat/);
  });

  it('reads again on every focus', () => {
    const p = person('Deniz');
    const view = open(p);
    // Written behind the open screen's back; the count can become 1 because focus() runs the
    // screen's focus effect again.
    entry(p, 40, 0);
    view.focus();
    wait(100);
    expect(screen.getByText('Cari Hareketler (1)')).toBeTruthy();
  });
});

describe('order of the entries', () => {
  it('applies a chosen order at once and keeps it in the app state and the settings store', async () => {
    const p = person('Ece');
    // The dates are 1 March and 1 February, so newest first puts the debt on top. Ordered by
    // credit, 300 comes before 0 and the two change places, which means that a sort without effect
    // can't pass.
    entry(p, 0, 800, 'borç satırı', Date.UTC(2027, 2, 1));
    entry(p, 300, 0, 'alacak satırı', Date.UTC(2027, 1, 1));
    open(p);
    // the rows in the list's order (recycled row views keep no order of their own)
    const order = () => screen.UNSAFE_getByType(FlashList).props.data.map((t: { explanation: string }) => t.explanation);
    expect(order()).toEqual(['borç satırı', 'alacak satırı']);
    fireEvent.press(screen.getByText('Sırala'));
    fireEvent.press(screen.getByText('Alacağa göre azalan sırala'));
    wait(200);
    expect(store.getState().filter.customerTransSort).toBe('credit-desc');
    expect(order()).toEqual(['alacak satırı', 'borç satırı']);
    // Real timers return before the read is awaited, so it can't hang on a fake clock that nothing
    // advances.
    await act(async () => {
      jest.useRealTimers();
      expect(await AsyncStorage.getItem('customer-trans-sort')).toBe('credit-desc');
    });
  });
});

describe('adding, editing and deleting', () => {
  it('opens the editor with the customer and the direction preset', () => {
    const p = person('Filiz');
    const view = open(p);
    // "Ekle" doesn't navigate yet but asks for the direction; "Borç Ekle" is the answer that
    // becomes isCredit: false.
    fireEvent.press(screen.getByText('Ekle'));
    expect(screen.getByText('Hareket Ekle')).toBeTruthy();
    fireEvent.press(screen.getByText('Borç Ekle'));
    wait(200);
    expect(view.navigation.navigate).toHaveBeenCalledWith('TransactionDetail', {
      isCredit: false,
      person: 'Filiz',
      personId: p.id,
    });
  });

  it('deletes the customer and its entries once, however often "Tamam" is tapped, and goes back silently', () => {
    const p = person('Gül');
    // A second customer with an entry of their own shows that the deletion stays within the chosen
    // account: of three entries, one must be left.
    const other = person('Hale');
    entry(p, 10, 0);
    entry(p, 0, 5);
    entry(other, 7, 0);
    const view = open(p);
    fireEvent.press(screen.getByLabelText('Sil'));
    expect(screen.getByText("'Gül' silinecektir. Devam etmek istediğinize emin misiniz?")).toBeTruthy();
    // Declining comes first, so the test also covers asking again after a refusal.
    fireEvent.press(screen.getByText('Kapat'));
    wait(300);
    // a second tap reaching the answer while the dialog fades out
    const dialog = jest.spyOn(ConfirmDialog, 'showYesNoDialog');
    // The spy was set after the first dialog, so its call 0 is this one. It still calls through
    // and the dialog really opens; the answer is then called twice directly, without depending on
    // how long the button stays tappable.
    fireEvent.press(screen.getByLabelText('Sil'));
    const { onSubmit } = dialog.mock.calls[0][0];
    onSubmit?.();
    onSubmit?.();
    wait(300);
    expect(listAllPersons().slice().map((x) => x.fullName)).toEqual(['Hale']);
    expect(listAllTransactions().length).toBe(1);
    expect(view.navigation.goBack).toHaveBeenCalledTimes(1);
    expect(showMessage).not.toHaveBeenCalled();
  });

  it('stays with a message when the deletion fails', () => {
    // The screen must have read the customer before the database closes, so that the failure hits
    // the deletion and not the loading.
    const p = person('Işık');
    const view = open(p);
    fireEvent.press(screen.getByLabelText('Sil'));
    closeLedger(); // the database can't be written any more
    fireEvent.press(screen.getByText('Tamam'));
    expect(showMessage).toHaveBeenCalledWith({ message: 'Silme işlemi başarısız', type: 'danger' });
    expect(view.navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByText('Işık')).toBeTruthy();
    // Opens a ledger again so that afterEach finds one to close, as after the other tests.
    initLedger(createBetterSqliteDriver(':memory:'));
  });

  it('goes back once, without opening the editor, for a customer deleted meanwhile', () => {
    const p = person('Jale');
    const view = open(p);
    // Removed directly in the database, so the screen still shows a customer that is gone when
    // "Düzenle" is tapped.
    deletePersons([p.id]);
    fireEvent.press(screen.getByLabelText('Düzenle'));
    expect(view.navigation.navigate).not.toHaveBeenCalled();
    view.focus();
    wait(100);
    // The count covers the tap and the regained focus together: both meet the missing customer,
    // yet the screen may leave just once.
    expect(view.navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('leaves at once when opened for a customer that is not there', () => {
    const view = renderScreen(CustomerPreview, 'CustomerPreview', { id: 'gone' });
    wait(100);
    expect(view.navigation.goBack).toHaveBeenCalledTimes(1);
    // The mocked goBack doesn't unmount anything, so the screen has to render without a customer
    // instead of crashing.
    expect(screen.getByTestId('screen-CustomerPreview')).toBeTruthy();
  });
});

describe('reminder', () => {
  // Runs after the outer beforeEach, which it relies on because the system time can be set only
  // while timers are faked. Month 11 is December, hence 24.12.2026 in the texts.
  beforeEach(() => jest.setSystemTime(new Date(2026, 11, 24, 9, 30)));

  it('sends the editable text by WhatsApp to the customer number', () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const p = person('Kemal Öz', { phone1: '0532 123 45 67' });
    // 300 - 500 leaves -200, and the reminder names it as ₺200,00 without a sign.
    entry(p, 300, 0);
    entry(p, 0, 500);
    open(p);
    fireEvent.press(screen.getByText('Hatırlat'));
    const text = 'Sayın Kemal Öz, 24.12.2026 itibarıyla cari hesap bakiyeniz: ₺200,00.';
    expect(screen.getByDisplayValue(text)).toBeTruthy();
    // Adding to the proposed text proves that the edited version is sent and not the template.
    fireEvent.changeText(screen.getByDisplayValue(text), `${text} İyi günler.`);
    fireEvent.press(screen.getByText('Gönder'));
    wait(50);
    expect(['WhatsApp', 'SMS', 'Paylaş'].every((c) => screen.queryByText(c))).toBe(true);
    fireEvent.press(screen.getByText('WhatsApp'));
    wait(200);
    // The leading 0 of the stored number gives way to the country code 90 and the spaces go, since
    // wa.me takes digits alone; the text is encoded to survive as a query value.
    expect(openURL).toHaveBeenCalledWith(`https://wa.me/905321234567?text=${encodeURIComponent(`${text} İyi günler.`)}`);
  });

  it('offers only sharing without a phone number', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    const p = person('Leyla');
    // Neither phone field is filled, so the prompt offers "Paylaş" directly in place of "Gönder"
    // and its choice of channels.
    entry(p, 125.5, 0);
    open(p);
    fireEvent.press(screen.getByText('Hatırlat'));
    expect(screen.queryByText('Gönder')).toBeNull();
    fireEvent.press(screen.getByText('Paylaş'));
    // Gives the promise of the mocked share a turn to settle inside act before the call is
    // checked.
    await act(async () => undefined);
    expect(share).toHaveBeenCalledWith({ message: 'Sayın Leyla, 24.12.2026 itibarıyla cari hesap bakiyeniz: ₺125,50.' });
  });
});
