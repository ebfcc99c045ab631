/*
 * Exercises the customer editor through a real native stack, from typing and saving to the records
 * found in the ledger afterwards. `open` renders a start screen, pushes the editor onto it and
 * returns helpers that read the header options or act like the header buttons. Records live in an
 * in-memory SQLite ledger that is opened before a test and closed after it. Flash messages, the
 * rating prompt and the contact picker are replaced, so tests read their calls or preset their
 * answers. Timers are faked, because the close after a save and the rating prompt are told apart
 * by milliseconds.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Button, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import type { RootStackParamList, ScreenProps } from '../../app/routes';
import { hasUnsavedChanges } from '../../app/unsavedChanges';
import { BottomSheet, ConfirmDialog, PromptDialog } from '../../components';
import { createGroup, createPerson, deleteGroups, deletePersons, findPerson, listAllPersons, type Person } from '../../database';
import { createBetterSqliteDriver } from '../../database/drivers/betterSqliteDriver';
import { closeLedger, initLedger } from '../../database/ledger';
import { clipboard } from '../../platform/clipboard';
import { fakeContacts } from '../../platform/contacts/fake';
import type { ContactPick } from '../../platform/contacts/types';
import { urlOpener } from '../../platform/urlOpener';
import { rateUs } from '../../utils/rateUs';
import { store } from '../../store/store';
import { wait } from '../CustomerList/renderScreen';
import { CustomerDetail } from './CustomerDetail';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => 'MaterialCommunityIcons');
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));
jest.mock('../../utils/rateUs', () => ({ rateUs: jest.fn() }));
// The screen's `contacts` becomes the same object the tests import as `fakeContacts`, so setting
// `available` or `next` on it here changes what the editor sees.
jest.mock('../../platform/contacts', () => ({ contacts: jest.requireActual('../../platform/contacts/fake').fakeContacts }));

// The clock is faked before anything renders, so every timer the editor starts is under the test's
// control. Clearing the mocks empties their call lists, which `lastMessage` needs: otherwise a
// test expecting no message could read one from the test before.
beforeEach(() => {
  jest.useFakeTimers();
  // A `:memory:` database starts empty, so tests can count customers from zero.
  initLedger(createBetterSqliteDriver(':memory:'));
  jest.clearAllMocks();
});

afterEach(() => {
  // Undoes the `spyOn` and `replaceProperty` changes to `urlOpener` and `clipboard`, which are
  // shared objects and would otherwise stay altered for later tests.
  jest.restoreAllMocks();
  closeLedger();
  jest.useRealTimers();
});

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * The first argument of the latest `showMessage` call, or undefined when nothing was shown in this
 * test.
 */
const lastMessage = () => (showMessage as jest.Mock).mock.calls.at(-1)?.[0];

const Stack = createNativeStackNavigator<RootStackParamList>();
const nav = createNavigationContainerRef<RootStackParamList>();
const phoneMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Reads `editorParams` when the button is pressed, not when it renders, so `open` only has to set
 * the variable before the press.
 */
function Start({ navigation }: ScreenProps<'Home'>) {
  return (
    <View testID="screen-Home">
      <Button title="open" onPress={() => navigation.navigate('CustomerDetail', editorParams)} />
    </View>
  );
}
const Groups = () => <View testID="screen-CustomerGroups" />;
let editorParams: RootStackParamList['CustomerDetail'];

/** The editor opened from a start screen in a real stack, with the global dialogs beside it. */
function open(params?: RootStackParamList['CustomerDetail']) {
  editorParams = params;
  const utils = render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={phoneMetrics}>
        <NavigationContainer ref={nav}>
          <Stack.Navigator initialRouteName="Home">
            <Stack.Screen name="Home" component={Start} />
            <Stack.Screen name="CustomerDetail" component={CustomerDetail} />
            <Stack.Screen name="CustomerGroups" component={Groups} />
          </Stack.Navigator>
        </NavigationContainer>
        <ConfirmDialog />
        <PromptDialog />
        <BottomSheet />
      </SafeAreaProvider>
    </Provider>,
  );
  fireEvent.press(screen.getByText('open'));
  // Gives the push time to finish, so that the options read afterwards belong to the editor and
  // not to the start screen.
  wait(50);
  return {
    ...utils,
    // The title comes from the focused route's options, which the editor sets itself; it is not
    // looked up in the rendered header.
    title: () => (nav.getCurrentOptions() as { title?: string }).title,
    option: (name: string) => (nav.getCurrentOptions() as Record<string, unknown>)[name],
    /** The editor has closed and the start screen is shown alone. */
    left: () => nav.getRootState()?.routes.length === 1 && screen.queryByTestId('screen-CustomerDetail') === null,
    /** What the header arrow, Android's back button and the browser's Back do. */
    back: () => act(() => nav.goBack()),
    // Label queries with a string match the whole label, so this finds the header's check button
    // and not the "Bilgileri Kaydet" button at the end of the form.
    save: () => fireEvent.press(screen.getByLabelText('Kaydet')),
  };
}

