/*
 * Mounts the preview once per test inside the Redux provider, opens it through its static `show`,
 * and checks both what the sheet displays and what it changes in the ledger. Each test gets a
 * ledger and a customer of its own from `beforeEach`; `entry` adds a transaction for that customer
 * and `open` brings the sheet to rest. Time is faked, so opening, the amount's count and closing
 * move only when a test advances the clock. Assertions go through the visible Turkish texts, with
 * `findTransaction` telling whether a record really went away.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { showMessage } from 'react-native-flash-message';
import { Provider } from 'react-redux';
import {
  closeLedger,
  createGroup,
  createPerson,
  createTransaction,
  findTransaction,
  initLedger,
  type Person,
} from '../../database';
import { createBetterSqliteDriver } from '../../database/drivers/betterSqliteDriver';
import { store } from '../../store/store';
import { TransactionPreview } from './TransactionPreview';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => 'MaterialCommunityIcons');
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

let person: Person;

// The clock is faked before anything renders, so no timer of the sheet runs on real time. The
// customer comes after `initLedger` because creating one writes to the open ledger.
beforeEach(() => {
  jest.useFakeTimers();
  initLedger(createBetterSqliteDriver());
  person = createPerson({ fullName: 'Ali Veli' })!;
  // The mocked `showMessage` is shared by the tests, so calls left from an earlier one would
  // satisfy a later assertion.
  (showMessage as jest.Mock).mockClear();
});

afterEach(() => {
  // Timers still waiting run inside `act` while the fake clock is installed and the ledger is
  // open; after `useRealTimers` they could no longer be flushed.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  closeLedger();
});

/**
 * Amounts left out become 0 and the owner defaults to the customer of `beforeEach`. Months count
 * from 0 in `Date`, so `new Date(2027, 2, 3, 14, 5)` is 3 March 2027, 14:05.
 */
function entry(extra: { creditAmount?: number; debtAmount?: number; explanation?: string; personId?: string } = {}) {
  return createTransaction({
    personId: extra.personId ?? person.id,
    creditAmount: extra.creditAmount ?? 0,
    debtAmount: extra.debtAmount ?? 0,
    dueDate: new Date(2027, 2, 3, 14, 5),
    explanation: extra.explanation ?? '',
    category: 'Fatura',
  })!;
}

/**
 * `extra` is spread after the default, so `showPersonInfo: false` from a caller wins over the
 * `true` set here. The component is rendered first, then shown by id.
 */
function open(id: string, extra: { showPersonInfo?: boolean; onRemoved?: () => void; onPressEdit?: () => void } = {}) {
  render(
    <Provider store={store}>
      <TransactionPreview />
    </Provider>,
  );
  act(() => TransactionPreview.show({ id, showPersonInfo: true, ...extra }));
  act(() => jest.advanceTimersByTime(600)); // opening and the amount's count
}

