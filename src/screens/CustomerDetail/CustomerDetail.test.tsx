import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { showMessage } from 'react-native-flash-message';
import { createGroup, createPerson, deleteGroups, deletePersons, findPerson, listAllPersons, type Person } from '../../database';
import { createBetterSqliteDriver } from '../../database/drivers/betterSqliteDriver';
import { closeLedger, initLedger } from '../../database/ledger';
import { clipboard } from '../../platform/clipboard';
import { urlOpener } from '../../platform/urlOpener';
import { rateUs } from '../../utils/rateUs';
import { renderScreen, wait } from '../CustomerList/renderScreen';
import { CustomerDetail } from './CustomerDetail';

jest.mock('@react-navigation/native', () => jest.requireActual('../CustomerList/renderScreen').navigationMock());
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));
jest.mock('../../utils/rateUs', () => ({ rateUs: jest.fn() }));

beforeEach(() => {
  jest.useFakeTimers();
  initLedger(createBetterSqliteDriver(':memory:'));
  jest.clearAllMocks();
});

afterEach(() => {
  jest.restoreAllMocks();
  closeLedger();
  jest.useRealTimers();
});

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const lastMessage = () => (showMessage as jest.Mock).mock.calls.at(-1)?.[0];

function open(params?: object) {
  return renderScreen(CustomerDetail, 'CustomerDetail', params);
}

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
    expect(listAllPersons().slice()).toEqual([
      { id: expect.any(String), fullName: 'Mehmet Öz', company: '', phone1: '', phone2: '', address: '', note: '', group: null },
    ]);
    wait(499);
    expect(view.navigation.goBack).not.toHaveBeenCalled();
    wait(1);
    expect(view.navigation.goBack).toHaveBeenCalledTimes(1);
    expect(rateUs).not.toHaveBeenCalled();
    wait(500);
    expect(rateUs).toHaveBeenCalledWith('person');
  });

  it('adds the customer once however often save is pressed', () => {
    const view = open();
    type('Ad Soyad', 'Mehmet Öz');
    fireEvent.press(screen.getByText('Bilgileri Kaydet'));
    fireEvent.press(screen.getByText('Bilgileri Kaydet'));
    view.pressHeader('headerRight');
    wait(1000);
    expect(listAllPersons().length).toBe(1);
    expect(view.navigation.goBack).toHaveBeenCalledTimes(1);
    expect(rateUs).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['', false],
    ['   ', true],
  ])('with the name %j saves: %s', (name, saves) => {
    const view = open();
    type('Firma', 'Firma A.Ş.');
    type('Ad Soyad', name);
    view.pressHeader('headerRight');
    expect(listAllPersons().length).toBe(saves ? 1 : 0);
    if (!saves) {
      expect(lastMessage()).toEqual({ message: '"Ad Soyad" alanı zorunludur', type: 'warning' });
      // the refusal does not block a later save
      type('Ad Soyad', 'Mehmet');
      view.pressHeader('headerRight');
      expect(listAllPersons().length).toBe(1);
    }
  });

  it('presets the group it was opened for and leaves without asking', () => {
    const vip = createGroup({ title: 'VIP' })!;
    const view = open({ groupInfo: vip });
    expect(screen.getByText('VIP')).toBeTruthy();
    type('Ad Soyad', 'Mehmet');
    view.pressHeader('headerLeft');
    expect(screen.queryByText('Değişiklik Mevcut!')).toBeNull();
    expect(view.navigation.goBack).toHaveBeenCalled();
    expect(listAllPersons().length).toBe(0);
  });

  it('saves the group picked from the list', () => {
    createGroup({ title: 'Perakende' });
    const vip = createGroup({ title: 'VIP' })!;
    open();
    type('Ad Soyad', 'Mehmet');
    fireEvent.press(screen.getByLabelText('Grup'));
    wait(200);
    fireEvent.press(screen.getByText('VIP'));
    wait(200);
    fireEvent.press(screen.getByText('Bilgileri Kaydet'));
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
    fireEvent.press(screen.getByText('Bilgileri Güncelle'));
    expect(lastMessage()).toEqual({ message: 'Güncelleme Başarılı', type: 'success' });
    expect(findPerson(p.id)).toMatchObject({ phone2: '0216 000 00 00', note: 'yeni not', group: { id: other.id } });
  });

  it('asks before leaving with changes; "Hayır" leaves the stored customer as it was', () => {
    const p = stored();
    const view = open({ id: p.id });
    type('Telefon 1', '(532)123 45 68');
    view.pressHeader('headerLeft');
    expect(screen.getByText('Değişiklik Mevcut!')).toBeTruthy();
    expect(screen.getByText('Yaptığınız değişiklikleri kaydetmek istiyor musunuz?')).toBeTruthy();
    fireEvent.press(screen.getByText('Hayır'));
    expect(view.navigation.goBack).toHaveBeenCalledTimes(1);
    expect(findPerson(p.id)?.phone1).toBe('(532)123 45 67');
  });

  it('saves on "Evet" and closes after the save', () => {
    const p = stored();
    const view = open({ id: p.id });
    type('Telefon 1', '(532)123 45 68');
    view.pressHeader('headerLeft');
    fireEvent.press(screen.getByText('Evet'));
    expect(findPerson(p.id)?.phone1).toBe('(532)123 45 68');
    expect(view.navigation.goBack).not.toHaveBeenCalled();
    wait(500);
    expect(view.navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('leaves without asking when nothing changed', () => {
    const p = stored();
    const view = open({ id: p.id });
    view.pressHeader('headerLeft');
    expect(screen.queryByText('Değişiklik Mevcut!')).toBeNull();
    expect(view.navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('reports a failed update for a customer deleted meanwhile and leaves without asking', () => {
    const p = stored();
    const view = open({ id: p.id });
    deletePersons([p.id]);
    type('Ad Soyad', 'Başka');
    fireEvent.press(screen.getByText('Bilgileri Güncelle'));
    expect(lastMessage()).toEqual({ message: 'Güncelleme Başarısız', type: 'danger' });
    wait(1000);
    expect(view.navigation.goBack).not.toHaveBeenCalled();
    view.pressHeader('headerLeft');
    expect(screen.queryByText('Değişiklik Mevcut!')).toBeNull();
    expect(view.navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('clears a group deleted while the groups screen was open, keeping what was typed', () => {
    const p = stored();
    const view = open({ id: p.id });
    type('Firma', 'Yeni Firma');
    fireEvent.press(screen.getByLabelText('Grupları Düzenle'));
    expect(view.navigation.navigate).toHaveBeenCalledWith('CustomerGroups');
    deleteGroups([p.group!.id]);
    view.focus();
    expect(screen.getByText('Lütfen grup seçin')).toBeTruthy();
    expect(screen.getByDisplayValue('Yeni Firma')).toBeTruthy();
  });
});

describe('ways back', () => {
  it('offers no swipe back that would close the editor without its change question', () => {
    const view = open({ id: stored().id });
    expect(view.navigation.options.gestureEnabled).toBe(false);
  });
});

describe('Android back button', () => {
  it('is the editor’s while it is shown, and asks like the back arrow', () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    const remove = jest.fn();
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove };
    });
    const p = stored();
    const view = open({ id: p.id });
    expect(handlers).toHaveLength(1);
    type('Adres', 'Üsküdar');
    let handled: boolean | null | undefined;
    act(() => {
      handled = handlers[0]();
    });
    expect(handled).toBe(true);
    expect(screen.getByText('Değişiklik Mevcut!')).toBeTruthy();
    view.unmount();
    expect(remove).toHaveBeenCalled();
  });
});

describe('shortcuts', () => {
  it('hands the phone texts and the address to the opener as typed', () => {
    const dial = jest.spyOn(urlOpener, 'dial').mockResolvedValue(true);
    const map = jest.spyOn(urlOpener, 'searchMap').mockImplementation(() => undefined);
    open();
    type('Telefon 2', '(532)123 45 67');
    type('Adres', 'Moda Cad. 5 & 7 #3');
    const [call1, call2] = screen.getAllByLabelText('Ara');
    fireEvent.press(call1);
    fireEvent.press(call2);
    fireEvent.press(screen.getByLabelText('Haritada Göster'));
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
    await act(async () => undefined);
    screen.getByText('Bu cihaz aramayı başlatamadı. Numara: 0 532 123 45 67');
    fireEvent.press(screen.getByText('Numarayı Kopyala'));
    wait(300);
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
    screen.getByText('Bu cihaz aramayı başlatamadı. Numara: 123');
    expect(screen.queryByText('Numarayı Kopyala')).toBeNull();
  });
});