/**
 * Creates the group first because the customer refers to it by id. `extra` is spread last, so a
 * value given there replaces the default.
 */
function stored(extra: Partial<Parameters<typeof createPerson>[0]> = {}): Person {
  const group = createGroup({ title: 'Toptancılar' })!;
  return createPerson({
    fullName: 'Ayşe Yılmaz',
    company: 'Yılmaz Ticaret',
    phone1: '(532)123 45 67',
    phone2: '',
    address: 'Kadıköy',
    note: '',
    groupId: group.id,
    ...extra,
  })!;
}

describe('adding a customer', () => {
  it('saves a name alone, closes after 500 ms and asks for a rating after 1000 ms', () => {
    const view = open();
    expect(view.title()).toBe('Yeni Cari Ekle');
    type('Ad Soyad', 'Mehmet Öz');
    fireEvent.press(screen.getByText('Bilgileri Kaydet'));

    expect(lastMessage()).toEqual({ message: 'Kaydetme Başarılı', type: 'success' });
    // Fields left alone are stored as empty strings and a missing group as null, so a name is
    // enough for a complete record.
    expect(listAllPersons().slice()).toEqual([
      { id: expect.any(String), fullName: 'Mehmet Öz', company: '', phone1: '', phone2: '', address: '', note: '', group: null },
    ]);
    // Checks both sides of the limit: still open at 499 ms, closed at 500 ms. The rating timer
    // started at the same moment as the closing one, so the 500 ms waited below bring it to 1000
    // ms, when the editor is already gone.
    wait(499);
    expect(view.left()).toBe(false);
    wait(1);
    expect(view.left()).toBe(true);
    expect(rateUs).not.toHaveBeenCalled();
    wait(500);
    expect(rateUs).toHaveBeenCalledWith('person');
  });

  // Both buttons run the same `save`, whose `saving` flag stays set after a success. The second
  // and third press therefore return early, leaving one record, one closing timer and one rating
  // prompt.
  it('adds the customer once however often save is pressed', () => {
    const view = open();
    type('Ad Soyad', 'Mehmet Öz');
    fireEvent.press(screen.getByText('Bilgileri Kaydet'));
    fireEvent.press(screen.getByText('Bilgileri Kaydet'));
    view.save();
    wait(1000);
    expect(listAllPersons().length).toBe(1);
    expect(view.left()).toBe(true);
    expect(rateUs).toHaveBeenCalledTimes(1);
  });

  // Only the exactly empty string is refused. Three spaces are not trimmed before the check, so
  // that name is saved.
  it.each([
    ['', false],
    ['   ', true],
  ])('with the name %j saves: %s', (name, saves) => {
    const view = open();
    type('Firma', 'Firma A.Ş.');
    type('Ad Soyad', name);
    view.save();
    expect(listAllPersons().length).toBe(saves ? 1 : 0);
    if (!saves) {
      // The refusal returns before `saving` is set, which is why the save after typing a name goes
      // through.
      expect(lastMessage()).toEqual({ message: '"Ad Soyad" alanı zorunludur', type: 'warning' });
      // the refusal does not block a later save
      type('Ad Soyad', 'Mehmet');
      view.save();
      expect(listAllPersons().length).toBe(1);
    }
  });

  // A new customer is left without a question even with a name typed, and nothing is written to
  // the ledger.
  it('presets the group it was opened for and leaves without asking', () => {
    const vip = createGroup({ title: 'VIP' })!;
    const view = open({ groupInfo: vip });
    expect(screen.getByText('VIP')).toBeTruthy();
    type('Ad Soyad', 'Mehmet');
    view.back();
    expect(screen.queryByText('Değişiklik Mevcut!')).toBeNull();
    expect(view.left()).toBe(true);
    expect(listAllPersons().length).toBe(0);
  });

  it('saves the group picked from the list', () => {
    // A second group makes the pick a real choice: the test would not notice a wrong selection if
    // VIP were the only entry.
    createGroup({ title: 'Perakende' });
    const vip = createGroup({ title: 'VIP' })!;
    open();
    type('Ad Soyad', 'Mehmet');
    fireEvent.press(screen.getByLabelText('Grup'));
    wait(200);
    fireEvent.press(screen.getByText('VIP'));
    wait(200);
    fireEvent.press(screen.getByText('Bilgileri Kaydet'));
    // The editor hands over only the group's id; the title seen here is read back through the
    // stored customer.
    expect(listAllPersons().at(0)?.group).toEqual({ id: vip.id, title: 'VIP' });
  });
});

