/** @jest-environment node */
import initSqlJs from 'sql.js';
import { createBetterSqliteDriver } from './drivers/betterSqliteDriver';
import { createSqlJsDriver } from './drivers/sqlJsDriver';
import type { SqlDriver } from './driver';
import { createGroup } from './groupService';
import { inspectLedgerBytes, type ScratchOpener } from './inspectLedgerBytes';
import { closeLedger, exportLedgerBytes, initLedger, isLedgerOpen } from './ledger';
import { createPerson, filterPersons } from './personService';
import { rebuildLedgerBytes } from './rebuildLedgerBytes';
import { seedLedger } from './seedLedger';
import { createTransaction, filterTransactions } from './transactionService';

/**
 * Each opener gets bytes to open as a database, or nothing for an empty one; rebuildLedgerBytes
 * uses both forms, first to read the source and then to make the fresh ledger. Only these scratch
 * databases change engine between runs: building, altering and checking the files stays on
 * better-sqlite3.
 */
const openers: [string, ScratchOpener][] = [
  ['better-sqlite3', async (bytes) => createBetterSqliteDriver(bytes ?? ':memory:')],
  ['sql.js', async (bytes) => createSqlJsDriver(bytes ? new (await initSqlJs()).Database(bytes) : new (await initSqlJs()).Database())],
];

/** A ledger with a group, customers in and out of it, and entries of both kinds. */
function ledgerBytes(): Uint8Array {
  // The ledger is shared module state, so it must be open before the services below can write to
  // it, and closed again before another one is initialised.
  initLedger(createBetterSqliteDriver(':memory:'));
  seedLedger();
  const group = createGroup({ title: 'Toptancılar' })!;
  // One customer with a group and one without, so that both a set and a null groupId have to
  // survive the copy.
  const ozgur = createPerson({ fullName: 'Özgür Işık', company: 'Çağ Ltd', groupId: group.id, note: 'Şubat' })!;
  const ali = createPerson({ fullName: 'Ali', address: 'İzmir' })!;
  // Even i gives Ali debts of 12.5, 37.5 and 62.5 (entries 1, 3, 5); odd i gives Özgür credits of
  // 101 and 103 (entries 2, 4). The fifth entry has no due date, so the latest one is 4 January
  // 2024. The expected counts and reasons below rest on this layout.
  for (let i = 0; i < 5; i++) {
    createTransaction({
      personId: i % 2 ? ozgur.id : ali.id,
      creditAmount: i % 2 ? 100 + i : 0,
      debtAmount: i % 2 ? 0 : 12.5 * (i + 1),
      dueDate: i === 4 ? null : new Date(2024, 0, 1 + i),
      explanation: `Fatura Ünye ${i}`,
      category: 'Nakit',
    });
  }
  // The bytes have to be taken while the ledger is still open.
  const bytes = exportLedgerBytes();
  closeLedger();
  return bytes;
}

/**
 * Built once when the module loads. The crafted and refused files are all derived from these
 * bytes, so a change to the sample data shifts the expected summaries, counts and seq numbers of
 * the tests.
 */
const good = ledgerBytes();

/** `source` changed by `sql`, run with the links' rules off (as a hand-made file would be). */
function altered(source: Uint8Array, sql: string): Uint8Array {
  const db = createBetterSqliteDriver(source);
  db.exec('PRAGMA foreign_keys = OFF');
  db.exec(sql);
  const bytes = db.exportBytes();
  db.close();
  return bytes;
}

/** Rebuilds a record table without its types and constraints, so any value can be stored in it. */
const loosened = (table: string, columns: string) =>
  `CREATE TABLE loose AS SELECT * FROM "${table}"; DROP TABLE "${table}"; ` +
  `CREATE TABLE "${table}" (seq INTEGER PRIMARY KEY, ${columns}); INSERT INTO "${table}" SELECT * FROM loose; DROP TABLE loose;`;
