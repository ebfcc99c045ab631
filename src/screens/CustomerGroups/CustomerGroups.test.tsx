/*
 * Renders the customer groups screen against an in-memory ledger and checks searching, member
 * counts, renaming and deletion. Tests seed groups and customers first, then open() renders the
 * screen, and the row texts with their counts, the dialogs and the ledger are read back.
 * Navigation is mocked, so header buttons, the title and a return to the screen are driven through
 * the view that renderScreen gives. Timers are faked, and sheets and list rows need a wait()
 * before they can be queried.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';
import { PromptDialog } from '../../components';
import { createGroup, createPerson, listAllGroups, listAllPersons, type Group } from '../../database';
import { createBetterSqliteDriver } from '../../database/drivers/betterSqliteDriver';
import { closeLedger, initLedger } from '../../database/ledger';
import { renderScreen, wait } from '../CustomerList/renderScreen';
import { CustomerGroups } from './CustomerGroups';

// Jest moves these mock calls above the imports, so the factory has to load renderScreen itself
// instead of using the imported one.
jest.mock('@react-navigation/native', () => jest.requireActual('../CustomerList/renderScreen').navigationMock());
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));
// Nothing is laid out in a test run, so the list's measuring is replaced; it needs sizes to decide
// which rows to draw.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../CustomerList/renderScreen').listLayoutMock(),
);

// Each test gets its own empty database and a clean message mock, so counts such as "one group"
// need no allowance for earlier tests.
beforeEach(() => {
  jest.useFakeTimers();
  initLedger(createBetterSqliteDriver(':memory:'));
  jest.clearAllMocks();
});

afterEach(() => {
  closeLedger();
  jest.useRealTimers();
});

const lastMessage = () => (showMessage as jest.Mock).mock.calls.at(-1)?.[0];

/**
 * Adds n customers named from 1 upwards, for example "VIP üye 1" and "VIP üye 2", all in the given
 * group.
 */
function members(group: Group, n: number) {
  for (let i = 0; i < n; i++) createPerson({ fullName: `${group.title} üye ${i + 1}`, groupId: group.id });
}

function open() {
  const view = renderScreen(CustomerGroups, 'CustomerGroups');
  wait(100);
  return view;
}

const search = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Lütfen arama yapın...'), text);

/** Picks an option of the sheet that a tap on a group row opens. */
function choose(row: string, option: string) {
  // The row text includes the count, as in "Toptancılar (3)", so the caller must give the count
  // shown at that moment.
  fireEvent.press(screen.getByText(row));
  wait(200);
  fireEvent.press(screen.getByText(option));
  wait(200);
}

describe('group list', () => {
  // 'top' finds "Toptancılar" and "TOPLU" whatever the case. "Perakende" stays out although its
  // member is called Topuz, because only titles are searched. No wait() follows the typing, so a
  // delayed search would fail here.
  it('searches titles at once, ignoring case', () => {
    createGroup({ title: 'Toptancılar' });
    createGroup({ title: 'TOPLU' });
    const retail = createGroup({ title: 'Perakende' })!;
    createPerson({ fullName: 'Topuz Ali', groupId: retail.id });
    open();
    search('top');
    expect(screen.getByText('Toptancılar (0)')).toBeTruthy();
    expect(screen.getByText('TOPLU (0)')).toBeTruthy();
    expect(screen.queryByText('Perakende (1)')).toBeNull();
    search('zzz');
    expect(screen.getByText('Liste Boş')).toBeTruthy();
  });

  // Counting goes by title, not by id: 2 + 3 members make both VIP rows show 5, while "Diğer"
  // keeps its own 1.
  it('counts the members of every group of the same title together', () => {
    const vip1 = createGroup({ title: 'VIP' })!;
    const vip2 = createGroup({ title: 'VIP' })!;
    const other = createGroup({ title: 'Diğer' })!;
    members(vip1, 2);
    members(vip2, 3);
    members(other, 1);
    open();
    expect(screen.getAllByText('VIP (5)')).toHaveLength(2);
    expect(screen.getByText('Diğer (1)')).toBeTruthy();
  });

  // The customer is added while the screen is already rendered; view.focus() plays the return to
  // it, and the count of B goes from 0 to 1.
  it('counts afresh on return, after customers moved', () => {
    const a = createGroup({ title: 'A' })!;
    const b = createGroup({ title: 'B' })!;
    members(a, 2);
    const view = open();
    expect(screen.getByText('A (2)')).toBeTruthy();
    members(b, 1);
    view.focus();
    wait(100);
    expect(screen.getByText('B (1)')).toBeTruthy();
  });
});

