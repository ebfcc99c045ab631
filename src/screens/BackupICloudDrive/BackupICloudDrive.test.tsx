/*
 * Drives the iCloud backup screen through the rendered UI while a fake driver stands in for the
 * platform module and keeps its backups in `fake.cloud`. The ledger is a real in-memory SQLite
 * database, so backing up and checking a copy run the actual code, while swapping the ledger file
 * and restarting the app are only recorded. `open` renders the screen, `answer` and `backupAt`
 * press through its dialogs, and the assertions read rows, the last flash message and the store.
 * Timers are fake, so a test has to advance time and flush promises before it looks at a result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';
import { createPerson, isLedgerOpen } from '../../database';
import { createBetterSqliteDriver } from '../../database/drivers/betterSqliteDriver';
import { closeLedger, initLedger } from '../../database/ledger';
import { replacePlatformLedgerFile } from '../../database/openLedger';
import { appRestart } from '../../platform/appRestart';
import type { createFakeIcloudDriver } from '../../platform/icloudDriver/fakeIcloudDriver';
import { urlOpener } from '../../platform/urlOpener';
import { store } from '../../store/store';
import { rateUs } from '../../utils/rateUs';
import { renderScreen, wait } from '../CustomerList/renderScreen';
import { BackupICloudDrive } from './BackupICloudDrive';

jest.mock('@react-navigation/native', () => jest.requireActual('../CustomerList/renderScreen').navigationMock());
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../CustomerList/renderScreen').listLayoutMock(),
);
jest.mock('../../platform/fileSystem', () => ({
  fileSystem: jest.requireActual('../../platform/fileSystem/memoryFileSystem').createMemoryFileSystem(),
}));
// The fake is built on the same mocked `fileSystem` the screen's code imports, so both see the
// same files. It is exported beside `icloudDriver` because a mock factory runs before the test's
// own variables exist; line-level access comes through `requireMock` further down.
jest.mock('../../platform/icloudDriver', () => {
  const { fileSystem } = jest.requireMock('../../platform/fileSystem');
  const fake = jest.requireActual('../../platform/icloudDriver/fakeIcloudDriver').createFakeIcloudDriver(fileSystem);
  return { icloudDriver: fake.driver, fake };
});
jest.mock('../../platform/backupFiles', () => ({
  backupFiles: { storageRoot: () => '/storage', pickFile: jest.fn(), saveFile: jest.fn(async () => undefined) },
}));
jest.mock('../../platform/urlOpener', () => ({ urlOpener: { openIcloudSettings: jest.fn() } }));
jest.mock('../../platform/appRestart', () => ({ appRestart: { restart: jest.fn() } }));
jest.mock('../../utils/rateUs', () => ({ rateUs: jest.fn(async () => undefined) }));
jest.mock('../../database/openDatabaseBytes', () => jest.requireActual('../../database/openDatabaseBytes.ts'));
// Everything here stays real except the replacement of the ledger file, which becomes a countable
// stub so a restore leaves the test's own ledger alone.
jest.mock('../../database/openLedger', () => ({
  ...jest.requireActual('../../database/openLedger.ts'),
  replacePlatformLedgerFile: jest.fn(async () => undefined),
}));

const fake = (jest.requireMock('../../platform/icloudDriver') as { fake: ReturnType<typeof createFakeIcloudDriver> }).fake;
/**
 * Gives the argument of the latest flash message, or undefined if none was shown since the mocks
 * were cleared.
 */
const lastMessage = () => (showMessage as jest.Mock).mock.calls.at(-1)?.[0];
const rows = () => screen.queryAllByTestId(/^backup-row-/).map((row) => row.props.testID.replace('backup-row-', ''));

/**
 * Each empty async `act` flushes pending promise callbacks and the renders they cause; six rounds
 * cover chains of awaits. It does not advance the fake clock.
 */
async function settle() {
  for (let i = 0; i < 6; i++) await act(async () => undefined);
}

async function open() {
  const view = renderScreen(BackupICloudDrive, 'BackupICloudDrive');
  await settle();
  return view;
}

/**
 * Takes the last match because the same word may be on screen more than once. The 300 ms equals
 * the screen's `DELETE_DELAY`, and the promises are flushed after the clock has moved.
 */
async function answer(text: 'Tamam' | 'Kapat') {
  fireEvent.press(screen.getAllByText(text).at(-1)!);
  wait(300);
  await settle();
}

/**
 * The fake clock decides the backup's name: `new Date(2024, 2, 5, 9, 7, 2)` has a zero-based month
 * and shows up as `2024-03-05 09:07:02`. Two calls with the same date therefore collide.
 */
async function backupAt(date: Date) {
  fake.state.now = () => date;
  fireEvent.press(screen.getByText('Yedek Al'));
  await answer('Tamam');
}

// `fake` and the mocks are shared by the whole module, so cloud content and sign-in state are
// reset here. `clearAllMocks` empties the call records but keeps the implementations.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  fake.cloud.clear();
  fake.state.signedIn = true;
  initLedger(createBetterSqliteDriver(':memory:'));
  createPerson({ fullName: 'Ali' });
});

