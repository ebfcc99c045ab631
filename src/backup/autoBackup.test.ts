/** @jest-environment node */
import 'fake-indexeddb/auto';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createPerson, insertDefaultPerson } from '../database';
import { createBetterSqliteDriver } from '../database/drivers/betterSqliteDriver';
import { closeLedger, initLedger } from '../database/ledger';
import { fileSystem } from '../platform/fileSystem';
import { storagePermission } from '../platform/storagePermission';
import { getData } from '../storage/settingsStore';
import { runDailyBackup } from './autoBackup';
import { backupFolder, takeBackup } from './databaseFile';

// Jest lifts these mocks above the imports, so the modules under test already load the web file
// system and backup files.
jest.mock('../platform/fileSystem', () => jest.requireActual('../platform/fileSystem/index.web'));
jest.mock('../platform/backupFiles', () => jest.requireActual('../platform/backupFiles/index.web'));
// Permission is granted by default; a test that needs a refusal overrides a single call.
jest.mock('../platform/storagePermission', () => ({
  storagePermission: { ensureGranted: jest.fn(async () => true), isGranted: jest.fn(async () => true) },
}));

/**
 * Months count from 0, so 2 is March: day(1) gives the copy name 2024-3-1-9-0-0.
 */
const day = (d: number, hour = 9) => new Date(2024, 2, d, hour, 0, 0);
const names = async () => (await fileSystem.list(backupFolder())).map((e) => e.name).sort();
/**
 * Left unsorted, unlike `names`, because the order of the stored list, oldest first, is part of
 * what is checked.
 */
const kept = async () => JSON.parse((await getData('auto-backups')) ?? '[]');

beforeEach(async () => {
  await fileSystem.delete('/storage');
  // Drops the list of daily copies and the mark of the last day checked; either one left over
  // would make the next test skip its backup.
  await AsyncStorage.clear();
  initLedger(createBetterSqliteDriver(':memory:'));
  // The general customer alone still counts as a fresh ledger, so a test must add a person before
  // any copy is taken.
  insertDefaultPerson();
});

afterEach(() => closeLedger());

describe('the daily backup at start', () => {
  it('leaves a fresh ledger alone', async () => {
    await runDailyBackup(day(1));
    expect(await names()).toEqual([]);
  });

  // The second run stops at the same-day check, the one on day 2 at the byte comparison. Only day
  // 3, after Veli is added, finds a difference and copies.
  it('takes one copy a day, and none while the ledger is as it was', async () => {
    createPerson({ fullName: 'Ali' });
    await runDailyBackup(day(1));
    await runDailyBackup(day(1, 18));
    expect(await names()).toEqual(['2024-3-1-9-0-0']);
    await runDailyBackup(day(2));
    expect(await names()).toEqual(['2024-3-1-9-0-0']);
    createPerson({ fullName: 'Veli' });
    await runDailyBackup(day(3));
    expect(await names()).toEqual(['2024-3-1-9-0-0', '2024-3-3-9-0-0']);
    expect(await kept()).toEqual(['2024-3-1-9-0-0', '2024-3-3-9-0-0']);
  });

  // The first run on day 2 reads the last copy, finds it equal and stores that day's key; the runs
  // at 12 and 18 return on the key before reading. On day 3 the key no longer matches.
  it('compares the ledger with its last copy at most once a day while it is unchanged', async () => {
    createPerson({ fullName: 'Ali' });
    await runDailyBackup(day(1));
    const reads = jest.spyOn(fileSystem, 'readBytes');
    try {
      await runDailyBackup(day(2));
      await runDailyBackup(day(2, 12));
      await runDailyBackup(day(2, 18));
      expect(reads).toHaveBeenCalledTimes(1);
      // a change later that day is still copied the next day
      createPerson({ fullName: 'Veli' });
      await runDailyBackup(day(3));
      expect(await names()).toEqual(['2024-3-1-9-0-0', '2024-3-3-9-0-0']);
    } finally {
      reads.mockRestore();
    }
  });

  // Nine daily copies with seven kept: day 8 removes the copy of day 1 and day 9 that of day 2.
  // The February copy is older than all of them but stays, as it was never in the stored list.
  it('keeps the newest seven of its own copies and never touches the user\'s', async () => {
    await takeBackup(new Date(2024, 1, 1, 12, 0, 0));
    for (let d = 1; d <= 9; d++) {
      // A new person each day makes the bytes differ; without it the later runs would take no
      // copy.
      createPerson({ fullName: `Cari ${d}` });
      await runDailyBackup(day(d));
    }
    const own = [3, 4, 5, 6, 7, 8, 9].map((d) => `2024-3-${d}-9-0-0`);
    expect(await kept()).toEqual(own);
    expect(await names()).toEqual(['2024-2-1-12-0-0', ...own].sort());
  });

  it('asks for no permission and waits for a day that has it', async () => {
    createPerson({ fullName: 'Ali' });
    (storagePermission.isGranted as jest.Mock).mockResolvedValueOnce(false);
    await runDailyBackup(day(1));
    expect(storagePermission.ensureGranted).not.toHaveBeenCalled();
    expect(await names()).toEqual([]);
    await runDailyBackup(day(2));
    expect(await names()).toEqual(['2024-3-2-9-0-0']);
  });
});
