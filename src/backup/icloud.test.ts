/** @jest-environment node */
import { createPerson, initLedger, listAllPersons } from '../database';
import { createBetterSqliteDriver } from '../database/drivers/betterSqliteDriver';
import { fileSystem } from '../platform/fileSystem';
import { icloudDriver } from '../platform/icloudDriver';
import type { createFakeIcloudDriver } from '../platform/icloudDriver/fakeIcloudDriver';
import { backupICloud, editDate, fetchICloudBackup, getICloudBackups } from './icloud';

// Checks how iCloud backup names are cleaned and sorted, then runs backup and fetch against a fake
// iCloud driver and an in-memory file system. Both fakes share that file system, since the service
// and the driver hand snapshots over as files. Each test starts with an empty cloud and a new
// ledger holding one person.
jest.mock('../platform/fileSystem', () => ({
  fileSystem: jest.requireActual('../platform/fileSystem/memoryFileSystem').createMemoryFileSystem(),
}));
// The driver is built on the mocked file system, the same instance the service writes to. With a
// separate one, the driver would not find the snapshot to upload.
jest.mock('../platform/icloudDriver', () => {
  const { fileSystem: files } = jest.requireMock('../platform/fileSystem');
  const fake = jest.requireActual('../platform/icloudDriver/fakeIcloudDriver').createFakeIcloudDriver(files);
  return { icloudDriver: fake.driver, fake };
});
jest.mock('../database/openDatabaseBytes', () => jest.requireActual('../database/openDatabaseBytes.ts'));

const fake = (jest.requireMock('../platform/icloudDriver') as { fake: ReturnType<typeof createFakeIcloudDriver> }).fake;

beforeEach(() => {
  // The fake's clock is not reset here, so a time set in one test stays in force for the next.
  fake.cloud.clear();
  initLedger(createBetterSqliteDriver());
  createPerson({ fullName: 'Ayşe Yılmaz' });
});

describe('iCloud backup names', () => {
  // Placeholder example: ".2024-03-05 09:07:02.realm.icloud" loses its first dot, then ".realm"
  // and ".icloud", which leaves "2024-03-05 09:07:02". "yedek kopya" has a blank, so it is kept,
  // but without a readable date it sorts last.
  it.each([
    [
      'newest first, whatever order the module gives',
      ['2024-01-05 08:00:00.realm', '2024-03-05 09:07:02.realm', '2024-02-05 23:59:59.realm'],
      ['2024-03-05 09:07:02', '2024-02-05 23:59:59', '2024-01-05 08:00:00'],
    ],
    [
      'a placeholder of a backup not downloaded yet lists under its own name',
      ['.2024-03-05 09:07:02.realm.icloud', '2024-03-06 10:00:00.realm'],
      ['2024-03-06 10:00:00', '2024-03-05 09:07:02'],
    ],
    ['the legacy copy and names without a blank are never listed', ['Zelvora.sql', '.Zelvora.sql.icloud', 'notlar.realm', '2024-03-05 09:07:02.realm'], ['2024-03-05 09:07:02']],
    ['names that hold no date go last', ['yedek kopya.realm', '2024-03-05 09:07:02.realm'], ['2024-03-05 09:07:02', 'yedek kopya']],
  ])('%s', (_, names, cleaned) => {
    expect(editDate(names)).toEqual(cleaned);
  });
});

describe('iCloud service over the module', () => {
  it('backs up a snapshot of the ledger and removes the snapshot afterwards', async () => {
    // Months count from 0, so 2 is March and the backup is named "2024-03-05 09:07:02".
    fake.state.now = () => new Date(2024, 2, 5, 9, 7, 2);
    await backupICloud();
    expect(await getICloudBackups()).toEqual([{ id: '2024-03-05 09:07:02', date: '2024-03-05 09:07:02' }]);
    expect(await fileSystem.exists(icloudDriver.outgoingPath)).toBe(false);

    // a second backup within the same second finds its name taken
    await expect(backupICloud()).rejects.toThrow('Aynı yedek dosyası zaten mevcut');
    fake.fail('upload', 'disk dolu');
    // Moving the clock to a free name makes the injected fault the only cause of failure. Its text
    // is not the duplicate-name error, so the general message is expected.
    fake.state.now = () => new Date(2024, 2, 5, 9, 8, 0);
    await expect(backupICloud()).rejects.toThrow('Yedekleme yapılırken bir hata oluştu!');
  });

  it('brings a backup in and checks it, leaving the open ledger alone', async () => {
    await backupICloud();
    const [backup] = await getICloudBackups();
    // Added after the backup, so the two copies differ: the fetched one reports 1 customer while
    // the open ledger holds 2.
    createPerson({ fullName: 'Sonradan Eklenen' });
    const fetched = await fetchICloudBackup(backup.id);
    expect(fetched.check).toMatchObject({ ok: true, summary: { customers: 1 } });
    expect(listAllPersons().toArray()).toHaveLength(2);
    expect(await fileSystem.exists(icloudDriver.incomingPath)).toBe(false);

    fake.cloud.set('2024-01-01 00:00:00.realm', new TextEncoder().encode('başka bir dosya'));
    // Foreign content does not reject: the fetch resolves with a failed check. Only a failing
    // module call rejects, with the module's own text.
    expect((await fetchICloudBackup('2024-01-01 00:00:00')).check.ok).toBe(false);
    fake.fail('download', 'İndirilemedi');
    await expect(fetchICloudBackup(backup.id)).rejects.toThrow('İndirilemedi');
  });
});