afterEach(() => {
  if (isLedgerOpen()) closeLedger();
  jest.useRealTimers();
});

describe('iCloud backups screen', () => {
  it('says where iCloud Drive can be used when the device has no module', async () => {
    // The driver object is shared with later tests, so the flag goes back in `finally` even when
    // an expectation throws.
    Object.assign(fake.driver, { available: false });
    try {
      await open();
      expect(screen.getByText("iCloud Drive yalnızca iPhone'da kullanılabilir")).toBeTruthy();
      expect(screen.queryByText('Yedek Al')).toBeNull();
    } finally {
      Object.assign(fake.driver, { available: true });
    }
  });

  it('signed out shows the card that opens the settings, the empty list and no backup button', async () => {
    fake.state.signedIn = false;
    // A backup does exist in the cloud, which makes the empty list below prove that nothing is
    // listed while signed out.
    fake.cloud.set('2024-03-05 09:07:02.realm', new Uint8Array([1]));
    await open();
    expect(screen.getByText('Giriş Yapılmadı')).toBeTruthy();
    expect(screen.getByText('Henüz yedek alınmamış')).toBeTruthy();
    expect(screen.queryByText('Yedek Al')).toBeNull();
    fireEvent.press(screen.getByLabelText('iCloud ayarlarını aç'));
    expect(urlOpener.openIcloudSettings).toHaveBeenCalled();
  });

  it('takes backups newest first, and tells when the name is taken', async () => {
    let view = await open();
    expect(screen.queryByText('Giriş Yapılmadı')).toBeNull();
    await backupAt(new Date(2024, 2, 5, 9, 7, 2));
    expect(lastMessage()).toEqual({ message: 'Verileriniz başarıyla yedeklendi', type: 'success' });
    expect(rateUs).toHaveBeenCalledWith('backup');
    await backupAt(new Date(2024, 2, 6, 8, 0, 0));
    // Mounting again makes the order come from a fresh listing and not from state left in the
    // first view.
    view.unmount();
    view = await open();
    expect(rows()).toEqual(['2024-03-06 08:00:00', '2024-03-05 09:07:02']);

    // The same second as the previous backup gives the same name, so the screen has to show the
    // refusal and still lower the overlay.
    await backupAt(new Date(2024, 2, 6, 8, 0, 0));
    expect(lastMessage()).toEqual({ message: 'Aynı yedek dosyası zaten mevcut', type: 'danger' });
    expect(store.getState().other.globalLoading).toBe(false);
  });

  it('removes three selected backups of which one fails: overlay gone, "Bazı kayıtlar silinemedi"', async () => {
    for (const day of [1, 2, 3]) fake.cloud.set(`2024-03-0${day} 10:00:00.realm`, new Uint8Array([day]));
    const view = await open();
    for (const id of rows()) fireEvent(screen.getByTestId(`backup-row-${id}`), 'longPress');
    await settle();
    // the module refuses the second removal
    const remove = fake.driver.addEvent.bind(fake.driver);
    // The counter moves only for `delete` events, since `&&` stops before `++calls` for others. A
    // refusal is a returned text, not a rejection. `remove` was bound before the spy was
    // installed, so forwarding does not call the spy again. Of three rows the middle one is second
    // from either end, hence `2024-03-02` stays.
    let calls = 0;
    jest.spyOn(fake.driver, 'addEvent').mockImplementation(async (event, value) => (event === 'delete' && ++calls === 2 ? 'Silinemedi' : remove(event, value)));
    expect(view.title()).toBe('İptal Et');
    view.pressHeader('headerRight');
    expect(screen.getByText('Dikkat')).toBeTruthy();
    await answer('Tamam');
    await settle();
    expect(store.getState().other.globalLoading).toBe(false);
    expect(lastMessage()).toEqual({ message: 'Bazı kayıtlar silinemedi', type: 'warning' });
    expect(rows()).toEqual(['2024-03-02 10:00:00']);
  });

  it('restores after the warning and the preview, and restarts a second later', async () => {
    await open();
    await backupAt(new Date(2024, 2, 5, 9, 7, 2));
    fireEvent.press(screen.getByTestId('backup-row-2024-03-05 09:07:02'));
    // The pattern has a plain space before the quote although the warning breaks the line there,
    // because text queries fold whitespace by default.
    expect(screen.getByText(/^Seçmiş olduğunuz "2024-03-05 09:07:02" yedeği/)).toBeTruthy();
    await answer('Tamam');
    expect(screen.getByText(/Bu yedek geri yüklensin mi\?$/)).toBeTruthy();
    // The first confirmation only fetches and checks the backup; the ledger may be replaced only
    // after the second one.
    expect(replacePlatformLedgerFile).not.toHaveBeenCalled();
    await answer('Tamam');
    expect(replacePlatformLedgerFile).toHaveBeenCalledTimes(1);
    expect(lastMessage()).toEqual({ message: 'Veriler başarıyla aktarıldı', type: 'success' });
    expect(appRestart.restart).not.toHaveBeenCalled();
    wait(1000);
    expect(appRestart.restart).toHaveBeenCalledTimes(1);
  });
});