describe('editing a customer', () => {
  it('fills the form and updates every field', () => {
    const p = stored();
    const other = createGroup({ title: 'VIP' })!;
    const view = open({ id: p.id });
    expect(view.title()).toBe('Cari Detay');
    expect(screen.getByDisplayValue('(532)123 45 67')).toBeTruthy();
    expect(screen.getByText('Toptancılar')).toBeTruthy();
    type('Telefon 2', '0216 000 00 00');
    type('Açıklama', 'yeni not');
    fireEvent.press(screen.getByLabelText('Grup'));
    wait(200);
    fireEvent.press(screen.getByText('VIP'));
    wait(200);
    // The button's wording follows the mode: "Güncelle" for an existing customer, "Kaydet" for a
    // new one.
    fireEvent.press(screen.getByText('Bilgileri Güncelle'));
    expect(lastMessage()).toEqual({ message: 'Güncelleme Başarılı', type: 'success' });
    expect(findPerson(p.id)).toMatchObject({ phone2: '0216 000 00 00', note: 'yeni not', group: { id: other.id } });
  });

  it('asks before leaving with changes; "Hayır" leaves the stored customer as it was', () => {
    const p = stored();
    const view = open({ id: p.id });
    type('Telefon 1', '(532)123 45 68');
    view.back();
    expect(screen.getByText('Değişiklik Mevcut!')).toBeTruthy();
    expect(screen.getByText('Yaptığınız değişiklikleri kaydetmek istiyor musunuz?')).toBeTruthy();
    // "Hayır" closes at once, with no delay to wait for, and the changed digit (68 instead of 67)
    // never reaches the ledger.
    fireEvent.press(screen.getByText('Hayır'));
    expect(view.left()).toBe(true);
    expect(findPerson(p.id)?.phone1).toBe('(532)123 45 67');
  });

  it('saves on "Evet" and closes after the save', () => {
    const p = stored();
    const view = open({ id: p.id });
    type('Telefon 1', '(532)123 45 68');
    view.back();
    fireEvent.press(screen.getByText('Evet'));
    expect(findPerson(p.id)?.phone1).toBe('(532)123 45 68');
    // The record is updated as soon as "Evet" is pressed, but the editor stays until the 500 ms
    // closing timer of a normal save has run.
    expect(view.left()).toBe(false);
    wait(500);
    expect(view.left()).toBe(true);
  });

  it('leaves without asking when nothing changed', () => {
    const p = stored();
    const view = open({ id: p.id });
    view.back();
    expect(screen.queryByText('Değişiklik Mevcut!')).toBeNull();
    expect(view.left()).toBe(true);
  });

  it('reports a failed update for a customer deleted meanwhile and leaves without asking', () => {
    const p = stored();
    const view = open({ id: p.id });
    // Deleted after the form was filled, so the editor still shows the customer while the update
    // has no record to change.
    deletePersons([p.id]);
    type('Ad Soyad', 'Başka');
    fireEvent.press(screen.getByText('Bilgileri Güncelle'));
    expect(lastMessage()).toEqual({ message: 'Güncelleme Başarısız', type: 'danger' });
    // Waits past both delays to show that a failed save starts neither. Leaving then asks nothing,
    // because no stored customer is left to compare the form with.
    wait(1000);
    expect(view.left()).toBe(false);
    view.back();
    expect(screen.queryByText('Değişiklik Mevcut!')).toBeNull();
    expect(view.left()).toBe(true);
  });

  // The editor stays mounted beneath the groups screen, and its focus handler runs again on
  // return. It finds the chosen group missing from the fresh list and clears only the group
  // fields, so the placeholder is back while the typed company remains.
  it('clears a group deleted while the groups screen was open, keeping what was typed', () => {
    const p = stored();
    const view = open({ id: p.id });
    type('Firma', 'Yeni Firma');
    fireEvent.press(screen.getByLabelText('Grupları Düzenle'));
    wait(50);
    expect(nav.getCurrentRoute()?.name).toBe('CustomerGroups');
    deleteGroups([p.group!.id]);
    view.back(); // the push removed nothing: back to the editor without a question
    wait(50);
    expect(screen.queryByText('Değişiklik Mevcut!')).toBeNull();
    expect(screen.getByText('Lütfen grup seçin')).toBeTruthy();
    expect(screen.getByDisplayValue('Yeni Firma')).toBeTruthy();
  });
});

