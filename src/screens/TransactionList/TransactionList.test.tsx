/*
 * Runs the transaction list inside a real navigation stack, against a real ledger on the
 * better-sqlite3 driver and the app's own redux store. Each test first writes its entries and sets
 * filter and sort, and only then renders, because the list does its first reading during the
 * render. Timers are fake, so nothing delayed happens until a test calls wait, and every wait has
 * to outlast the pause it stands for. Icons, flash messages, the PDF export and the list's
 * measuring are mocked; paging, totals, search, selection, deletion and sharing are checked
 * through what the screen shows.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { showMessage } from 'react-native-flash-message';
import {
  closeLedger,
  createPerson,
  createTransaction,
  initLedger,
  listAllTransactions,
  type Person,
  type Transaction,
} from '../../database';
import { createBetterSqliteDriver } from '../../database/drivers/betterSqliteDriver';
import { ledgerDriver } from '../../database/ledger';
import { clearFilter, setSort } from '../../store/filterSlice';
import { store } from '../../store/store';
import { getData } from '../../storage/settingsStore';
import { lightColors } from '../../theme/colors';
import { convertToPdf } from '../../utils/convertToPdf';
import { renderLedgerStack, wait } from './renderLedgerStack';

// Jest hoists these mocks above the imports. As a plain string the icon set renders as a host
// element that keeps its props, so a test can look up an icon by its name.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => 'MaterialCommunityIcons');
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));
// Resolves at once, so sharing writes no document and a test can inspect the rows handed over.
jest.mock('../../utils/convertToPdf', () => ({ convertToPdf: jest.fn(() => Promise.resolve()) }));
// Stands in for FlashList's measuring, as no native layout runs under Jest. The helper is loaded
// inside the factory because a hoisted factory may not use variables of the module.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../CustomerList/renderScreen').listLayoutMock(),
);

let ali: Person;
let veli: Person;

// Fake timers come first, so that all later timers are under the test's control. The store is one
// object for the whole run, so filter and sort are put back here, whereas the ledger is opened
// anew. A test wanting another filter or sort dispatches it before it renders.
beforeEach(() => {
  jest.useFakeTimers();
  initLedger(createBetterSqliteDriver());
  store.dispatch(clearFilter());
  store.dispatch(setSort('date-desc'));
  ali = createPerson({ fullName: 'Ali Yılmaz', company: 'Kalite Gıda' })!;
  veli = createPerson({ fullName: 'Ayşe Veli', company: '' })!;
  (showMessage as jest.Mock).mockClear();
  (convertToPdf as jest.Mock).mockClear();
});

// The order matters: timers still pending run while the ledger is open and the clock is fake, and
// only then do the real clock return and the ledger close. Closing first would let a late reading
// of the list hit a closed ledger.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  closeLedger();
});

/**
 * Writes one entry due in January 2027 at 10:00 local time: entry(ali, { debt: 5 }, 3) is a debt
 * of 5 on the 3rd. Creation order is call order, independent of the day, which the search test
 * relies on.
 */
function entry(p: Person, amounts: { credit?: number; debt?: number }, day: number, explanation = ''): Transaction {
  const t = createTransaction({
    personId: p.id,
    creditAmount: amounts.credit ?? 0,
    debtAmount: amounts.debt ?? 0,
    dueDate: new Date(2027, 0, day, 10, 0),
    explanation,
    category: 'Nakit',
  });
  // A refused entry stops the test here, instead of showing up later as a wrong count or total.
  if (!t) throw new Error('fixture entry not created');
  return t;
}

const list = () => screen.UNSAFE_getByType(FlashList);
/**
 * Reads the data given to the list, not the rows drawn, so it counts loaded entries even when only
 * some of them are rendered.
 */
const shownIds = (): string[] => (list().props.data as Transaction[]).map((t) => t.id);
/**
 * Calls the handler directly, as nothing scrolls in a test, then gives the delayed page reading
 * time to finish.
 */
const endReached = () => {
  act(() => list().props.onEndReached());
  wait(150);
};
/**
 * Merges the row's style array into one object, where a later style wins, so this is the colour
 * that takes effect.
 */
const rowBackground = (id: string) => StyleSheet.flatten(screen.getByTestId(`transaction-row-${id}`).props.style).backgroundColor;
const button = (name: string) => screen.getByRole('button', { name });
const searchBox = () => screen.getByLabelText('Kişi, firma veya açıklama arayın...');
const pressSheetOption = (title: string) => {
  fireEvent.press(button(title));
  wait(400);
};
const confirm = (caption: string) => {
  fireEvent.press(button(caption));
  wait(50);
};

