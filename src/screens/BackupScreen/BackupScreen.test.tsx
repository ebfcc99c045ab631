import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import 'dayjs/locale/tr';
import { showMessage } from 'react-native-flash-message';
import { backupFolder, takeBackup, takeSafetyCopy } from '../../backup/databaseFile';
import { keepOwnCopy } from '../../backup/ownCopies';
import { createPerson, isLedgerOpen } from '../../database';
import { createBetterSqliteDriver } from '../../database/drivers/betterSqliteDriver';
import { replacePlatformLedgerFile } from '../../database/openLedger';
import { closeLedger, initLedger } from '../../database/ledger';
import { appRestart } from '../../platform/appRestart';
import { backupFiles } from '../../platform/backupFiles';
import { fileSystem } from '../../platform/fileSystem';
import type { MemoryFileSystem } from '../../platform/fileSystem/memoryFileSystem';
import { storagePermission } from '../../platform/storagePermission';
import { setGlobalLoading } from '../../store/otherSlice';
import { store } from '../../store/store';
import { rateUs } from '../../utils/rateUs';
import { renderScreen, wait } from '../CustomerList/renderScreen';
import { BackupPhone } from '../BackupPhone/BackupPhone';

jest.mock('@react-navigation/native', () => jest.requireActual('../CustomerList/renderScreen').navigationMock());
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../CustomerList/renderScreen').listLayoutMock(),
);
jest.mock('../../platform/fileSystem', () => ({
  fileSystem: jest.requireActual('../../platform/fileSystem/memoryFileSystem').createMemoryFileSystem(),
}));
jest.mock('../../platform/backupFiles', () => ({
  backupFiles: { storageRoot: () => '/storage', pickFile: jest.fn(), saveFile: jest.fn(async () => undefined) },
}));
jest.mock('../../platform/storagePermission', () => ({
  storagePermission: { ensureGranted: jest.fn(), isGranted: jest.fn() },
}));
jest.mock('../../platform/appRestart', () => ({ appRestart: { restart: jest.fn() } }));
jest.mock('../../utils/rateUs', () => ({ rateUs: jest.fn(async () => undefined) }));
jest.mock('../../database/openDatabaseBytes', () => jest.requireActual('../../database/openDatabaseBytes.ts'));
jest.mock('../../database/openLedger', () => ({
  ...jest.requireActual('../../database/openLedger.ts'),
  replacePlatformLedgerFile: jest.fn(async () => undefined),
}));

dayjs.locale('tr');
const files = fileSystem as MemoryFileSystem;
const ensureGranted = storagePermission.ensureGranted as jest.Mock;
const lastMessage = () => (showMessage as jest.Mock).mock.calls.at(-1)?.[0];

/** Lets pending promises (file calls, the scratch database) settle. */
async function settle() {
  for (let i = 0; i < 5; i++) await act(async () => undefined);
}

async function open() {
  const view = renderScreen(BackupPhone, 'BackupPhone');
  await settle();
  return view;
}

function answer(text: 'Tamam' | 'Kapat') {
  fireEvent.press(screen.getAllByText(text).at(-1)!);
  wait(300);
}

const rowTexts = () => screen.queryAllByTestId(/^backup-row-/).map((row) => row.props.testID.replace('backup-row-', ''));

beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  ensureGranted.mockResolvedValue(true);
  files.failDeleting(() => false);
  await files.delete('/storage');
  initLedger(createBetterSqliteDriver(':memory:'));
  createPerson({ fullName: 'Ali' });
});

afterEach(() => {
  if (isLedgerOpen()) closeLedger();
  jest.useRealTimers();
});

