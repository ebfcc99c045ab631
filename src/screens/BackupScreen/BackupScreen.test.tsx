/*
 * Drives the device, iCloud and Google Drive backup screens by presses on rendered components and
 * checks texts, messages and headers. The ledger is a real one in an in-memory SQLite database,
 * and backups go to an in-memory file system or a fake cloud, so taking, listing, reading and
 * deleting run against stored bytes. The final swap of the ledger file and the app restart are
 * mocks that get counted. Time is faked: `settle` lets promise chains finish, while `wait` moves
 * the timers on. The fakes and the store outlive a single test, so the hooks and some tests put
 * their state back by hand.
 */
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
import { googleAuth } from '../../platform/googleAuth';
import type { createFakeIcloudDriver } from '../../platform/icloudDriver/fakeIcloudDriver';
import { backupFiles } from '../../platform/backupFiles';
import { fileSystem } from '../../platform/fileSystem';
import type { MemoryFileSystem } from '../../platform/fileSystem/memoryFileSystem';
import { storagePermission } from '../../platform/storagePermission';
import { urlOpener } from '../../platform/urlOpener';
import { setGlobalLoading } from '../../store/otherSlice';
import { store } from '../../store/store';
import { rateUs } from '../../utils/rateUs';
import { renderScreen, wait } from '../CustomerList/renderScreen';
import { BackupGoogleDrive } from '../BackupGoogleDrive/BackupGoogleDrive';
import { BackupICloudDrive } from '../BackupICloudDrive/BackupICloudDrive';
import { BackupPhone } from '../BackupPhone/BackupPhone';

// Jest hoists these mock calls above the imports, so a factory cannot use an imported name and
// fetches its helpers with requireActual or requireMock.
jest.mock('@react-navigation/native', () => jest.requireActual('../CustomerList/renderScreen').navigationMock());
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../CustomerList/renderScreen').listLayoutMock(),
);
// One file system instance serves the whole test file, so its files stay until something deletes
// them.
jest.mock('../../platform/fileSystem', () => ({
  fileSystem: jest.requireActual('../../platform/fileSystem/memoryFileSystem').createMemoryFileSystem(),
}));
jest.mock('../../platform/backupFiles', () => ({
  backupFiles: { storageRoot: () => '/storage', pickFile: jest.fn(), saveFile: jest.fn(async () => undefined) },
}));
jest.mock('../../platform/storagePermission', () => ({
  storagePermission: { ensureGranted: jest.fn(), isGranted: jest.fn() },
}));
// The fake cloud is built on the same in-memory file system the app code gets, so both sides see
// the same files. `fake` is exported beside the driver to let tests reach its state.
jest.mock('../../platform/icloudDriver', () => {
  const { fileSystem } = jest.requireMock('../../platform/fileSystem');
  const fake = jest.requireActual('../../platform/icloudDriver/fakeIcloudDriver').createFakeIcloudDriver(fileSystem);
  return { icloudDriver: fake.driver, fake };
});
jest.mock('../../platform/urlOpener', () => ({ urlOpener: { openIcloudSettings: jest.fn() } }));
// With `currentUser` and `signIn` both resolving null, the Google screen stays signed out.
jest.mock('../../platform/googleAuth', () => ({
  googleAuth: { canSignIn: jest.fn(), configure: jest.fn(), currentUser: jest.fn(async () => null), signIn: jest.fn(async () => null), accessToken: jest.fn(), signOut: jest.fn() },
}));
jest.mock('../../platform/appRestart', () => ({ appRestart: { restart: jest.fn() } }));
jest.mock('../../utils/rateUs', () => ({ rateUs: jest.fn(async () => undefined) }));
jest.mock('../../database/openDatabaseBytes', () => jest.requireActual('../../database/openDatabaseBytes.ts'));
// The module stays real except for the swap of the ledger file, so a restore runs its checks and a
// test can count whether the swap was reached.
jest.mock('../../database/openLedger', () => ({
  ...jest.requireActual('../../database/openLedger.ts'),
  replacePlatformLedgerFile: jest.fn(async () => undefined),
}));