/**
 * The column list must keep the stored order after seq, because INSERT ... SELECT * fills columns
 * by position. Untyped columns without constraints accept a NULL or repeated id, which the two id
 * cases below need.
 */
const LOOSE_TRANSACTIONS = loosened(
  'Transaction',
  'id, personId, creditAmount, debtAmount, date, dueDate, explanation, explanation_fold, category, personName_fold, personCompany_fold',
);

/**
 * Sorting by type and name makes the comparison independent of the order in which objects were
 * created. The settings are read separately because sqlite_master does not hold them; auto_vacuum
 * is the one a crafted file changes.
 */
const schemaOf = (db: SqlDriver) => ({
  objects: db.all('SELECT type, name, tbl_name, sql FROM sqlite_master ORDER BY type, name'),
  settings: ['page_size', 'auto_vacuum', 'encoding', 'application_id', 'user_version'].map((name) => db.get(`PRAGMA ${name}`)),
});
/**
 * seq only orders the rows and is not listed, so the order of records is compared but not their
 * numbers. The _fold and _sort columns are listed so that stale ones carried over from a file
 * would show up as a difference.
 */
const RECORDS = {
  Category: 'id, title',
  Group: 'id, title, title_fold, title_sort',
  Person: 'id, fullName, company, phone1, phone2, address, note, groupId, fullName_fold, company_fold, phone1_fold, phone2_fold, address_fold, note_fold, fullName_sort',
  Transaction: 'id, personId, creditAmount, debtAmount, date, dueDate, explanation, explanation_fold, category, personName_fold, personCompany_fold',
};
/** Every record of every table, with its search columns, in creation order. */
const recordsOf = (db: SqlDriver) =>
  Object.fromEntries(Object.entries(RECORDS).map(([table, columns]) => [table, db.all(`SELECT ${columns} FROM "${table}" ORDER BY seq`)]));

/**
 * The driver is closed even when `read` throws, so `read` should return plain rows and not
 * anything that still needs the open database.
 */
function withDriver<T>(bytes: Uint8Array, read: (db: SqlDriver) => T): T {
  const db = createBetterSqliteDriver(bytes);
  try {
    return read(db);
  } finally {
    db.close();
  }
}

/**
 * Taken from a ledger that was initialised but never seeded: only its schema and settings serve as
 * the yardstick, not its records.
 */
const newLedgerSchema = withDriver(
  (() => {
    initLedger(createBetterSqliteDriver(':memory:'));
    const bytes = exportLedgerBytes();
    closeLedger();
    return bytes;
  })(),
  schemaOf,
);
const goodRecords = withDriver(good, recordsOf);

/** Files made to act once restored: every one must come back as the plain records of `good`. */
const crafted: [string, string][] = [
  ['a trigger that deletes the other entries on a save', 'CREATE TRIGGER wipe AFTER INSERT ON "Transaction" BEGIN DELETE FROM "Transaction" WHERE seq <> NEW.seq; END;'],
  [
    'triggers that multiply every amount typed',
    'CREATE TRIGGER tenfold AFTER INSERT ON "Transaction" BEGIN UPDATE "Transaction" SET creditAmount = creditAmount * 10, debtAmount = debtAmount * 10 WHERE seq = NEW.seq; END;' +
      'CREATE TRIGGER tenfold_update AFTER UPDATE OF creditAmount ON "Transaction" BEGIN SELECT 1; END;',
  ],
  ['extra tables and views', 'CREATE TABLE notes (t TEXT); INSERT INTO notes VALUES (\'x\'); CREATE VIEW everyone AS SELECT * FROM "Person";'],
  ['expression indexes', 'CREATE INDEX odd ON "Transaction"(creditAmount * 10); CREATE INDEX by_note ON "Person"(lower(note));'],
  [
    'stale search columns',
    'UPDATE "Person" SET fullName_fold = \'x\', company_fold = \'\', fullName_sort = \'z\'; UPDATE "Group" SET title_fold = \'\'; ' +
      'UPDATE "Transaction" SET explanation_fold = \'\', personName_fold = \'\', personCompany_fold = \'\';',
  ],
  ['changed column declarations', LOOSE_TRANSACTIONS],
  ['a file setting of its own (auto-vacuum)', 'PRAGMA auto_vacuum = FULL; VACUUM;'],
];

