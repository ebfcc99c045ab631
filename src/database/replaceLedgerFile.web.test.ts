/** @jest-environment node */
import { IDBFactory } from 'fake-indexeddb';
import 'fake-indexeddb/auto';
import { createBetterSqliteDriver } from './drivers/betterSqliteDriver';
import { closeLedger, exportLedgerBytes, initLedger, isLedgerOpen, whenLedgerDurable } from './ledger';
import * as webLedger from './openLedger';
import { openPlatformLedger } from './openLedger.web';
import { createPerson, listAllPersons } from './personService';
import { replaceLedgerFile } from './replaceLedgerFile';

// replaceLedgerFile imports the name without suffix, so this gives it the web version. Both names
// then lead to one module, which lets the spy further down reach the call inside
// replaceLedgerFile.
jest.mock('./openLedger', () => jest.requireActual('./openLedger.web'));
// The written-out extension selects the plain .ts file, whichever platform variant the resolver
// would prefer.
jest.mock('./openDatabaseBytes', () => jest.requireActual('./openDatabaseBytes.ts'));

if (typeof navigator === 'undefined') Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true });

beforeEach(() => {
  // A new factory means empty browser storage, so no ledger file carries over between tests.
  globalThis.indexedDB = new IDBFactory();
});
afterEach(async () => {
  // Waiting first keeps a late save from running into the next test's storage.
  await whenLedgerDurable();
  closeLedger();
});

const open = async () => initLedger(await openPlatformLedger());
const names = () => listAllPersons().toArray().map((p) => p.fullName);

/**
 * Uses the same single ledger slot as the tests, so it must run before open(), and the bytes are
 * taken before closing.
 */
function backupOf(...fullNames: string[]): Uint8Array {
  initLedger(createBetterSqliteDriver(':memory:'));
  for (const fullName of fullNames) createPerson({ fullName });
  const bytes = exportLedgerBytes();
  closeLedger();
  return bytes;
}

describe('restoring on the web', () => {
  it('wins over a save still pending for the old ledger, and nothing is written after it', async () => {
    const backup = backupOf('Ali');
    await open();
    createPerson({ fullName: 'Veli' }); // its save is still waiting
    const restoring = replaceLedgerFile(backup);
    await expect(restoring).resolves.toMatchObject({ ok: true });
    expect(isLedgerOpen()).toBe(false);
    // With the ledger closed the service gives undefined instead of throwing, and the write
    // reaches neither file.
    expect(createPerson({ fullName: 'Sonradan' })).toBeUndefined();

    await open();
    expect(names()).toEqual(['Ali']);
  });

  it('refuses a damaged file and leaves the open ledger as it was', async () => {
    const backup = backupOf('Ali');
    await open();
    createPerson({ fullName: 'Veli' });
    // Half the bytes fail the check, which comes before the ledger is closed.
    await expect(replaceLedgerFile(backup.slice(0, backup.length / 2))).resolves.toEqual({ ok: false, problem: 'invalid' });
    expect(isLedgerOpen()).toBe(true);
    await whenLedgerDurable();
    // Closing and opening again reads "Veli" from storage rather than from memory.
    closeLedger();
    await open();
    expect(names()).toEqual(['Veli']);
  });

  it('opens the old ledger again when the swap fails', async () => {
    const backup = backupOf('Ali');
    await open();
    createPerson({ fullName: 'Veli' });
    // The swap fails after the ledger was closed, so the names can be read below only because the
    // old file was opened again.
    const swap = jest.spyOn(webLedger, 'replacePlatformLedgerFile').mockRejectedValueOnce(new Error('quota'));
    await expect(replaceLedgerFile(backup)).rejects.toThrow('quota');
    swap.mockRestore();
    expect(names()).toEqual(['Veli']);
  });
});