describe('ways back', () => {
  it('offers no swipe back that would close the editor without its change question', () => {
    const view = open({ id: stored().id });
    expect(view.option('gestureEnabled')).toBe(false);
  });
});

describe('unsaved changes outside the app', () => {
  // The group case is not counted because a new form is compared with an empty one holding the
  // same preset group. A typed name does count for a new customer here, although leaving that
  // editor inside the app asks nothing.
  it.each([
    ['a new customer with a typed name', undefined, true],
    ['an edited customer that differs from the stored one', 'edit', true],
    ['a new customer opened for a group, nothing typed', 'group', false],
  ] as const)('%s: counted while the editor is open, until saved', (_case, kind, counted) => {
    const p = stored();
    // The group id "g" is not in the ledger. It stays in the form because the first focus skips
    // the check for vanished groups; were it cleared, the form would differ from its starting
    // point and count as changed.
    const view = open(kind === 'edit' ? { id: p.id } : kind === 'group' ? { groupInfo: { id: 'g', title: 'VIP' } } : undefined);
    expect(hasUnsavedChanges()).toBe(false);
    if (kind !== 'group') type('Ad Soyad', 'Mehmet Öz');
    expect(hasUnsavedChanges()).toBe(counted);
    if (!counted) return;
    view.save();
    // Already false before the editor closes: the check answers no as soon as a save has
    // succeeded. The 600 ms below then cover the 500 ms closing delay.
    expect(hasUnsavedChanges()).toBe(false);
    wait(600);
    expect(view.left()).toBe(true);
  });

  // Unmounting the editor removes its check, so a typed name that was dropped does not hold up a
  // later reload.
  it('an editor that is gone counts no more', () => {
    const view = open();
    type('Ad Soyad', 'Mehmet Öz');
    view.back();
    expect(view.left()).toBe(true);
    expect(hasUnsavedChanges()).toBe(false);
  });
});

describe('shortcuts', () => {
  // `inputMode` only selects the keypad. The text is not masked or filtered, so words and an
  // extension number stay as typed.
  it('offers the phone keypad in the phone fields, which still take any text', () => {
    open();
    for (const label of ['Telefon 1', 'Telefon 2']) expect(screen.getByLabelText(label).props.inputMode).toBe('tel');
    expect(screen.getByLabelText('Ad Soyad').props.inputMode).toBeUndefined();
    type('Telefon 1', 'iş: 0212 555 01 02 (dahili 12)');
    expect(screen.getByLabelText('Telefon 1').props.value).toBe('iş: 0212 555 01 02 (dahili 12)');
  });

  it('hands the phone texts and the address to the opener as typed', () => {
    const dial = jest.spyOn(urlOpener, 'dial').mockResolvedValue(true);
    const map = jest.spyOn(urlOpener, 'searchMap').mockImplementation(() => undefined);
    open();
    type('Telefon 2', '(532)123 45 67');
    type('Adres', 'Moda Cad. 5 & 7 #3');
    // Both phone rows label their button "Ara", so they are told apart by render order: Telefon 1
    // first, then Telefon 2.
    const [call1, call2] = screen.getAllByLabelText('Ara');
    fireEvent.press(call1);
    fireEvent.press(call2);
    fireEvent.press(screen.getByLabelText('Haritada Göster'));
    // The empty first field is passed on too, as an empty string. The address arrives with its `&`
    // and `#` unescaped, so the editor leaves any encoding to the opener.
    expect(dial.mock.calls).toEqual([[''], ['(532)123 45 67']]);
    expect(map).toHaveBeenCalledWith('Moda Cad. 5 & 7 #3');
  });

  it('shows the number with a copy button where nothing took the call', async () => {
    jest.spyOn(urlOpener, 'dial').mockResolvedValue(false);
    const copy = jest.spyOn(clipboard, 'copyText').mockResolvedValue(true);
    jest.replaceProperty(clipboard, 'canCopy', true);
    open();
    type('Telefon 1', '0 532 123 45 67');
    fireEvent.press(screen.getAllByLabelText('Ara')[0]);
    // Flushes the promise returned by `dial`; the dialog is opened in its `then`, so it is not
    // there right after the press.
    await act(async () => undefined);
    screen.getByText('Bu cihaz aramayı başlatamadı. Numara: 0 532 123 45 67');
    fireEvent.press(screen.getByText('Numarayı Kopyala'));
    wait(300);
    // Copying is asynchronous as well, and its success message is shown only after `copyText` has
    // resolved.
    await act(async () => undefined);
    expect(copy).toHaveBeenCalledWith('0 532 123 45 67');
    expect(lastMessage()).toEqual({ message: 'Numara kopyalandı', type: 'success' });
  });

  it('leaves the copy button out where the platform cannot copy', async () => {
    jest.spyOn(urlOpener, 'dial').mockResolvedValue(false);
    jest.replaceProperty(clipboard, 'canCopy', false);
    open();
    type('Telefon 1', '123');
    fireEvent.press(screen.getAllByLabelText('Ara')[0]);
    await act(async () => undefined);
    // `getByText` throws when the text is missing, so this line checks that the number is shown
    // even without a copy button.
    screen.getByText('Bu cihaz aramayı başlatamadı. Numara: 123');
    expect(screen.queryByText('Numarayı Kopyala')).toBeNull();
  });
});

