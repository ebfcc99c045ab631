/** @jest-environment node */
import { IDBFactory } from 'fake-indexeddb';
import 'fake-indexeddb/auto';
import { createBetterSqliteDriver } from './drivers/betterSqliteDriver';
import { closeLedger, exportLedgerBytes, initLedger, isLedgerOpen, whenLedgerDurable } from './ledger';
import * as webLedger from './openLedger';
import { openPlatformLedger } from './openLedger.web';
import { createPerson, listAllPersons } from './personService';
import { createTransaction } from './transactionService';
import { appendJournal, openLedgerStore } from './webLedgerStore';
import { replaceLedgerFile } from './replaceLedgerFile';

// babel-jest hoists this above the imports, so replaceLedgerFile and the `webLedger` namespace
// below share the web module; that is why a spy on `webLedger` reaches the restore.
jest.mock('./openLedger', () => jest.requireActual('./openLedger.web'));
jest.mock('./openDatabaseBytes', () => jest.requireActual('./openDatabaseBytes.ts'));

// Where Node has no navigator global, an empty object makes property reads on it give undefined
// instead of a ReferenceError.
if (typeof navigator === 'undefined') Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true });

beforeEach(() => {
  // A new IndexedDB for each test; within a test, closing and opening again reads the same store.
  globalThis.indexedDB = new IDBFactory();
});
afterEach(async () => {
  // Pending saves settle while their ledger is still open, before the next test puts another
  // IndexedDB in place.
  await whenLedgerDurable();
  closeLedger();
});

const open = async () => initLedger(await openPlatformLedger());
const names = () => listAllPersons().toArray().map((p) => p.fullName);

/**
 * Goes through the module's one open ledger and closes it at the end, so tests call it before
 * `open()`.
 */
function backupOf(...fullNames: string[]): Uint8Array {
  initLedger(createBetterSqliteDriver(':memory:'));
  for (const fullName of fullNames) createPerson({ fullName });
  const bytes = exportLedgerBytes();
  closeLedger();
  return bytes;
}

/** `bytes` with `sql` run on them. */
function craft(bytes: Uint8Array, sql: string): Uint8Array {
  // Works on raw SQL beside the services, so it can plant content they would not write.
  const db = createBetterSqliteDriver(bytes);
  db.exec(sql);
  const crafted = db.exportBytes();
  db.close();
  return crafted;
}

const schemaOfLedger = (bytes: Uint8Array) => {
  const db = createBetterSqliteDriver(bytes);
  // Covers triggers and indexes as well as tables; the ordering keeps creation order out of the
  // comparison.
  const schema = db.all('SELECT type, name, tbl_name, sql FROM sqlite_master ORDER BY type, name');
  db.close();
  return schema;
};