describe('paging and totals', () => {
  it('shows 40, 80, then 95 rows while the bar covers all 95 from the start; a new page clears the selection', () => {
    // 95 debts of 10 make the 950 expected below, and 95 rows need three pages: 40, 40 and 15. The
    // five credits of 1000 fall outside the debt filter, so they would show up at once in a count
    // or total that ignored it.
    for (let i = 0; i < 95; i++) entry(i % 2 ? ali : veli, { debt: 10 }, 1 + (i % 28));
    for (let i = 0; i < 5; i++) entry(ali, { credit: 1000 }, 2);
    store.dispatch(clearFilter({ direction: 'debt' }));
    const view = renderLedgerStack();

    expect(shownIds()).toHaveLength(40);
    screen.getByText('₺950,00 Borç');
    fireEvent.press(screen.getByTestId('list-bottom'));
    screen.getByText('Toplamda 95 kayıt listelenmektedir');
    // The credit side stays at zero, which proves that the 1000 credits are left out of the totals
    // as well as the rows.
    within(screen.getByTestId('list-bottom-sheet')).getByText('₺0,00');
    fireEvent.press(screen.getByTestId('list-bottom-backdrop'));
    expect(screen.queryByText('Toplamda 95 kayıt listelenmektedir')).toBeNull();

    // The ids are kept, because the same rows are checked again after the next page has loaded.
    const [a, b, c] = shownIds();
    for (const id of [a, b, c]) fireEvent(screen.getByTestId(`transaction-row-${id}`), 'longPress');
    expect(view.title()).toBe('İptal Et');
    expect(rowBackground(b)).toBe(lightColors.rowSelect);

    endReached();
    expect(shownIds()).toHaveLength(80);
    expect(view.title()).toBe('Hareket Listesi');
    // The row is still loaded but has lost its highlight: loading a page clears the selection and
    // not only the header.
    expect(rowBackground(b)).toBe(lightColors.inputBackground);

    endReached();
    expect(shownIds()).toHaveLength(95);
    screen.getByText('₺950,00 Borç');

    // everything shown: the end reads the list again, which clears the selection
    fireEvent(screen.getByTestId(`transaction-row-${a}`), 'longPress');
    endReached();
    expect(view.title()).toBe('Hareket Listesi');
    expect(shownIds()).toHaveLength(95);
  });

  it('a filter by direction greys the search box, marks the filter button and adds in that direction', () => {
    entry(ali, { debt: 5 }, 3);
    entry(ali, { credit: 7 }, 4);
    store.dispatch(clearFilter({ direction: 'debt' }));
    const view = renderLedgerStack();

    expect(shownIds()).toHaveLength(1);
    expect(searchBox().props.editable).toBe(false);
    screen.getByTestId('filter-dot');
    fireEvent.press(button('Ekle'));
    wait(300);
    expect(view.route()).toBe('TransactionDetail');
    expect(JSON.parse(screen.getByTestId('editor-params').props.children)).toEqual({ isCredit: false });
  });

  it('without a filter the search box is usable, no dot shows and add opens a credit', () => {
    entry(ali, { debt: 5 }, 3);
    renderLedgerStack();
    expect(searchBox().props.editable).toBe(true);
    expect(screen.queryByTestId('filter-dot')).toBeNull();
    fireEvent.press(button('Ekle'));
    wait(300);
    expect(JSON.parse(screen.getByTestId('editor-params').props.children)).toEqual({ isCredit: true });
  });
});

