/** @jest-environment node */
import 'fake-indexeddb/auto';
import dayjs from 'dayjs';
import 'dayjs/locale/tr';
import { createPerson, exportLedgerBytes, isLedgerOpen, listAllPersons } from '../database';
import { createBetterSqliteDriver } from '../database/drivers/betterSqliteDriver';
import { replacePlatformLedgerFile } from '../database/openLedger';
import { closeLedger, initLedger } from '../database/ledger';
import { fileSystem } from '../platform/fileSystem';
import { storagePermission } from '../platform/storagePermission';
import {
  BackUpDatabase,
  BackupError,
  backupFileName,
  backupFolder,
  DateFormat,
  importBackup,
  listBackups,
  readBackup,
  restoreLedgerBytes,
  summaryText,
  takeBackup,
} from './databaseFile';

// The web implementations really run under Node, so copies are written, moved, listed and deleted
// for real in these tests. Only the permission answer and the final replacement of the ledger file
// are faked.
jest.mock('../platform/fileSystem', () => jest.requireActual('../platform/fileSystem/index.web'));
jest.mock('../platform/backupFiles', () => jest.requireActual('../platform/backupFiles/index.web'));
jest.mock('../platform/storagePermission', () => ({
  storagePermission: { ensureGranted: jest.fn(async () => true), isGranted: jest.fn(async () => true) },
}));
jest.mock('../database/openDatabaseBytes', () => jest.requireActual('../database/openDatabaseBytes.ts'));
// Everything else in the module stays real. The replaced function merely records the bytes a
// restore would put in place of the ledger.
jest.mock('../database/openLedger', () => ({
  ...jest.requireActual('../database/openLedger.ts'),
  replacePlatformLedgerFile: jest.fn(async () => undefined),
}));

// Row names contain month names, so the expected "Oca" for January depends on this locale.
dayjs.locale('tr');
const FOLDER = '/storage/com.zelvora.app/ZelvoraYedekV2/';
const at = (name: string) => fileSystem.join(FOLDER, name);
/**
 * Unlike listBackups, this also shows folders and ".tmp" files, so an empty result proves that no
 * partial copy was left behind either.
 */
const names = async () => (await fileSystem.list(FOLDER)).map((e) => e.name);

/**
 * Closes the ledger in use first, then starts an empty one in memory. The names given are its only
 * customers, which is what the customer counts below rely on.
 */
function ledgerWith(...fullNames: string[]) {
  if (isLedgerOpen()) closeLedger();
  initLedger(createBetterSqliteDriver(':memory:'));
  for (const fullName of fullNames) createPerson({ fullName });
}

beforeEach(async () => {
  await fileSystem.delete('/storage');
  ledgerWith('Ali');
  // Clears the recorded calls but keeps the implementations, so the permission mocks go on
  // answering true.
  jest.clearAllMocks();
});

// Some tests close the ledger themselves or through a restore, hence the check before closing.
afterEach(() => {
  if (isLedgerOpen()) closeLedger();
});

