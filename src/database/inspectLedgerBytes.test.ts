/** @jest-environment node */
import initSqlJs from 'sql.js';
import { createBetterSqliteDriver } from './drivers/betterSqliteDriver';
import { createSqlJsDriver } from './drivers/sqlJsDriver';
import { inspectLedgerBytes, type ScratchOpener } from './inspectLedgerBytes';
import { closeLedger, exportLedgerBytes, initLedger } from './ledger';
import { createPerson } from './personService';
import { LEDGER_APPLICATION_ID, LEDGER_TABLES, LEDGER_USER_VERSION } from './schema';
import { createTransaction } from './transactionService';

/**
 * Each verdict is checked on both engines, since an engine may report a broken file in its own way
 * or at another moment.
 */
const openers: [string, ScratchOpener][] = [
  ['better-sqlite3', async (bytes) => createBetterSqliteDriver(bytes)],
  ['sql.js', async (bytes) => createSqlJsDriver(new (await initSqlJs()).Database(bytes))],
];

/** A ledger with two customers and enough entries to span many pages. */
function ledgerBytes(): Uint8Array {
  // The person and transaction services work on the one ledger that is open, so this opens it for
  // them and closes it again once the bytes are exported.
  initLedger(createBetterSqliteDriver(':memory:'));
  const ali = createPerson({ fullName: 'Ali' })!;
  createPerson({ fullName: 'Veli' });
  // The remainder i % 60 runs from 0 to 59, so due dates go from 1 January to day 60 of 2024,
  // which is 29 February. The repeated explanation makes the rows long enough to fill many pages.
  for (let i = 0; i < 300; i++) {
    createTransaction({
      personId: ali.id,
      creditAmount: i + 1,
      debtAmount: 0,
      dueDate: new Date(2024, 0, 1 + (i % 60)),
      explanation: `Fatura ${i} `.repeat(8),
      category: 'Nakit',
    });
  }
  const bytes = exportLedgerBytes();
  closeLedger();
  return bytes;
}

/** The ledger's bytes after `change` ran on a copy of it. */
function altered(source: Uint8Array, change: (db: ReturnType<typeof createBetterSqliteDriver>) => void): Uint8Array {
  // The driver copies the bytes into an in-memory database, so the source stays unchanged and can
  // serve the next fixture.
  const db = createBetterSqliteDriver(source);
  change(db);
  const bytes = db.exportBytes();
  db.close();
  return bytes;
}

/**
 * Built while the file loads, because the fixture table below needs the bytes before any test
 * runs.
 */
const good = ledgerBytes();
const utf8 = (s: string) => new Uint8Array(Buffer.from(s, 'utf8'));

/** A leaf page of the Transaction table, overwritten with noise in the middle of its cells. */
function damaged(): Uint8Array {
  // The copy keeps the shared ledger intact and owns its buffer from offset 0, so the DataView
  // below starts at the file header.
  const bytes = good.slice();
  // SQLite keeps the page size as a big-endian 16-bit number at offset 16, and getUint16 reads
  // big-endian by default.
  const pageSize = new DataView(bytes.buffer).getUint16(16);
  // A zero-based page index near the middle of the file: 20 pages of 4096 bytes would give page
  // 10, starting at byte 40960.
  const page = Math.floor(bytes.length / pageSize / 2);
  // The first 200 bytes of the page stay as they were, so its header still looks sound and the
  // damage shows only in the contents. The noise depends on i alone, which makes every run the
  // same.
  for (let i = page * pageSize + 200; i < page * pageSize + 800; i++) bytes[i] = (i * 37) & 0xff;
  return bytes;
}

const LAYOUT = 'Kayıt tabloları bu uygulamanın yedeklerine uymuyor';
/**
 * Each row holds a label, the bytes, the expected problem and, for layout faults, the expected
 * reason. These are built once and shared by both engines.
 */