describe('search and sort', () => {
  it('lists matches of name, company or explanation in creation order whatever the sort, after a 700 ms pause', () => {
    const first = entry(ali, { credit: 10 }, 9); // company Kalite... no "veli"
    const byName = entry(veli, { credit: 5 }, 1);
    const byExplanation = entry(ali, { credit: 50 }, 20, 'VELİ için ödeme');
    const byName2 = entry(veli, { credit: 30 }, 15);
    store.dispatch(setSort('credit-desc'));
    renderLedgerStack();
    // Credits in descending order: 50, 30, 10, 5. The order differs from that of creation, so the
    // search result below cannot match it by chance.
    expect(shownIds()).toEqual([byExplanation.id, byName2.id, first.id, byName.id]);

    fireEvent.changeText(searchBox(), 've');
    wait(500);
    fireEvent.changeText(searchBox(), 'veli');
    // 1150 ms after the first keystroke, whose own 700 ms would be long over, but only 650 ms
    // after the second.
    wait(650); // the first keystroke's timer was cancelled; the second is not due yet
    expect(shownIds()).toHaveLength(4);
    wait(200);
    // Creation order, although the sort is still credit-desc, which would put the 50 first. The
    // upper-case "VELİ" in an explanation also matches, so the search folds the Turkish dotted İ.
    // The three credits, 5, 50 and 30, give the 85 in the bar.
    expect(shownIds()).toEqual([byName.id, byExplanation.id, byName2.id]);
    screen.getByText('Sırala (Alacak)');
    screen.getByText('₺85,00 Alacak');

    // a sort empties the search box and lists the filtered list in the new order
    fireEvent.press(screen.getByText('Sırala (Alacak)'));
    wait(300);
    pressSheetOption('Tarihe göre artan sırala');
    wait(150);
    expect(searchBox().props.value).toBe('');
    expect(store.getState().filter.sort).toBe('date-asc');
    // Days 1, 9, 15 and 20: the row that the search had hidden is back in its place.
    expect(shownIds()).toEqual([byName.id, first.id, byName2.id, byExplanation.id]);
    screen.getByText('Sırala (Tarih)');
    // Returning the promise makes Jest wait for the stored value; without it a wrong one would go
    // unnoticed.
    return getData('transaction-sort').then((saved) => expect(saved).toBe('date-asc'));
  });

  // Label and icon come from different parts of the key: the field picks the caption, the ending
  // picks the direction. Both date keys share one caption.
  it.each([
    ['date-asc', 'Sırala (Tarih)', 'sort-ascending'],
    ['created-date-desc', 'Sırala (Tarih)', 'sort-descending'],
    ['credit-asc', 'Sırala (Alacak)', 'sort-ascending'],
    ['debt-desc', 'Sırala (Borç)', 'sort-descending'],
  ])('sort key %s: label %s with icon %s', (key, label, icon) => {
    store.dispatch(setSort(key));
    renderLedgerStack();
    // Climbs from the caption to an ancestor that holds the icon too, then searches everything
    // below it.
    const sortButton = screen.getByText(label).parent!.parent!;
    expect(sortButton.findAll((n: { props: { name?: string } }) => n.props.name === icon).length).toBeGreaterThan(0);
  });
});