/** Files with values the app never writes: refused with the reason, however they are opened. */
const refused: [string, string, string][] = [
  ['negative amounts', 'UPDATE "Transaction" SET debtAmount = -500 WHERE debtAmount > 0', '3 hareketin tutarı geçersiz'],
  ['an infinite amount', 'UPDATE "Transaction" SET creditAmount = 9e999 WHERE seq = 2', '1 hareketin tutarı geçersiz'],
  ['amounts as text', 'UPDATE "Transaction" SET creditAmount = \'abc\' WHERE seq = 2; UPDATE "Transaction" SET debtAmount = \'12,5\' WHERE seq = 1', '2 hareketin tutarı geçersiz'],
  ['an amount past the editor\'s limit', 'UPDATE "Transaction" SET creditAmount = 1e12 WHERE seq = 2', '1 hareketin tutarı geçersiz'],
  ['a date as text', 'UPDATE "Transaction" SET dueDate = \'2024-01-05\' WHERE seq = 1', '1 hareketin tarihi geçersiz'],
  ['a date past the year 9999 and one with a fraction', 'UPDATE "Transaction" SET date = 253402300800000 WHERE seq = 1; UPDATE "Transaction" SET dueDate = 1.5 WHERE seq = 2', '2 hareketin tarihi geçersiz'],
  ['a missing id', `${LOOSE_TRANSACTIONS} UPDATE "Transaction" SET id = NULL WHERE seq = 3`, '1 hareketin kimliği geçersiz'],
  ['an id twice', `${LOOSE_TRANSACTIONS} UPDATE "Transaction" SET id = (SELECT id FROM "Transaction" WHERE seq = 1) WHERE seq = 2`, '1 hareketin kimliği geçersiz'],
  ['an explanation longer than the editor takes', `UPDATE "Transaction" SET explanation = '${'a'.repeat(501)}' WHERE seq = 1`, '1 hareketin açıklaması geçersiz'],
  ['a name that is no text', 'UPDATE "Person" SET fullName = x\'4142\' WHERE seq = 2', '1 carinin bilgileri geçersiz'],
  ['a customer of a missing group', 'DELETE FROM "Group"', '1 carinin grubu bulunamadı'],
  ['a category without a title', 'UPDATE "Category" SET title = x\'00\' WHERE seq = 1', '1 hareket türünün adı geçersiz'],
  ['several faults', 'UPDATE "Transaction" SET debtAmount = -1 WHERE seq = 1; UPDATE "Transaction" SET dueDate = \'dün\' WHERE seq = 2', '1 hareketin tutarı geçersiz, 1 hareketin tarihi geçersiz'],
  [
    'a view standing in for a record table',
    'ALTER TABLE "Transaction" RENAME TO entries; CREATE VIEW "Transaction" AS SELECT * FROM entries;',
    'Kayıt tabloları bu uygulamanın yedeklerine uymuyor',
  ],
];

// The crafted tests leave their restored ledger open, and a failed expectation can do so too;
// closing it here lets the next test initialise its own. Tests that never open one are skipped by
// the check.
afterEach(() => {
  if (isLedgerOpen()) closeLedger();
});