describe('filling from the contacts', () => {
  const field = (label: string) => screen.getByLabelText(label).props.value;

  it('fills the name and two phone numbers of the contact picked, and saves them', async () => {
    // `fakeContacts` keeps its values between tests, since the hooks above do not reset it; tests
    // that depend on the picker set it before opening the editor.
    fakeContacts.available = true;
    fakeContacts.next = { status: 'picked', contact: { name: ' Gülşen  Ünal ', phones: ['0532 111 22 33', '(0532) 111-22-33', '', '0216 444 55 66', '0212 000'] } };
    open();
    type('Firma', 'Ünal Ltd');
    await act(async () => fireEvent.press(screen.getByLabelText('Rehberden Seç')));
    // The name loses its extra spaces. Of the five numbers, the second has the same digits as the
    // first and the third is empty, so the fourth lands in Telefon 2 and the fifth finds no field
    // left. The typed company is untouched.
    expect([field('Ad Soyad'), field('Firma'), field('Telefon 1'), field('Telefon 2')]).toEqual(['Gülşen Ünal', 'Ünal Ltd', '0532 111 22 33', '0216 444 55 66']);
    fireEvent.press(screen.getByText('Bilgileri Kaydet'));
    expect(listAllPersons().slice()[0]).toMatchObject({ fullName: 'Gülşen Ünal', phone1: '0532 111 22 33', phone2: '0216 444 55 66' });
  });

  // Covers refusal, a thrown error, a contact with nothing but blanks, and a cancelled pick.
  // Cancelling is the user's own choice, so it shows no message and `lastMessage` stays undefined.
  it.each<[ContactPick | Error, object | undefined]>([
    [{ status: 'denied' }, { message: 'Rehbere erişim izni verilmedi', type: 'warning' }],
    [new Error('picker failed'), { message: 'Rehber açılamadı', type: 'danger' }],
    [{ status: 'picked', contact: { name: ' ', phones: [' '] } }, { message: 'Seçilen kişide isim ya da telefon yok', type: 'warning' }],
    [{ status: 'cancelled' }, undefined],
  ])('leaves the form as typed when the pick gives %p', async (next, message) => {
    fakeContacts.available = true;
    fakeContacts.next = next;
    open();
    type('Ad Soyad', 'Mehmet Öz');
    await act(async () => fireEvent.press(screen.getByLabelText('Rehberden Seç')));
    expect([field('Ad Soyad'), field('Telefon 1')]).toEqual(['Mehmet Öz', '']);
    expect(lastMessage()).toEqual(message);
  });

  it('offers no button where there is no contact picker', () => {
    // Set before `open`, because the editor reads `available` while rendering.
    fakeContacts.available = false;
    open();
    expect(screen.queryByLabelText('Rehberden Seç')).toBeNull();
  });
});