describe('device backup copies', () => {
  it('lie in the folder named by the application id, named by the local time without leading zeros', () => {
    expect(backupFolder()).toBe(FOLDER);
    // Date counts months from zero, so 2 is March and the name gets 3; likewise 11 becomes 12
    // below.
    expect(backupFileName(new Date(2024, 2, 5, 9, 7, 2))).toBe('2024-3-5-9-7-2');
    expect(backupFileName(new Date(2024, 11, 25, 23, 59, 0))).toBe('2024-12-25-23-59-0');
  });

  it('are whole ledgers of the moment they were taken', async () => {
    const path = await takeBackup(new Date(2024, 2, 5, 9, 7, 2));
    expect(path).toBe(at('2024-3-5-9-7-2'));
    // Added after the copy was taken, so the copy must still count one customer.
    createPerson({ fullName: 'Veli' });
    const { check } = await readBackup(path);
    expect(check).toEqual({ ok: true, summary: { customers: 1, transactions: 0, lastDueDate: null, orphans: 0 } });
    expect(await names()).toEqual(['2024-3-5-9-7-2']);
  });

  it('list newest first by modification time, shown as that time, without folders or unfinished copies', async () => {
    // The content is a single byte, no valid ledger: listing goes by name and modification time
    // and does not inspect the files.
    const put = (name: string, time: Date) => fileSystem.writeBytes(at(name), new Uint8Array([1]), { modified: time.getTime() });
    await put('2024-3-5-9-7-2', new Date(2024, 2, 5, 9, 7, 2));
    // Sorted as text, "2024-3-5-9…" would come before "2024-3-5-10…" in descending order; by
    // modification time the ten o'clock copy is first.
    await put('2024-3-5-10-7-2', new Date(2024, 2, 5, 10, 7, 2));
    await put('eski-yedek', new Date(2023, 0, 9, 8, 0, 0));
    // This one and the folder below carry the latest times, so they would head the list if they
    // were not skipped.
    await put('2024-3-5-11-0-0.tmp', new Date(2024, 2, 5, 11, 0, 0));
    await put('klasor/icinde', new Date(2024, 2, 6));
    expect((await listBackups()).map(({ name, path }) => [name, path])).toEqual([
      ['05 Mar 2024 - 10:07:02', at('2024-3-5-10-7-2')],
      ['05 Mar 2024 - 09:07:02', at('2024-3-5-9-7-2')],
      ['09 Oca 2023 - 08:00:00', at('eski-yedek')],
    ]);
  });

  it('list nothing while there is no folder', async () => {
    await expect(listBackups()).resolves.toEqual([]);
  });

  it('are not taken without the storage permission', async () => {
    (storagePermission.ensureGranted as jest.Mock).mockResolvedValueOnce(false);
    const onError = jest.fn();
    const onResponse = jest.fn();
    BackUpDatabase({ onResponse, onError });
    // BackUpDatabase returns no promise. The wait gives a wrong onResponse time to arrive before
    // the test asserts that it did not.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // No argument at all: that is how a refused permission differs from a failed copy, which
    // passes its error on.
    expect(onError).toHaveBeenCalledWith();
    expect(onResponse).not.toHaveBeenCalled();
    expect(await names()).toEqual([]);
  });

  it('report a ledger that cannot be read as a failed backup and leave no partial copy', async () => {
    // With no ledger open the export fails before writeCopy is reached, so not even a partial file
    // is begun.
    closeLedger();
    const onError = jest.fn();
    // Resolves on either callback, so a wrong success fails the expectation below instead of
    // hanging the test.
    await new Promise<void>((resolve) => BackUpDatabase({ onResponse: resolve, onError: () => resolve(onError()) }));
    expect(onError).toHaveBeenCalled();
    expect(await names()).toEqual([]);
  });
});

describe('restoring a copy', () => {
  it('first keeps a copy of the ledger as it is, then hands the chosen file over', async () => {
    const chosen = exportLedgerBytes();
    // The chosen file holds Ali alone while the current ledger now has two customers. The count of
    // 2 at the end therefore shows that the safety copy came from the current ledger and not from
    // the chosen file.
    createPerson({ fullName: 'Veli' });
    await restoreLedgerBytes(chosen);
    expect(replacePlatformLedgerFile).toHaveBeenCalledWith(chosen);
    expect(isLedgerOpen()).toBe(false);
    const [safety] = await listBackups();
    expect((await readBackup(safety.path)).check).toMatchObject({ ok: true, summary: { customers: 2 } });
  });

  // The bytes come from functions because the table is built while the tests are being declared,
  // before beforeEach has opened a ledger to export.
  it.each([
    ['a text file', () => new Uint8Array(Buffer.from('Ali;100\n')), 'Seçilen dosya geçerli bir yedek değil'],
    [
      'a newer ledger',
      () => {
        const db = createBetterSqliteDriver(exportLedgerBytes());
        // The rest of the file is a valid export, so the version number alone causes the refusal.
        db.exec('PRAGMA user_version = 99');
        return db.exportBytes();
      },
      'Bu yedek uygulamanın daha yeni bir sürümüyle alınmış',
    ],
  ])('refuses %s and changes nothing', async (_label, bytesOf, message) => {
    // BackupError adds any detail to its message, so this matches only a refusal that gives no
    // further reason.
    await expect(restoreLedgerBytes(bytesOf())).rejects.toEqual(new BackupError(message));
    expect(replacePlatformLedgerFile).not.toHaveBeenCalled();
    expect(isLedgerOpen()).toBe(true);
    expect(await names()).toEqual([]);
  });

  it('does not restore when the safety copy cannot be taken', async () => {
    const chosen = exportLedgerBytes();
    // The move is the last step of writing a copy, so the partial file already exists when it
    // fails. The error must surface as a BackupError and stop the restore before the ledger is
    // replaced.
    const move = jest.spyOn(fileSystem, 'move').mockRejectedValueOnce(new Error('disk full'));
    await expect(restoreLedgerBytes(chosen)).rejects.toBeInstanceOf(BackupError);
    move.mockRestore();
    expect(replacePlatformLedgerFile).not.toHaveBeenCalled();
    expect(listAllPersons().toArray().map((p) => p.fullName)).toEqual(['Ali']);
  });
});