// The dayjs locale is global. The expected date text below is built with it, so the month names
// match those on the screen.
dayjs.locale('tr');
const files = fileSystem as MemoryFileSystem;
const ensureGranted = storagePermission.ensureGranted as jest.Mock;
/**
 * Undefined when no message was shown yet, as the calls are cleared before every test.
 */
const lastMessage = () => (showMessage as jest.Mock).mock.calls.at(-1)?.[0];
const fake = (jest.requireMock('../../platform/icloudDriver') as { fake: ReturnType<typeof createFakeIcloudDriver> }).fake;
const canSignIn = googleAuth.canSignIn as jest.Mock;

/** Lets pending promises (file calls, the scratch database) settle. */
async function settle() {
  // An async act lets queued promise callbacks run and applies their state updates. A chain in
  // which one await starts the next needs several rounds; a flow with a longer chain than these
  // would need more than six. Timers do not move here.
  for (let i = 0; i < 6; i++) await act(async () => undefined);
}

async function open() {
  const view = renderScreen(BackupPhone, 'BackupPhone');
  await settle();
  return view;
}

function answer(text: 'Tamam' | 'Kapat') {
  // More than one element can carry the label, for instance with two dialogs in a row, so the last
  // one in the tree is pressed. The 300 ms afterwards run the timers the press started.
  fireEvent.press(screen.getAllByText(text).at(-1)!);
  wait(300);
}

/**
 * Row keys in the order drawn, so comparing the array also checks the sorting. The key is what
 * follows the prefix: a full path on the device screen, a date such as "2024-03-05 09:07:02" on
 * the iCloud one.
 */
const rowTexts = () => screen.queryAllByTestId(/^backup-row-/).map((row) => row.props.testID.replace('backup-row-', ''));

beforeEach(() => {
  // The fake clock has to be in place before a screen renders, or its timers would run on real
  // time and `wait` could not reach them.
  jest.useFakeTimers();
  // This clears recorded calls but keeps implementations, so a mocked return value set by one test
  // lasts until it is set again.
  jest.clearAllMocks();
  initLedger(createBetterSqliteDriver(':memory:'));
  // This one person and no movements are what the restore previews below count as "1 cari, 0
  // hareket".
  createPerson({ fullName: 'Ali' });
});

afterEach(() => {
  // A completed restore leaves the ledger closed, hence the check before closing.
  if (isLedgerOpen()) closeLedger();
  jest.useRealTimers();
});