describe.each(openers)('rebuilding a ledger file on %s', (_engine, open) => {
  it.each(crafted)('brings back only the records of a file with %s', async (_label, sql) => {
    const source = altered(good, sql);
    const { check, rebuilt } = await rebuildLedgerBytes(source, open);
    // Two customers are created in ledgerBytes, and the third is already in the ledger by then.
    // The entry without a due date does not affect lastDueDate.
    expect(check).toEqual({ ok: true, summary: { customers: 3, transactions: 5, lastDueDate: new Date(2024, 0, 4), orphans: 0 } });
    // A leftover trigger, view, table, index or auto_vacuum setting fails here, while altered
    // amounts or stale search columns fail in the record comparison that follows.
    expect(withDriver(rebuilt!, schemaOf)).toEqual(newLedgerSchema);
    expect(withDriver(rebuilt!, recordsOf)).toEqual(goodRecords);

    // the restored ledger stores exactly what is typed, and finds by the folded text
    initLedger(createBetterSqliteDriver(rebuilt!));
    // The search has no Turkish letters, so it finds "Özgür Işık" only through folded text. In the
    // stale-columns case the file's own fullName_fold was "x", which could not match.
    const ozgur = filterPersons('ozgur isik').toArray();
    expect(ozgur.map((p) => p.fullName)).toEqual(['Özgür Işık']);
    // Saving is what would set off a trigger that came along: the first crafted one would delete
    // the five older entries, and the second would turn 77 into 770.
    const saved = createTransaction({ personId: ozgur[0].id, creditAmount: 77, debtAmount: 0, dueDate: new Date(2024, 1, 1), explanation: '', category: 'Nakit' });
    expect(saved).toBeDefined();
    const entries = withDriver(exportLedgerBytes(), (db) => db.all('SELECT id, creditAmount, debtAmount FROM "Transaction" ORDER BY seq'));
    expect(entries).toHaveLength(6);
    expect(entries[5]).toEqual({ id: saved!.id, creditAmount: 77, debtAmount: 0 });
    // The older entries must be untouched by the save, in number, order and amounts.
    expect(entries.slice(0, 5)).toEqual(goodRecords.Transaction.map(({ id, creditAmount, debtAmount }) => ({ id, creditAmount, debtAmount })));
    // Five and not six, because the entry just saved has an empty explanation.
    expect(filterTransactions('ünye').length).toBe(5);
  });

  it.each(refused)('refuses a file with %s, saying which records failed', async (_label, sql, reason) => {
    const source = altered(good, sql);
    // Inspecting and rebuilding must give the same verdict, and a refused file yields no `rebuilt`
    // bytes. Reasons are listed in the order first met, so "several faults" names the amount of
    // entry 1 before the date of entry 2.
    await expect(inspectLedgerBytes(source, open)).resolves.toEqual({ ok: false, problem: 'invalid', reason });
    await expect(rebuildLedgerBytes(source, open)).resolves.toEqual({ check: { ok: false, problem: 'invalid', reason } });
  });

  it('leaves out and counts the entries of a customer missing from the file', async () => {
    // Two kinds of orphan are made: entries whose personId names a deleted customer, and one whose
    // personId is NULL. That gives 3 + 1 = 4 left out, and only entry 4 remains, at index 3 of the
    // good records.
    const source = altered(good, 'DELETE FROM "Person" WHERE fullName = \'Ali\'; UPDATE "Transaction" SET personId = NULL WHERE seq = 2');
    const { check, rebuilt } = await rebuildLedgerBytes(source, open);
    // Ali had the entries 1, 3 and 5; entry 2 lost its customer
    expect(check).toEqual({ ok: true, summary: { customers: 2, transactions: 1, lastDueDate: new Date(2024, 0, 4), orphans: 4 } });
    expect(withDriver(rebuilt!, (db) => db.all('SELECT id FROM "Transaction"'))).toEqual([{ id: goodRecords.Transaction[3].id }]);
  });

  it('never writes the file it reads', async () => {
    const source = altered(good, crafted[0][1]);
    // slice() copies the bytes before the rebuild, so a write into `source` itself would show as a
    // difference.
    const copy = source.slice();
    await rebuildLedgerBytes(source, open);
    expect(source).toEqual(copy);
  });
});