describe('TransactionPreview', () => {
  it('shows the amount, the direction and three transaction lines without explanation', () => {
    // 1250.5 covers the grouping dot, the decimal comma and the padding to two decimals:
    // ₺1.250,50.
    const t = entry({ creditAmount: 1250.5 });
    open(t.id);
    screen.getByText('Hareket Önizleme');
    screen.getByText('₺1.250,50');
    screen.getByText('Alacak');
    screen.getByText('Fatura');
    screen.getByText('3 Mart 2027 14:05'); // "LLL" in Turkish
    for (const title of ['Hareket Türü', 'Tarih', 'Kayıt Tarihi']) screen.getByText(title);
    // a customer with only a name: "Ad Soyad" alone
    screen.getByText('Cari Bilgileri');
    screen.getByText('Ad Soyad');
    // `queryByText` gives null for a missing text where `getByText` would throw, so absence can be
    // asserted.
    for (const title of ['Grup', 'Şirket', 'Telefon-1', 'Telefon-2']) expect(screen.queryByText(title)).toBeNull();
  });

  it('an explanation becomes a fourth line of up to ten lines; full customer card', () => {
    const group = createGroup({ title: 'Toptancılar' })!;
    const rich = createPerson({ fullName: 'Ayşe Kaya', company: 'Kaya Ltd', phone1: '0555', groupId: group.id })!;
    const t = entry({ debtAmount: 10, explanation: 'Uzun bir açıklama', personId: rich.id });
    open(t.id);
    expect(screen.getByText('Uzun bir açıklama').props.numberOfLines).toBe(10);
    for (const text of ['Toptancılar', 'Kaya Ltd', '0555', 'Borç']) screen.getByText(text);
  });

  it('both amounts 0: ₺0,00 and "Borç"; no customer card when asked', () => {
    // With neither side above 0 the direction falls to "Borç", so a credit of 0 does not count as
    // "Alacak".
    const t = entry();
    open(t.id, { showPersonInfo: false });
    screen.getByText('₺0,00');
    screen.getByText('Borç');
    expect(screen.queryByText('Cari Bilgileri')).toBeNull();
  });

  it('"Hareketi Düzenle" only calls the caller', () => {
    const onPressEdit = jest.fn();
    open(entry({ creditAmount: 5 }).id, { onPressEdit });
    fireEvent.press(screen.getByText('Hareketi Düzenle'));
    expect(onPressEdit).toHaveBeenCalledTimes(1);
    // The sheet is still there after the press: editing does not close it by itself.
    screen.getByText('Hareket Önizleme');
  });

  it('deletes after its own confirmation and calls onRemoved once, as the sheet closes', () => {
    const t = entry({ creditAmount: 5 });
    const onRemoved = jest.fn();
    open(t.id, { onRemoved });
    fireEvent.press(screen.getByText('Hareketi Sil'));
    screen.getByText('Hareket silinecektir. Devam etmek istediğinize emin misiniz?');
    screen.getByText('Uyarı!');
    // Declining comes first, to prove that the question alone deletes nothing; the same sheet must
    // then be able to ask again.
    fireEvent.press(screen.getByText('Kapat'));
    expect(findTransaction(t.id)).toBeDefined();

    fireEvent.press(screen.getByText('Hareketi Sil'));
    fireEvent.press(screen.getByText('Tamam'));
    expect(findTransaction(t.id)).toBeUndefined();
    expect(showMessage).toHaveBeenCalledWith({ message: 'Seçtiğiniz kayıtlar başarıyla silindi', type: 'success' });
    // Checked before the clock moves, so the callback comes with the deletion and does not wait
    // for the closing animation. The same check after 300 ms proves that the end of the closing
    // does not call it a second time.
    expect(onRemoved).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByText('Hareket Önizleme')).toBeNull();
    expect(onRemoved).toHaveBeenCalledTimes(1);
  });

  it('a failed delete keeps the sheet open and calls nobody', () => {
    const t = entry({ creditAmount: 5 });
    const onRemoved = jest.fn();
    open(t.id, { onRemoved });
    closeLedger(); // every write fails from here
    fireEvent.press(screen.getByText('Hareketi Sil'));
    fireEvent.press(screen.getByText('Tamam'));
    expect(showMessage).toHaveBeenCalledWith({ message: 'Silme işlemi başarısız', type: 'danger' });
    expect(onRemoved).not.toHaveBeenCalled();
    // The 300 ms that close the sheet elsewhere pass here too, so a sheet that was merely slow to
    // close would be caught.
    act(() => jest.advanceTimersByTime(300));
    screen.getByText('Hareket Önizleme');
    initLedger(createBetterSqliteDriver()); // for afterEach
  });

  it('is a modal of its own; the system back (Escape on the web) closes the question first, then the sheet', () => {
    open(entry({ creditAmount: 5 }).id);
    // A function rather than a stored node: each call looks the modal up again and so gets the
    // handler of the latest render. Index 0 takes the first modal in the tree, as the open
    // question may add another.
    const sheetModal = () => screen.UNSAFE_getAllByType(Modal)[0];
    fireEvent.press(screen.getByText('Hareketi Sil'));
    // The same handler is called twice with different results: while the question is open it
    // closes only that, and the next call closes the sheet.
    act(() => sheetModal().props.onRequestClose());
    expect(screen.queryByText('Uyarı!')).toBeNull();
    screen.getByText('Hareket Önizleme');
    act(() => sheetModal().props.onRequestClose());
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByText('Hareket Önizleme')).toBeNull();
  });

  it('hide closes the sheet', () => {
    open(entry({ creditAmount: 5 }).id);
    act(() => TransactionPreview.hide());
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByText('Hareket Önizleme')).toBeNull();
  });
});