describe('adding and renaming', () => {
  // Confirming the prompt without typing reports a failure and leaves the ledger empty.
  it('refuses an untouched field and adds nothing', () => {
    const view = open();
    view.pressHeader('headerRight');
    expect(screen.getByText('Yeni Cari Grup')).toBeTruthy();
    expect(screen.getByText('Lütfen eklemek istediğiniz cari grubu girin.')).toBeTruthy();
    fireEvent.press(screen.getByText('Tamam'));
    expect(lastMessage()).toEqual({ message: 'İşlem Başarısız', type: 'danger' });
    expect(listAllGroups().length).toBe(0);
  });

  // Calls the captured handler twice within one act, so the second call comes before a re-render.
  // A guard that relied on rendered state would let the second group through.
  it('adds one group when "Tamam" is tapped twice while the prompt fades out', () => {
    const show = jest.spyOn(PromptDialog, 'showYesNoDialog');
    const view = open();
    view.pressHeader('headerRight');
    const { onSubmit } = show.mock.calls[0][0];
    act(() => {
      onSubmit?.('Bayiler');
      onSubmit?.('Bayiler');
    });
    expect(listAllGroups().length).toBe(1);
    expect(screen.getAllByText('Bayiler (0)')).toHaveLength(1);
    // Restored by hand, because afterEach in this suite does not restore spies.
    show.mockRestore();
  });

  // The new group is shown although "Bayiler" does not match 'top'. Changing the search to 'topt'
  // reads the list again and drops it.
  it('appends a new group to the shown list even when the search does not match it, until the next read', () => {
    createGroup({ title: 'Toptancılar' });
    const view = open();
    search('top');
    view.pressHeader('headerRight');
    fireEvent.changeText(screen.getByPlaceholderText('Lütfen değer girin...'), 'Bayiler');
    fireEvent.press(screen.getByText('Tamam'));
    expect(lastMessage()).toEqual({ message: 'İşlem Başarılı', type: 'success' });
    expect(screen.getByText('Toptancılar (0)')).toBeTruthy();
    expect(screen.getByText('Bayiler (0)')).toBeTruthy();
    search('topt');
    expect(screen.queryByText('Bayiler (0)')).toBeNull();
  });

  // The customers refer to the group by id, so the count of 2 moves along with the new title.
  it('renames a group and lists its customers under the new title', () => {
    const g = createGroup({ title: 'Toptancılar' })!;
    members(g, 2);
    const view = open();
    choose('Toptancılar (2)', 'Grubu Düzenle');
    expect(screen.getByText('Cari Grup Düzenleme')).toBeTruthy();
    expect(screen.getByText('Lütfen güncellemek istediğiniz cari grubu girin.')).toBeTruthy();
    fireEvent.changeText(screen.getByDisplayValue('Toptancılar'), 'Bayiler');
    fireEvent.press(screen.getByText('Tamam'));
    expect(lastMessage()).toEqual({ message: 'İşlem Başarılı', type: 'success' });
    expect(screen.getByText('Bayiler (2)')).toBeTruthy();

    // The row has to be found by its new text, and the customer list receives the same id with the
    // new title.
    choose('Bayiler (2)', 'Kişileri Gör');
    expect(view.navigation.navigate).toHaveBeenCalledWith('CustomerList', { groupInfo: { id: g.id, title: 'Bayiler' } });
  });
});

describe('deleting groups', () => {
  // The first question counts the selected groups (1), the second the customers in them (3). Both
  // are confirmed with "Tamam", so the second press belongs to the second dialog.
  it('asks twice for a group with customers and leaves them without a group', () => {
    const g = createGroup({ title: 'Toptancılar' })!;
    createGroup({ title: 'Perakende' });
    members(g, 3);
    open();
    choose('Toptancılar (3)', 'Grubu Sil');
    expect(screen.getByText('Dikkat')).toBeTruthy();
    expect(screen.getByText('Seçtiğiniz 1 adet kayıt silinecektir. Devam etmek istediğinize emin misiniz?')).toBeTruthy();
    fireEvent.press(screen.getByText('Tamam'));
    expect(screen.getByText('Uyarı!')).toBeTruthy();
    expect(
      screen.getByText(
        'Seçtiğiniz 1 grupta toplam 3 adet cari bulunmaktadır ve bu cari hesapların grupları silinecektir. Devam etmek istiyor musunuz?',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Tamam'));
    expect(lastMessage()).toEqual({ message: 'Seçtiğiniz kayıtlar başarıyla silindi', type: 'success' });
    expect(screen.queryByText('Toptancılar (3)')).toBeNull();
    expect(screen.getByText('Perakende (0)')).toBeTruthy();
    expect(listAllGroups().length).toBe(1);
    // The three customers survive the deletion and only lose their group.
    expect(listAllPersons().slice().map((p) => p.group)).toEqual([null, null, null]);
  });

  // A long press starts the selection and a plain tap then adds to it instead of opening the
  // sheet. In this mode the right header button deletes, where otherwise it adds a group.
  it('asks once for empty groups selected by long press, and "Vazgeç" keeps them', () => {
    createGroup({ title: 'A' });
    createGroup({ title: 'B' });
    createGroup({ title: 'C' });
    const view = open();
    fireEvent(screen.getByText('A (0)'), 'longPress');
    fireEvent.press(screen.getByText('B (0)'));
    expect(view.title()).toBe('İptal Et');
    expect(view.headerLabel('headerLeft')).toBe('Seçimi Temizle');

    view.pressHeader('headerRight');
    expect(screen.getByText('Seçtiğiniz 2 adet kayıt silinecektir. Devam etmek istediğinize emin misiniz?')).toBeTruthy();
    fireEvent.press(screen.getByText('Vazgeç'));
    expect(listAllGroups().length).toBe(3);
    // Declining keeps the selection, so the next press asks about the same two groups.
    expect(view.title()).toBe('İptal Et');

    view.pressHeader('headerRight');
    fireEvent.press(screen.getByText('Tamam'));
    // Neither group has customers, so the second question is skipped. Deleting also ends the
    // selection, which brings back the normal title.
    expect(screen.queryByText('Uyarı!')).toBeNull();
    expect(listAllGroups().slice().map((g) => g.title)).toEqual(['C']);
    expect(view.title()).toBe('Cari Grup Listesi');
  });
});