describe('restoring on the web', () => {
  it('wins over a save still pending for the old ledger, and nothing is written after it', async () => {
    const backup = backupOf('Ali');
    await open();
    createPerson({ fullName: 'Veli' }); // its save is still waiting
    const restoring = replaceLedgerFile(backup);
    await expect(restoring).resolves.toMatchObject({ ok: true });
    expect(isLedgerOpen()).toBe(false);
    // The restore leaves the ledger closed until it is opened again, and a create then gives
    // undefined instead of throwing.
    expect(createPerson({ fullName: 'Sonradan' })).toBeUndefined();

    await open();
    expect(names()).toEqual(['Ali']);
  });

  it('refuses a damaged file and leaves the open ledger as it was', async () => {
    const backup = backupOf('Ali');
    await open();
    createPerson({ fullName: 'Veli' });
    // Half a file fails the check, which comes before writes are held or the ledger is closed.
    await expect(replaceLedgerFile(backup.slice(0, backup.length / 2))).resolves.toEqual({ ok: false, problem: 'invalid' });
    expect(isLedgerOpen()).toBe(true);
    await whenLedgerDurable();
    closeLedger();
    await open();
    expect(names()).toEqual(['Veli']);
  });

  it('stores the records of a file that carries a trigger, never the trigger', async () => {
    const ali = backupOf('Ali');
    // Were these carried over, saving 10 and then 20 would leave a single row of 200: `wipe`
    // deletes the older entry and `tenfold` multiplies the new one.
    const backup = craft(
      ali,
      'CREATE TRIGGER wipe AFTER INSERT ON "Transaction" BEGIN DELETE FROM "Transaction" WHERE seq <> NEW.seq; END;' +
        'CREATE TRIGGER tenfold AFTER INSERT ON "Transaction" BEGIN UPDATE "Transaction" SET creditAmount = creditAmount * 10 WHERE seq = NEW.seq; END;',
    );
    await open();
    await expect(replaceLedgerFile(backup)).resolves.toMatchObject({ ok: true });

    await open();
    expect(schemaOfLedger(exportLedgerBytes())).toEqual(schemaOfLedger(ali));
    const personId = listAllPersons().toArray()[0].id;
    for (const amount of [10, 20]) {
      expect(createTransaction({ personId, creditAmount: amount, debtAmount: 0, dueDate: null, explanation: '', category: 'Nakit' })).toBeDefined();
    }
    await whenLedgerDurable();
    closeLedger();
    await open();
    // Reads the amounts from the reopened ledger's bytes over a separate connection, so they are
    // the stored ones.
    const stored = createBetterSqliteDriver(exportLedgerBytes());
    expect(stored.all('SELECT creditAmount FROM "Transaction" ORDER BY seq')).toEqual([{ creditAmount: 10 }, { creditAmount: 20 }]);
    stored.close();
  });

  it('refuses a file with a bad amount, saying why, and leaves the ledger as it was', async () => {
    // Selecting from "Person" gives the row a valid customer link, leaving -500 as the fault; one
    // person makes one row, hence the 1 in the reason.
    const backup = craft(backupOf('Ali'), 'INSERT INTO "Transaction" (id, personId, creditAmount, debtAmount, date, category) SELECT \'t1\', id, -500, 0, 0, \'Nakit\' FROM "Person"');
    await open();
    createPerson({ fullName: 'Veli' });
    await expect(replaceLedgerFile(backup)).resolves.toEqual({ ok: false, problem: 'invalid', reason: '1 hareketin tutarı geçersiz' });
    await whenLedgerDurable();
    closeLedger();
    await open();
    expect(names()).toEqual(['Veli']);
  });

  it('drops no journal record written after the ones this tab knows of', async () => {
    const backup = backupOf('Ali');
    await open();
    createPerson({ fullName: 'Veli' });
    await whenLedgerDurable();
    // a commit another tab stored meanwhile
    const idb = await openLedgerStore();
    // Goes straight into the store, past this tab's ledger, with a number far above its own few
    // commits.
    await appendJournal(idb, [{ seq: 1000, statements: [['INSERT INTO "Person" (id, fullName) VALUES (?, ?)', ['p-1000', 'Başka Sekme']]] }]);
    idb.close();
    await expect(replaceLedgerFile(backup)).rejects.toThrow('commits this tab does not know of');
    await whenLedgerDurable();
    closeLedger();
    await open();
    // Both names without Ali: the swap was refused, and record 1000 is still there when the store
    // is opened again.
    expect(names()).toEqual(['Başka Sekme', 'Veli']);
  });

  it('opens the old ledger again when the swap fails', async () => {
    const backup = backupOf('Ali');
    await open();
    createPerson({ fullName: 'Veli' });
    // Rejects once in place of the real swap, so the stored ledger is not touched.
    const swap = jest.spyOn(webLedger, 'replacePlatformLedgerFile').mockRejectedValueOnce(new Error('quota'));
    await expect(replaceLedgerFile(backup)).rejects.toThrow('quota');
    swap.mockRestore();
    // No `open()` before this: the ledger was closed ahead of the swap, so finding Veli shows that
    // replaceLedgerFile opened it again itself.
    expect(names()).toEqual(['Veli']);
  });
});