describe('a file brought in from outside', () => {
  it('is stored under and dated by its modification time, never over another copy', async () => {
    const bytes = exportLedgerBytes();
    const lastModified = new Date(2024, 2, 5, 9, 7, 2).getTime();
    // Takes the name the import would get. It then moves on by 1000 ms, from 9-7-2 to 9-7-3, and
    // this copy stays.
    await fileSystem.writeBytes(at('2024-3-5-9-7-2'), new Uint8Array([1]));
    await importBackup({ name: '2024-3-5-9-7-2.db', bytes, lastModified });
    expect((await names()).sort()).toEqual(['2024-3-5-9-7-2', '2024-3-5-9-7-3']);
    const imported = (await listBackups()).find((e) => e.path === at('2024-3-5-9-7-3'))!;
    // Only the file name moved on by a second; the modification time is still the original, so the
    // row shows 09:07:02.
    expect(imported.name).toBe('05 Mar 2024 - 09:07:02');
    expect((await readBackup(imported.path)).bytes).toEqual(bytes);
  });

  it('is not stored when it is no ledger', async () => {
    const file = { name: 'notlar.txt', bytes: new Uint8Array(Buffer.from('merhaba')), lastModified: Date.now() };
    // The file is inspected before anything is written, so a refusal leaves the folder as it was.
    await expect(importBackup(file)).rejects.toEqual(new BackupError('Seçilen dosya geçerli bir yedek değil'));
    expect(await names()).toEqual([]);
  });
});

describe('texts', () => {
  it('formats only what the date library can read', () => {
    expect(DateFormat('2024-03-05T09:07:02', 'DD.MM.YYYY HH:mm')).toBe('05.03.2024 09:07');
    expect(DateFormat('dün', 'DD.MM.YYYY')).toBeUndefined();
    // An invalid Date is still a Date object, so it passes the null and empty checks and is caught
    // by isValid().
    expect(DateFormat(new Date(NaN), 'DD.MM.YYYY')).toBeUndefined();
    expect(DateFormat(null, 'DD.MM.YYYY')).toBeUndefined();
  });

  it('sums up a backup, with its last entry when it has one and the entries it leaves out', () => {
    expect(summaryText({ customers: 12, transactions: 340, lastDueDate: new Date(2024, 2, 5, 15, 0), orphans: 0 })).toBe(
      '12 cari, 340 hareket, son hareket 05.03.2024',
    );
    expect(summaryText({ customers: 1, transactions: 0, lastDueDate: null, orphans: 0 })).toBe('1 cari, 0 hareket');
    // The orphans are a count of their own, shown on a second line: the 3 are not taken off the 2
    // transactions.
    expect(summaryText({ customers: 1, transactions: 2, lastDueDate: null, orphans: 3 })).toBe(
      '1 cari, 2 hareket\nCarisi bulunamayan 3 hareket aktarılmayacak',
    );
  });
});