const fixtures: [string, Uint8Array, string, string?][] = [
  ['nothing', new Uint8Array(0), 'invalid'],
  ['a text file', utf8('Ali;100;Nakit\n'.repeat(20)), 'invalid'],
  ['a file of the earlier edition (not SQLite)', utf8('T-DB\0\0\0\0'.padEnd(4096, '\0')), 'invalid'],
  ['the header alone', good.slice(0, 100), 'invalid'],
  ['a ledger cut short', good.slice(0, Math.floor(good.length / 2)), 'invalid'],
  ['a ledger with a damaged page', damaged(), 'invalid'],
  ['another SQLite database', altered(createBetterSqliteDriver().exportBytes(), (db) => db.exec('CREATE TABLE notes (t TEXT)')), 'invalid'],
  ['a ledger whose id mark was removed', altered(good, (db) => db.exec('PRAGMA application_id = 0')), 'invalid'],
  ['a ledger of an older layout', altered(good, (db) => db.exec('PRAGMA user_version = 0')), 'invalid'],
  ['a ledger of a newer edition', altered(good, (db) => db.exec(`PRAGMA user_version = ${LEDGER_USER_VERSION + 1}`)), 'newer'],
  ['a ledger without its transactions table', altered(good, (db) => db.exec('DROP TABLE "Transaction"')), 'invalid', LAYOUT],
  ['a ledger missing a column', altered(good, (db) => db.exec('ALTER TABLE "Transaction" DROP COLUMN explanation_fold')), 'invalid', LAYOUT],
  [
    'a ledger whose explanation is computed on reading',
    altered(good, (db) =>
      db.exec('ALTER TABLE "Transaction" DROP COLUMN explanation; ALTER TABLE "Transaction" ADD COLUMN explanation TEXT GENERATED ALWAYS AS (category)'),
    ),
    'invalid',
    LAYOUT,
  ],
];

describe.each(openers)('inspecting a ledger file on %s', (_engine, open) => {
  it('accepts a whole ledger and sums up what it holds', async () => {
    // Veli counts as a customer without having entries, and no entry is an orphan because all 300
    // belong to Ali.
    await expect(inspectLedgerBytes(good, open)).resolves.toEqual({
      ok: true,
      summary: { customers: 2, transactions: 300, lastDueDate: new Date(2024, 0, 60), orphans: 0 },
    });
  });

  it('accepts an empty ledger, which has no last entry', async () => {
    // The tables stay and only their rows go, so this remains a valid layout, unlike the fixture
    // that drops a table.
    const empty = altered(good, (db) => db.exec('DELETE FROM "Transaction"; DELETE FROM "Person"'));
    await expect(inspectLedgerBytes(empty, open)).resolves.toEqual({
      ok: true,
      summary: { customers: 0, transactions: 0, lastDueDate: null, orphans: 0 },
    });
  });

  // every case with four values: a shorter one would be given jest's done callback
  it.each(fixtures.map(([label, bytes, problem, reason]) => [label, bytes, problem, reason ?? null] as const))('refuses %s', async (_label, bytes, problem, reason) => {
    // Without an expected reason the result must not carry one either, since toEqual fails on an
    // extra defined property.
    await expect(inspectLedgerBytes(bytes, open)).resolves.toEqual(reason ? { ok: false, problem, reason } : { ok: false, problem });
  });
});

it('knows the columns of a fresh ledger', () => {
  initLedger(createBetterSqliteDriver(':memory:'));
  const fresh = createBetterSqliteDriver(exportLedgerBytes());
  closeLedger();
  // A column added to or moved in the schema must be changed in LEDGER_TABLES too: table_info
  // lists columns in table order, and toEqual compares arrays position by position.
  for (const [table, columns] of Object.entries(LEDGER_TABLES)) {
    expect(fresh.all(`PRAGMA table_info("${table}")`).map((row) => row.name)).toEqual(columns);
  }
  // SQLite stores the application id in the file header, so it must still be there in the exported
  // bytes.
  expect(fresh.get('PRAGMA application_id')?.application_id).toBe(LEDGER_APPLICATION_ID);
  fresh.close();
});
