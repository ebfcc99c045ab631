/*
 * Drives the filter screen through the real navigation stack, store and a database opened anew for
 * each test, checking that edits stay in a working copy until "Uygula" and that the list then
 * obeys them. The helpers press fields, sheets and date pickers as a user would and advance fake
 * time after each step. Results are read in two places: the filter in the store, and the data
 * handed to the list.
 */
import RNDateTimePicker from '@react-native-community/datetimepicker';
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  closeLedger,
  createGroup,
  createPerson,
  createTransaction,
  initLedger,
  type Group,
  type Person,
  type Transaction,
} from '../../database';
import { createBetterSqliteDriver } from '../../database/drivers/betterSqliteDriver';
import { clearFilter, initialFilterRecord, setSort } from '../../store/filterSlice';
import { store } from '../../store/store';
import { chooser, renderLedgerStack, wait } from '../TransactionList/renderLedgerStack';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => 'MaterialCommunityIcons');
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));
jest.mock('../../utils/convertToPdf', () => ({ convertToPdf: jest.fn() }));
// Jest hoists these calls above the imports, so the factory loads its helper itself instead of
// using an imported name.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../CustomerList/renderScreen').listLayoutMock(),
);

let toptanci: Group;
let ali: Person;
let ayse: Person;

// Fake timers come first so that whatever a test renders is driven by `wait`. The store is one
// object shared by all tests, so the filter and sort order are set again here, or one test's
// choices would leak into the next.
beforeEach(() => {
  jest.useFakeTimers();
  initLedger(createBetterSqliteDriver());
  store.dispatch(clearFilter());
  store.dispatch(setSort('date-asc'));
  toptanci = createGroup({ title: 'Toptancılar' })!;
  createGroup({ title: 'Perakende' });
  ali = createPerson({ fullName: 'Ali Yılmaz', groupId: toptanci.id })!;
  ayse = createPerson({ fullName: 'Ayşe Kaya' })!;
  chooser.person = null;
});

afterEach(() => {
  // Pending callbacks run while the timers are still fake and the ledger is still open, since they
  // may update the screen or read entries. Restoring real timers or closing the ledger earlier
  // would break that.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  closeLedger();
});

/**
 * An omitted side is stored as 0, so `{ credit: 150 }` makes an entry of credit 150 and debt 0.
 */
function entry(p: Person, amounts: { credit?: number; debt?: number }, due: Date): Transaction {
  return createTransaction({
    personId: p.id,
    creditAmount: amounts.credit ?? 0,
    debtAmount: amounts.debt ?? 0,
    dueDate: due,
    explanation: '',
    category: 'Nakit',
  })!;
}

const button = (name: string) => screen.getByRole('button', { name });
/** The text a choice or date field shows. */
const fieldText = (title: string) => button(title).props.accessibilityValue.text;
/**
 * Reads the list's `data` prop rather than the drawn rows, so the result holds the full selection
 * in order, however many rows are rendered.
 */
const shownIds = (): string[] => (screen.UNSAFE_getByType(FlashList).props.data as Transaction[]).map((t) => t.id);

function openFilter() {
  const view = renderLedgerStack();
  fireEvent.press(screen.getByText('Filtrele'));
  wait(300);
  expect(view.route()).toBe('Filter');
  return view;
}

/**
 * Pass 0 for a button that stays on the same screen, as the tests do for "Temizle".
 */
function pressText(text: string, ms = 300) {
  fireEvent.press(screen.getByText(text));
  wait(ms);
}

function chooseInSheet(field: string, option: string) {
  fireEvent.press(button(field));
  wait(300);
  fireEvent.press(button(option));
  wait(400);
}

function pickDate(field: string, date: Date) {
  fireEvent.press(button(field));
  // There is no native dialog to operate in a test, so the picker's handler is called directly,
  // inside `act` because it changes state. The value counts once 'Tamam' is pressed.
  const native = screen.UNSAFE_getByType(RNDateTimePicker);
  act(() => native.props.onValueChange({ nativeEvent: { timestamp: date.getTime() } }, date));
  fireEvent.press(button('Tamam'));
}