describe('device backups screen', () => {
  it('without the storage permission says so, and the button asks again and fills the list', async () => {
    await takeBackup(new Date(2024, 2, 5, 9, 7, 2));
    ensureGranted.mockResolvedValue(false);
    await open();
    expect(screen.getByText('Dosya Okuma Yazma İzni Verilmedi')).toBeTruthy();
    expect(screen.queryByText('Dosyadan Yükle')).toBeNull();
    ensureGranted.mockResolvedValue(true);
    fireEvent.press(screen.getByText('Dosya Okuma Yazma İzni Ver'));
    await settle();
    expect(screen.getByText('Yedek Al')).toBeTruthy();
    expect(rowTexts()).toEqual([`${backupFolder()}2024-3-5-9-7-2`]);
  });

  it("tells the app's own copies from the user's under their dates, and restores them alike", async () => {
    await AsyncStorage.clear();
    const theirs = await takeBackup(new Date(2024, 2, 5, 9, 7, 2));
    const daily = await takeBackup(new Date(2024, 2, 6, 9, 0, 0));
    await keepOwnCopy('daily', daily);
    await takeSafetyCopy();
    const safety = (await files.list(backupFolder())).map((e) => e.path).find((p) => p !== theirs && p !== daily)!;
    await open();
    const notes = (path: string) => within(screen.getByTestId(`backup-row-${path}`)).queryAllByText(/öncesi|Otomatik/).map((t) => t.props.children);
    expect([notes(theirs), notes(daily), notes(safety)]).toEqual([[], ['Otomatik yedek'], ['Geri yükleme öncesi']]);
    fireEvent.press(screen.getByTestId(`backup-row-${safety}`));
    answer('Tamam');
    await settle();
    expect(screen.getByText('1 cari, 0 hareket\n\nBu yedek geri yüklensin mi?')).toBeTruthy();
  });

  it('takes a backup after the question and asks for a rating only then', async () => {
    await open();
    expect(screen.getByText('Henüz Yedek Alınmamış')).toBeTruthy();
    fireEvent.press(screen.getByText('Yedek Al'));
    expect(screen.getByText('Cihaza yedek alınacaktır. Devam etmek istiyor musunuz?')).toBeTruthy();
    answer('Tamam');
    await settle();
    expect(lastMessage()).toEqual({ message: 'Yedeğiniz Başarıyla Alındı.', type: 'success' });
    expect(rateUs).toHaveBeenCalledWith('backup');
    expect(rowTexts()).toHaveLength(1);
  });

  it('restores after the warning and the preview, behind the overlay, and restarts a second later', async () => {
    const path = await takeBackup(new Date(2024, 2, 5, 9, 7, 2));
    await open();
    fireEvent.press(screen.getByTestId(`backup-row-${path}`));
    const shown = dayjs((await files.list(backupFolder()))[0].modified!).format('DD MMM YYYY - HH:mm:ss');
    expect(screen.getByText(`Seçmiş olduğunuz \n"${shown}"\nyedeği, uygulamada şu an mevcut olan verilerinizin üzerine yazılacaktır. Bu işlem geri alınamaz. Devam etmek istediğinize emin misiniz?\n\nGeri yükleme sonrası uygulama otomatik yeniden başlatılacaktır`)).toBeTruthy();
    answer('Tamam');
    await settle();
    expect(screen.getByText('1 cari, 0 hareket\n\nBu yedek geri yüklensin mi?')).toBeTruthy();
    answer('Tamam');
    await settle();
    expect(store.getState().other.globalLoading).toBe(true);
    expect(replacePlatformLedgerFile).toHaveBeenCalledTimes(1);
    expect(lastMessage()).toEqual({ message: 'Veriler başarıyla aktarıldı', type: 'success' });
    wait(900);
    expect(appRestart.restart).not.toHaveBeenCalled();
    wait(100);
    expect(appRestart.restart).toHaveBeenCalledTimes(1);
    act(() => {
      store.dispatch(setGlobalLoading(false));
    });
  });

  it('refuses to restore a file that is no ledger and restarts nothing', async () => {
    const path = fileSystem.join(backupFolder(), '2024-3-5-9-7-2');
    await files.writeBytes(path, new Uint8Array(Buffer.from('eski sürüm')));
    await open();
    fireEvent.press(screen.getByTestId(`backup-row-${path}`));
    answer('Tamam');
    await settle();
    expect(lastMessage()).toEqual({ message: 'Seçilen dosya geçerli bir yedek değil', type: 'danger' });
    expect(store.getState().other.globalLoading).toBe(false);
    wait(2000);
    expect(appRestart.restart).not.toHaveBeenCalled();
  });

  it('selects with a long press, never restores on a tap while selecting, and offers the download for one', async () => {
    const a = await takeBackup(new Date(2024, 2, 5, 9, 7, 2));
    const b = await takeBackup(new Date(2024, 2, 5, 10, 7, 2));
    const view = await open();
    fireEvent(screen.getByTestId(`backup-row-${a}`), 'longPress');
    expect(view.title()).toBe('İptal Et');
    expect(view.headerLabel('headerLeft')).toBe('Seçimi Temizle');
    fireEvent.press(screen.getByTestId(`backup-row-${b}`));
    expect(screen.queryByText('Uyarı!')).toBeNull();
    fireEvent.press(screen.getByTestId(`backup-row-${b}`));
    const header = () => view.navigation.options.headerRight();
    act(() => header().props.children[0].props.onPress());
    await settle();
    expect(backupFiles.saveFile).toHaveBeenCalledWith('2024-3-5-9-7-2.db', expect.any(Uint8Array));
    fireEvent.press(screen.getByTestId(`backup-row-${b}`));
    expect(header().props.children[0]).toBeNull();
    view.pressHeader('headerLeft');
    expect(view.title()).toBe('Telefon Yedekleri');
  });

  it.each([
    ['one of three cannot be removed', ['2024-3-5-10-7-2'], 'Bazı kayıtlar silinemedi', 'warning', 1, 0],
    ['none can be removed', ['2024-3-5-9-7-2', '2024-3-5-10-7-2', '2024-3-5-11-7-2'], 'Silme işlemi başarısız', 'danger', 3, 3],
  ])('deleting when %s', async (_label, locked, message, type, rowsLeft, selectedLeft) => {
    const paths = [];
    for (const hour of [9, 10, 11]) paths.push(await takeBackup(new Date(2024, 2, 5, hour, 7, 2)));
    files.failDeleting((p) => locked.some((name) => p.endsWith(`/${name}`)));
    const view = await open();
    for (const path of paths) fireEvent(screen.getByTestId(`backup-row-${path}`), 'longPress');
    act(() => view.navigation.options.headerRight().props.children[1].props.onPress());
    expect(screen.getByText('Seçtiğiniz 3 adet yedek silinecektir. Devam etmek istediğinize emin misiniz?')).toBeTruthy();
    answer('Tamam');
    await settle();
    expect(lastMessage()).toEqual({ message, type });
    expect(rowTexts()).toHaveLength(rowsLeft);
    expect(screen.queryAllByRole('button', { selected: true })).toHaveLength(selectedLeft);
  });
});