describe('selection and deletion', () => {
  it('a tap opens the preview, a long press starts a selection in which taps toggle rows', () => {
    const t1 = entry(ali, { credit: 10 }, 1);
    const t2 = entry(ali, { credit: 20 }, 2);
    const view = renderLedgerStack();

    fireEvent.press(screen.getByTestId(`transaction-row-${t1.id}`));
    wait(700);
    screen.getByText('Hareket Önizleme');
    fireEvent.press(button('Hareketi Düzenle'));
    wait(400);
    expect(view.route()).toBe('TransactionDetail');
    expect(JSON.parse(screen.getByTestId('editor-params').props.children)).toEqual({ id: t1.id });
    view.back();

    // The long press selects t1, the tap adds t2 and the second tap on t1 removes it again. One
    // row stays selected, so the selection header must remain.
    fireEvent(screen.getByTestId(`transaction-row-${t1.id}`), 'longPress');
    fireEvent.press(screen.getByTestId(`transaction-row-${t2.id}`));
    expect(rowBackground(t2.id)).toBe(lightColors.rowSelect);
    fireEvent.press(screen.getByTestId(`transaction-row-${t1.id}`));
    expect(rowBackground(t1.id)).toBe(lightColors.inputBackground);
    expect(view.title()).toBe('İptal Et');
    expect(screen.queryByLabelText('Paylaş')).toBeNull();

    fireEvent.press(button('Seçimi Temizle'));
    expect(view.title()).toBe('Hareket Listesi');
    expect(rowBackground(t2.id)).toBe(lightColors.inputBackground);
    button('Paylaş');
  });

  it('deletes the selection after the confirmation and reloads with fresh totals', () => {
    const keep = entry(ali, { credit: 100 }, 1);
    const gone1 = entry(ali, { credit: 20 }, 2);
    const gone2 = entry(veli, { debt: 5 }, 3);
    const view = renderLedgerStack();
    // 100 + 20 - 5 leaves 115 on the credit side.
    screen.getByText('₺115,00 Alacak');

    fireEvent(screen.getByTestId(`transaction-row-${gone1.id}`), 'longPress');
    fireEvent(screen.getByTestId(`transaction-row-${gone2.id}`), 'longPress');
    fireEvent.press(button('Sil'));
    screen.getByText('Uyarı!');
    screen.getByText('Seçtiğiniz 2 adet kayıt silinecektir. Devam etmek istediğinize emin misiniz?');
    confirm('Vazgeç');
    // Cancelling deletes nothing and keeps both rows selected, so the next press on delete needs
    // no new selection.
    expect(listAllTransactions().length).toBe(3);
    expect(view.title()).toBe('İptal Et');

    fireEvent.press(button('Sil'));
    confirm('Tamam');
    expect(showMessage).toHaveBeenCalledWith({ message: 'Seçtiğiniz kayıtlar başarıyla silindi', type: 'success' });
    wait(150);
    expect(view.title()).toBe('Hareket Listesi');
    expect(shownIds()).toEqual([keep.id]);
    screen.getByText('₺100,00 Alacak');
  });

  it('a partial deletion warns and reloads, so that what remains shows', () => {
    const stays = entry(ali, { credit: 100 }, 1);
    const goes = entry(veli, { credit: 20 }, 2);
    // the database refuses to delete one of the two
    ledgerDriver().exec(
      `CREATE TRIGGER keep_one BEFORE DELETE ON "Transaction" WHEN old.id = '${stays.id}' BEGIN SELECT RAISE(IGNORE); END`,
    );
    // RAISE(IGNORE) skips the protected row without raising an error, so the deletion goes through
    // for one of two rows and not as a failure.
    const view = renderLedgerStack();
    fireEvent(screen.getByTestId(`transaction-row-${stays.id}`), 'longPress');
    fireEvent(screen.getByTestId(`transaction-row-${goes.id}`), 'longPress');
    fireEvent.press(button('Sil'));
    confirm('Tamam');
    expect(showMessage).toHaveBeenCalledWith({ message: 'Bazı kayıtlar silinemedi', type: 'warning' });
    wait(150);
    expect(view.title()).toBe('Hareket Listesi');
    expect(shownIds()).toEqual([stays.id]);
    screen.getByText('₺100,00 Alacak');
  });

  it('a failed deletion keeps the list and the selection', () => {
    const t = entry(ali, { credit: 100 }, 1);
    const view = renderLedgerStack();
    wait(300); // the short list's end, reached at once, has been read
    fireEvent(screen.getByTestId(`transaction-row-${t.id}`), 'longPress');
    fireEvent.press(button('Sil'));
    // Closed only after the dialog is open, so that the failure falls on the deletion itself and
    // not on the earlier readings.
    closeLedger(); // every write now fails
    confirm('Tamam');
    initLedger(createBetterSqliteDriver()); // for the clean-up
    expect(showMessage).toHaveBeenCalledWith({ message: 'Silme işlemi başarısız', type: 'danger' });
    // Time enough for a reload to clear the selection, had one been started.
    wait(300);
    expect(view.title()).toBe('İptal Et');
    expect(shownIds()).toEqual([t.id]);
  });
});

describe('sharing', () => {
  // 45 of the 50 entries belong to the person whose company matches "kalite". Both cases exceed a
  // page of 40, so sharing only the loaded rows would fail in either.
  it.each([
    ['the whole search result, not only the loaded page', 'kalite', 45],
    ['the whole filtered list', '', 50],
  ])('shares %s', (_what, search, expected) => {
    for (let i = 0; i < 45; i++) entry(ali, { credit: 1 }, 1 + (i % 28));
    for (let i = 0; i < 5; i++) entry(veli, { credit: 2 }, 1);
    renderLedgerStack();
    if (search) {
      fireEvent.changeText(searchBox(), search);
      // Covers the 700 ms typing pause and the reading that follows it.
      wait(850);
    }
    expect(shownIds()).toHaveLength(40);

    fireEvent.press(button('Paylaş'));
    screen.getByText('Filtrelediğiniz liste paylaşılacaktır. Devam etmek istiyor musunuz?');
    confirm('Tamam');
    expect(convertToPdf).toHaveBeenCalledTimes(1);
    // Spread into a plain array, so that its length and every row can be checked whatever
    // collection was handed over.
    const shared = [...(convertToPdf as jest.Mock).mock.calls[0][0]] as Transaction[];
    expect(shared).toHaveLength(expected);
    if (search) expect(shared.every((t) => t.person?.id === ali.id)).toBe(true);
  });
});