/** The clear cross of a choice or date field, the one beside its face. */
function clearField(title: string) {
  type Node = { parent: Node | null; props: Record<string, unknown>; findAll: (p: (n: Node) => boolean) => Node[] };
  const isCross = (n: Node) => n.props.accessibilityRole === 'button' && n.props.accessibilityLabel === 'Temizle';
  // Climbs from the field towards the root and takes the first ancestor whose subtree holds a
  // cross. All the crosses have the same label, so closeness is what ties one to its field.
  for (let node = button(title) as unknown as Node | null; node; node = node.parent) {
    const cross = node.findAll(isCross)[0];
    if (cross) {
      fireEvent.press(cross as never);
      return;
    }
  }
  throw new Error(`no clear cross beside ${title}`);
}

describe('Filter working copy', () => {
  it('starts from the app state and reaches it only through "Uygula"', () => {
    store.dispatch(clearFilter({ direction: 'debt' }));
    const view = openFilter();
    expect(view.title()).toBe('Hareket Filtreleme');
    expect(fieldText('Tutar Türü')).toBe('Borç');
    expect(fieldText('Cari')).toBe('Lütfen cari seçin');
    expect(fieldText('Cari Grup')).toBe('Lütfen cari grup seçin');
    expect(fieldText('Hareket Türü')).toBe('Lütfen hareket türü seçin');
    expect(fieldText('Tarihinden')).toBe('Başlangıç tarihi');
    expect(fieldText('Tarihine')).toBe('Bitiş Tarihi');
    screen.getByPlaceholderText('Lütfen filtrelenecek açıklamanın bir kısmını girin..');

    chooseInSheet('Tutar Türü', 'Alacak');
    chooseInSheet('Hareket Türü', 'Fatura');
    expect(fieldText('Tutar Türü')).toBe('Alacak');
    // The field already shows 'Alacak' while the store still holds the old direction: the edit
    // lives only in the working copy.
    expect(store.getState().filter.direction).toBe('debt');

    // back throws the working copy away
    view.back();
    expect(store.getState().filter).toMatchObject({ ...initialFilterRecord, direction: 'debt' });
  });

  it('"Uygula" writes all thirteen fields, and the list reads with them and an empty search box', () => {
    // Only this entry should survive the filter; each of the next two breaks exactly one
    // condition.
    const inRange = entry(ali, { credit: 150 }, new Date(2027, 1, 10));
    entry(ali, { credit: 150 }, new Date(2027, 3, 10)); // after the range
    entry(ayse, { credit: 150 }, new Date(2027, 1, 10)); // another customer
    const view = renderLedgerStack();
    fireEvent.changeText(screen.getByLabelText('Kişi, firma veya açıklama arayın...'), 'ayşe');
    wait(850);
    pressText('Filtrele');

    chooser.person = { id: ali.id, fullName: ali.fullName, company: '' };
    fireEvent.press(button('Cari'));
    wait(300);
    pressText('choose');
    expect(fieldText('Cari')).toBe('Ali Yılmaz');
    chooseInSheet('Cari Grup', 'Toptancılar');
    chooseInSheet('Tutar Türü', 'Alacak');
    chooseInSheet('Hareket Türü', 'Nakit');
    fireEvent.changeText(screen.getByLabelText('Alacak En Düşük'), '100');
    fireEvent.changeText(screen.getByLabelText('Borç En Yüksek'), '12,5');
    // Months count from 0, so 1 is February; the field is expected to show 01.02.2027 09:30, time
    // included.
    const from = new Date(2027, 1, 1, 9, 30);
    pickDate('Tarihinden', from);
    pickDate('Tarihine', new Date(2027, 2, 1));
    expect(fieldText('Tarihinden')).toBe('01.02.2027 09:30');
    // Clearing and picking again shows that a cleared field goes back to its placeholder and still
    // accepts a new date.
    clearField('Tarihine');
    expect(fieldText('Tarihine')).toBe('Bitiş Tarihi');
    pickDate('Tarihine', new Date(2027, 2, 1));
    fireEvent.changeText(screen.getByLabelText('Açıklama içinde'), '');

    pressText('Uygula');
    expect(view.route()).toBe('TransactionList');
    // The comma typed in '12,5' is stored as a point, and untouched amounts stay '0'. `toEqual`
    // covers the whole slice, so it also proves that the two sort keys outside the thirteen fields
    // were left alone.
    expect(store.getState().filter).toEqual({
      person: 'Ali Yılmaz',
      personId: ali.id,
      group: 'Toptancılar',
      groupId: toptanci.id,
      direction: 'credit',
      category: 'Nakit',
      creditAmountFirst: '100',
      creditAmountLast: '0',
      debtAmountFirst: '0',
      debtAmountLast: '12.5',
      dueDateFrom: from.getTime(),
      dueDateTo: new Date(2027, 2, 1).getTime(),
      explanation: '',
      sort: 'date-asc',
      customerTransSort: 'date-desc',
    });
    // The match, traced: credit 150 is above 100, debt 0 is below 12.5, and 10 February lies
    // between 1 February 09:30 and 1 March.
    expect(shownIds()).toEqual([inRange.id]);
    const search = screen.getByLabelText('Kişi, firma veya açıklama arayın...');
    expect(search.props).toMatchObject({ editable: false, value: '' });
  });

  it('a cleared date stores 0 and sets no bound', () => {
    // Both dates start non-zero, so the zeros expected at the end can only come from the clearing.
    store.dispatch(clearFilter({ dueDateFrom: 5, dueDateTo: new Date(2027, 0, 1).getTime() }));
    openFilter();
    clearField('Tarihine');
    clearField('Tarihinden');
    pressText('Uygula');
    expect(store.getState().filter).toMatchObject({ dueDateFrom: 0, dueDateTo: 0 });
  });

  it('"Temizle" empties only the working copy: back keeps the filter, "Uygula" clears it', () => {
    store.dispatch(clearFilter({ direction: 'credit', category: 'Pos' }));
    const view = openFilter();
    pressText('Temizle', 0);
    expect(fieldText('Tutar Türü')).toBe('Lütfen tutar türü seçin');
    expect(fieldText('Hareket Türü')).toBe('Lütfen hareket türü seçin');
    expect(view.route()).toBe('Filter');
    view.back();
    expect(store.getState().filter).toMatchObject({ direction: 'credit', category: 'Pos' });

    // The second round starts from the filter that survived going back, so this time "Uygula" has
    // something to clear.
    fireEvent.press(screen.getByText('Filtrele'));
    wait(300);
    pressText('Temizle', 0);
    pressText('Uygula');
    // `toMatchObject` checks only the thirteen fields, leaving the sort keys out of the
    // comparison.
    expect(store.getState().filter).toMatchObject(initialFilterRecord);
    expect(screen.getByLabelText('Kişi, firma veya açıklama arayın...').props.editable).toBe(true);
    expect(screen.queryByTestId('filter-dot')).toBeNull();
  });
});

describe('amount bounds through the filter', () => {
  // With credits of 100 and 150, both bounds are strict: a lowest of 100 keeps only 150, a highest
  // of 150 keeps only 100. A '0' leaves its side open, otherwise the first case would show
  // nothing.
  it.each([
    ['a lowest credit of 100 leaves out exactly ₺100,00', '100', '0', [150]],
    ['a highest credit of 150 leaves out exactly ₺150,00', '0', '150', [100]],
    ['a lowest bound above the highest gives an empty list', '200', '100', []],
  ])('%s', (_case, first, last, expected) => {
    entry(ali, { credit: 100 }, new Date(2027, 0, 1));
    entry(ali, { credit: 150 }, new Date(2027, 0, 2));
    openFilter();
    fireEvent.changeText(screen.getByLabelText('Alacak En Düşük'), first);
    fireEvent.changeText(screen.getByLabelText('Alacak En Yüksek'), last);
    pressText('Uygula');
    const shown = (screen.UNSAFE_getByType(FlashList).props.data as Transaction[]).map((t) => t.creditAmount);
    expect(shown).toEqual(expected);
    if (expected.length === 0) screen.getByText('Liste Boş');
  });
});