describe('device backups screen', () => {
  beforeEach(async () => {
    // Set anew for each test, since the refusal in the permission test would otherwise carry over.
    ensureGranted.mockResolvedValue(true);
    // The refusal rule goes before the folder is emptied: one left by an earlier test could block
    // this very deletion.
    files.failDeleting(() => false);
    await files.delete('/storage');
  });

  it('without the storage permission says so, and the button asks again and fills the list', async () => {
    // Months count from zero, so this is 5 March, and the file name takes the parts without
    // padding: 2024-3-5-9-7-2.
    await takeBackup(new Date(2024, 2, 5, 9, 7, 2));
    ensureGranted.mockResolvedValue(false);
    await open();
    expect(screen.getByText('Dosya Okuma Yazma İzni Verilmedi')).toBeTruthy();
    expect(screen.queryByText('Dosyadan Yükle')).toBeNull();
    // The answer changes while the screen stays mounted, so the row can appear just because the
    // press asked again and the list was then read.
    ensureGranted.mockResolvedValue(true);
    fireEvent.press(screen.getByText('Dosya Okuma Yazma İzni Ver'));
    await settle();
    expect(screen.getByText('Yedek Al')).toBeTruthy();
    expect(rowTexts()).toEqual([`${backupFolder()}2024-3-5-9-7-2`]);
  });

  it("tells the app's own copies from the user's under their dates, and restores them alike", async () => {
    // The shared hooks do not touch AsyncStorage, so this test empties it itself.
    await AsyncStorage.clear();
    const theirs = await takeBackup(new Date(2024, 2, 5, 9, 7, 2));
    const daily = await takeBackup(new Date(2024, 2, 6, 9, 0, 0));
    await keepOwnCopy('daily', daily);
    await takeSafetyCopy();
    // The path of the safety copy is found by exclusion: the folder started empty, so the one file
    // that is neither of the two known paths is it.
    const safety = (await files.list(backupFolder())).map((e) => e.path).find((p) => p !== theirs && p !== daily)!;
    await open();
    // The search stays within one row. A backup the user took has no note and gives an empty
    // array.
    const notes = (path: string) => within(screen.getByTestId(`backup-row-${path}`)).queryAllByText(/öncesi|Otomatik/).map((t) => t.props.children);
    expect([notes(theirs), notes(daily), notes(safety)]).toEqual([[], ['Otomatik yedek'], ['Geri yükleme öncesi']]);
    fireEvent.press(screen.getByTestId(`backup-row-${safety}`));
    // This answers the overwrite warning; the file is then read and its contents shown. The test
    // stops at that second question, so nothing is replaced.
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
    // The row shows the file's modification time rather than the date in its name, so the expected
    // text comes from the listing.
    const shown = dayjs((await files.list(backupFolder()))[0].modified!).format('DD MMM YYYY - HH:mm:ss');
    expect(screen.getByText(`Seçmiş olduğunuz \n"${shown}"\nyedeği, uygulamada şu an mevcut olan verilerinizin üzerine yazılacaktır. Bu işlem geri alınamaz. Devam etmek istediğinize emin misiniz?\n\nGeri yükleme sonrası uygulama otomatik yeniden başlatılacaktır`)).toBeTruthy();
    answer('Tamam');
    await settle();
    expect(screen.getByText('1 cari, 0 hareket\n\nBu yedek geri yüklensin mi?')).toBeTruthy();
    // The second yes, given to the preview, is the one that starts the replacement.
    answer('Tamam');
    await settle();
    // Success leaves the overlay up until the restart, because the ledger is closed by then.
    expect(store.getState().other.globalLoading).toBe(true);
    expect(replacePlatformLedgerFile).toHaveBeenCalledTimes(1);
    expect(lastMessage()).toEqual({ message: 'Veriler başarıyla aktarıldı', type: 'success' });
    // The restart is due 1000 ms after the success: at 900 it has not happened, and the next 100
    // reach it.
    wait(900);
    expect(appRestart.restart).not.toHaveBeenCalled();
    wait(100);
    expect(appRestart.restart).toHaveBeenCalledTimes(1);
    // The restart is a mock and the store is shared, so the overlay is taken down by hand for the
    // tests that follow.
    act(() => {
      store.dispatch(setGlobalLoading(false));
    });
  });

  it('refuses to restore a file that is no ledger and restarts nothing', async () => {
    const path = fileSystem.join(backupFolder(), '2024-3-5-9-7-2');
    // The name fits a backup but the bytes are plain text, so the refusal has to come from the
    // content. It comes on reading, after the first yes and before any preview.
    await files.writeBytes(path, new Uint8Array(Buffer.from('eski sürüm')));
    await open();
    fireEvent.press(screen.getByTestId(`backup-row-${path}`));
    answer('Tamam');
    await settle();
    expect(lastMessage()).toEqual({ message: 'Seçilen dosya geçerli bir yedek değil', type: 'danger' });
    expect(store.getState().other.globalLoading).toBe(false);
    // Twice the restart delay, enough for a wrongly started timer to show.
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
    // While a selection exists a tap toggles the row: this one adds the second backup, and the
    // next tap takes it out again, leaving one selected.
    fireEvent.press(screen.getByTestId(`backup-row-${b}`));
    expect(screen.queryByText('Uyarı!')).toBeNull();
    fireEvent.press(screen.getByTestId(`backup-row-${b}`));
    // Read through a function because the screen sets new header options whenever the selection
    // changes; a stored element would act on an old selection.
    const header = () => view.navigation.options.headerRight();
    // The header is not rendered here, so its element is called directly: child 0 is the download,
    // child 1 the deletion.
    act(() => header().props.children[0].props.onPress());
    await settle();
    expect(backupFiles.saveFile).toHaveBeenCalledWith('2024-3-5-9-7-2.db', expect.any(Uint8Array));
    fireEvent.press(screen.getByTestId(`backup-row-${b}`));
    // With two rows selected the download gives way to null, which keeps the deletion at index 1.
    expect(header().props.children[0]).toBeNull();
    view.pressHeader('headerLeft');
    expect(view.title()).toBe('Telefon Yedekleri');
  });

  // Columns after the label: names that refuse deletion, the message, its type, rows left, rows
  // still selected. With one of three locked, two go and the selection is cleared; with all three
  // locked nothing goes and all three stay selected, ready for another try.
  it.each([
    ['one of three cannot be removed', ['2024-3-5-10-7-2'], 'Bazı kayıtlar silinemedi', 'warning', 1, 0],
    ['none can be removed', ['2024-3-5-9-7-2', '2024-3-5-10-7-2', '2024-3-5-11-7-2'], 'Silme işlemi başarısız', 'danger', 3, 3],
  ])('deleting when %s', async (_label, locked, message, type, rowsLeft, selectedLeft) => {
    const paths = [];
    for (const hour of [9, 10, 11]) paths.push(await takeBackup(new Date(2024, 2, 5, hour, 7, 2)));
    // The leading slash ties the match to the whole file name.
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

async function openICloud() {
  const view = renderScreen(BackupICloudDrive, 'BackupICloudDrive');
  await settle();
  return view;
}

async function answerAndSettle(text: 'Tamam' | 'Kapat') {
  answer(text);
  await settle();
}

async function backupAt(date: Date) {
  // The fake's clock names the backup, so the date given here decides the row's key. The press
  // needs the screen open and signed in, or there is no button to find.
  fake.state.now = () => date;
  fireEvent.press(screen.getByText('Yedek Al'));
  await answerAndSettle('Tamam');
}

describe('iCloud backups screen', () => {
  beforeEach(() => {
    fake.cloud.clear();
    fake.state.signedIn = true;
  });

  it('says where iCloud Drive can be used when the device has no module', async () => {
    // The driver object is changed in place because the screen holds the same one; `finally` puts
    // it back even when an expectation fails, so later tests find it available.
    Object.assign(fake.driver, { available: false });
    try {
      await openICloud();
      expect(screen.getByText("iCloud Drive yalnızca iPhone'da kullanılabilir")).toBeTruthy();
      expect(screen.queryByText('Yedek Al')).toBeNull();
    } finally {
      Object.assign(fake.driver, { available: true });
    }
  });

  it('signed out shows the card that opens the settings, the empty list and no backup button', async () => {
    fake.state.signedIn = false;
    // A backup does exist in the cloud, so the empty text shows that a signed-out screen does not
    // list it.
    fake.cloud.set('2024-03-05 09:07:02.realm', new Uint8Array([1]));
    await openICloud();
    expect(screen.getByText('Giriş Yapılmadı')).toBeTruthy();
    expect(screen.getByText('Henüz yedek alınmamış')).toBeTruthy();
    expect(screen.queryByText('Yedek Al')).toBeNull();
    fireEvent.press(screen.getByLabelText('iCloud ayarlarını aç'));
    expect(urlOpener.openIcloudSettings).toHaveBeenCalled();
  });

  it('takes backups newest first, and tells when the name is taken', async () => {
    let view = await openICloud();
    expect(screen.queryByText('Giriş Yapılmadı')).toBeNull();
    await backupAt(new Date(2024, 2, 5, 9, 7, 2));
    expect(lastMessage()).toEqual({ message: 'Verileriniz başarıyla yedeklendi', type: 'success' });
    expect(rateUs).toHaveBeenCalledWith('backup');
    await backupAt(new Date(2024, 2, 6, 8, 0, 0));
    // Mounting the screen again reads the list from the cloud afresh, so the order checked is that
    // of a new listing.
    view.unmount();
    view = await openICloud();
    expect(rowTexts()).toEqual(['2024-03-06 08:00:00', '2024-03-05 09:07:02']);

    // The same second gives the same name, which is refused. The overlay must be gone after this
    // failure too.
    await backupAt(new Date(2024, 2, 6, 8, 0, 0));
    expect(lastMessage()).toEqual({ message: 'Aynı yedek dosyası zaten mevcut', type: 'danger' });
    expect(store.getState().other.globalLoading).toBe(false);
  });

  it('removes three selected backups of which one fails: overlay gone, "Bazı kayıtlar silinemedi"', async () => {
    for (const day of [1, 2, 3]) fake.cloud.set(`2024-03-0${day} 10:00:00.realm`, new Uint8Array([day]));
    const view = await openICloud();
    for (const id of rowTexts()) fireEvent(screen.getByTestId(`backup-row-${id}`), 'longPress');
    await settle();
    // the module refuses the second removal
    const remove = fake.driver.addEvent.bind(fake.driver);
    let calls = 0;
    // The counter goes up just for delete events, since `&&` stops earlier for others. The refusal
    // is a resolved text, not a rejection. Rows run from day 3 to day 1, so the second deletion
    // hits 2 March, the row left at the end.
    jest.spyOn(fake.driver, 'addEvent').mockImplementation(async (event, value) => (event === 'delete' && ++calls === 2 ? 'Silinemedi' : remove(event, value)));
    expect(view.title()).toBe('İptal Et');
    view.pressHeader('headerRight');
    expect(screen.getByText('Dikkat')).toBeTruthy();
    await answerAndSettle('Tamam');
    await settle();
    expect(store.getState().other.globalLoading).toBe(false);
    expect(lastMessage()).toEqual({ message: 'Bazı kayıtlar silinemedi', type: 'warning' });
    expect(rowTexts()).toEqual(['2024-03-02 10:00:00']);
  });

  it('restores after the warning and the preview, and restarts a second later', async () => {
    await openICloud();
    await backupAt(new Date(2024, 2, 5, 9, 7, 2));
    fireEvent.press(screen.getByTestId('backup-row-2024-03-05 09:07:02'));
    // The warning has line breaks around the name; the text query collapses whitespace before
    // matching, so a plain space fits.
    expect(screen.getByText(/^Seçmiş olduğunuz "2024-03-05 09:07:02" yedeği/)).toBeTruthy();
    await answerAndSettle('Tamam');
    expect(screen.getByText(/Bu yedek geri yüklensin mi\?$/)).toBeTruthy();
    // One yes has been given so far, and it leads no further than reading the backup.
    expect(replacePlatformLedgerFile).not.toHaveBeenCalled();
    await answerAndSettle('Tamam');
    expect(replacePlatformLedgerFile).toHaveBeenCalledTimes(1);
    expect(lastMessage()).toEqual({ message: 'Veriler başarıyla aktarıldı', type: 'success' });
    expect(appRestart.restart).not.toHaveBeenCalled();
    wait(1000);
    expect(appRestart.restart).toHaveBeenCalledTimes(1);
  });
});

describe('Google Drive screen, signed out', () => {
  // The last column is the account card's role: a button where signing in is possible, none where
  // a press could lead nowhere.
  it.each([
    ['with a sign-in set up', true, 'Lütfen giriş yapınız', 'button'],
    ['on a build without one', false, 'Bu sürümde Google ile giriş ayarlanmamış', undefined],
  ])('%s says so, keeps its card and offers no backup', async (_case, configured, text, cardRole) => {
    canSignIn.mockReturnValue(configured);
    renderScreen(BackupGoogleDrive, 'BackupGoogleDrive');
    await act(async () => undefined);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Giriş Yapılmadı')).toBeTruthy();
    expect(screen.getByTestId('backup-account-card').props.accessibilityRole).toBe(cardRole);
    expect(screen.queryByText('Yedek Al')).toBeNull();
  });
});
