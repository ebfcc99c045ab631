/** @jest-environment node */
import initSqlJs from 'sql.js';
import type { SqlDriver } from './driver';
import { createBetterSqliteDriver } from './drivers/betterSqliteDriver';
import { createSqlJsDriver } from './drivers/sqlJsDriver';
import { closeLedger, initLedger } from './ledger';
import { createPerson, findPerson, listAllPersons } from './personService';
import { createGroup, deleteGroups } from './groupService';
import { createTransaction, listAllTransactions } from './transactionService';
import { isLedgerFile } from './schema';

/**
 * What the shared suite needs from an engine: given bytes it opens that file, otherwise an empty
 * database. The better-sqlite3 entry ignores onCommit, so the tests that count commits use the
 * sql.js entry, engines[1].
 */
type Engine = { name: string; open: (bytes?: Uint8Array, onCommit?: () => void) => Promise<SqlDriver> };

const engines: Engine[] = [
  { name: 'better-sqlite3', open: async (bytes) => createBetterSqliteDriver(bytes ?? ':memory:') },
  {
    name: 'sql.js',
    open: async (bytes, onCommit) => {
      const SQL = await initSqlJs();
      return createSqlJsDriver(new SQL.Database(bytes), { onCommit });
    },
  },
];

// Both engines run the same cases, so ledger code may rely on either one behaving alike.
describe.each(engines)('$name driver', ({ open }) => {
  let db: SqlDriver;
  beforeEach(async () => {
    db = await open();
    db.exec('CREATE TABLE t (a INTEGER PRIMARY KEY, b TEXT)');
  });
  afterEach(() => {
    try {
      db.close();
    } catch {
      // closed by the test
    }
  });

  it('runs statements with bound parameters and reads rows back', () => {
    // The quote, the LIKE wildcards and the backslash must come back unchanged, as bound values
    // are not parsed as SQL. run returns the number of rows changed: 2 for this insert, 0 for the
    // update below that matches no row.
    expect(db.run('INSERT INTO t (b) VALUES (?), (?)', ["it's", '%_\\'])).toBe(2);
    expect(db.all('SELECT b FROM t ORDER BY a')).toEqual([{ b: "it's" }, { b: '%_\\' }]);
    expect(db.get('SELECT b FROM t WHERE b = ?', ['%_\\'])).toEqual({ b: '%_\\' });
    expect(db.get('SELECT b FROM t WHERE b = ?', ['none'])).toBeUndefined();
    expect(db.run('UPDATE t SET b = ? WHERE a > ?', ['x', 100])).toBe(0);
  });

  it('commits a transaction whole and rolls it back whole on failure', () => {
    db.transaction(() => db.run('INSERT INTO t (b) VALUES (?)', ['kept']));
    // The error has to reach the caller after the rollback; a driver that swallowed it would make
    // a lost write look like a success.
    expect(() =>
      db.transaction(() => {
        db.run('INSERT INTO t (b) VALUES (?)', ['lost']);
        throw new Error('boom');
      }),
    ).toThrow('boom');
    expect(db.all('SELECT b FROM t')).toEqual([{ b: 'kept' }]);
  });

  it('turns a nested transaction into a savepoint that can fail alone', () => {
    db.transaction(() => {
      db.run('INSERT INTO t (b) VALUES (?)', ['outer']);
      // The inner error is caught inside the outer callback, so the outer transaction goes on to
      // commit. Only the row written since the savepoint is undone.
      expect(() =>
        db.transaction(() => {
          db.run('INSERT INTO t (b) VALUES (?)', ['inner']);
          throw new Error('inner fails');
        }),
      ).toThrow();
    });
    expect(db.all('SELECT b FROM t')).toEqual([{ b: 'outer' }]);
  });

  it('copies its file so that the copy opens as the same ledger, links and all', async () => {
    // beforeEach has already put the table t into the first database, so the ledger is set up in a
    // new, empty one.
    db.close();
    db = await open();
    initLedger(db);
    const group = createGroup({ title: 'Toptan' })!;
    const person = createPerson({ fullName: 'Ali Veli', groupId: group.id })!;
    createTransaction({ personId: person.id, creditAmount: 12.5, debtAmount: 0, dueDate: 1_700_000_000_123, category: 'Nakit' });
    const bytes = db.exportBytes();
    expect(isLedgerFile(bytes)).toBe(true);
    // exporting leaves the live file working, foreign keys included
    const spare = createGroup({ title: 'Boş' })!;
    const member = createPerson({ fullName: 'Üye', groupId: spare.id })!;
    // The sql.js export closes and reopens its database, which resets foreign_keys to off. The
    // member losing its group here shows that the setting is on again after exportBytes.
    expect(deleteGroups([spare.id])).toBe(1);
    expect(findPerson(member.id)?.group).toBeNull();

    // From initLedger(copy) on, the service functions read the copy, so the lists and lookups
    // below no longer touch the first database.
    const copy = await open(bytes);
    initLedger(copy);
    expect(listAllTransactions().toArray()).toEqual([
      expect.objectContaining({ creditAmount: 12.5, dueDate: new Date(1_700_000_000_123), person: findPerson(person.id) }),
    ]);
    // The group object was created in the first database; equality means its id and fields
    // survived the export as well as the link to it.
    expect(findPerson(person.id)?.group).toEqual(group);
    // foreign keys still act in the reopened copy
    expect(deleteGroups([group.id])).toBe(1);
    expect(listAllPersons().at(0)?.group).toBeNull();
    closeLedger();
  });
});

it('sql.js reports each committed write transaction once, and no read or rolled-back one', async () => {
  const onCommit = jest.fn();
  const db = await engines[1].open(undefined, onCommit);
  db.exec('CREATE TABLE t (a INTEGER PRIMARY KEY, b TEXT)');
  // Forgets whatever creating the table reported, so the counts below start with the first
  // transaction.
  onCommit.mockClear();
  db.transaction(() => {
    db.run('INSERT INTO t (b) VALUES (?)', ['a']);
    db.run('INSERT INTO t (b) VALUES (?)', ['b']);
  });
  expect(onCommit).toHaveBeenCalledTimes(1);
  // A transaction that only reads also commits, yet it must not be reported: the count is still 1
  // after this and after the rollback below.
  db.transaction(() => db.all('SELECT * FROM t'));
  expect(() =>
    db.transaction(() => {
      db.run('INSERT INTO t (b) VALUES (?)', ['c']);
      throw new Error('no');
    }),
  ).toThrow();
  expect(onCommit).toHaveBeenCalledTimes(1);
  db.close();
});

it('sql.js reports the schema of a new ledger as a write, and the opening of a stored one as none', async () => {
  const created = jest.fn();
  const fresh = await engines[1].open(undefined, created);
  initLedger(fresh);
  // Setting up the schema takes several statements but must arrive as a single report.
  expect(created).toHaveBeenCalledTimes(1);
  createPerson({ fullName: 'Ali' });
  const bytes = fresh.exportBytes();
  closeLedger();

  const opened = jest.fn();
  const stored = await engines[1].open(bytes, opened);
  initLedger(stored);
  // Opening a stored ledger changes nothing in it, so it must not count as a write.
  expect(opened).not.toHaveBeenCalled();
  // SQLite keeps foreign_keys per connection and not in the file, so it has to be switched on at
  // each opening, here without causing a commit report.
  expect(stored.get('PRAGMA foreign_keys')).toEqual({ foreign_keys: 1 });
  closeLedger();
});

it('refuses to take a foreign SQLite file for the ledger', async () => {
  const db = createBetterSqliteDriver();
  // One unrelated table is enough to make the file foreign: initLedger throws, and isLedgerFile
  // rejects the same database by its bytes.
  db.exec('CREATE TABLE other (x)');
  expect(() => initLedger(db)).toThrow('Not a ledger database');
  expect(isLedgerFile(db.exportBytes())).toBe(false);
  db.close();
});

it('opens a ledger made before the index of a customer\'s entries by date, and adds the index', async () => {
  const old = createBetterSqliteDriver();
  initLedger(old);
  createPerson({ fullName: 'Ali' });
  // Dropping the index from a current ledger imitates a file made before the index existed.
  old.exec('DROP INDEX transaction_person_due');
  const bytes = old.exportBytes();
  closeLedger();

  const reopened = createBetterSqliteDriver(bytes);
  initLedger(reopened);
  expect(listAllPersons().toArray().map((p) => p.fullName)).toEqual(['Ali']);
  // sqlite_master lists the indexes the file really holds, so this finds the index itself, while
  // the check above shows that the existing person was kept.
  expect(reopened.get("SELECT name FROM sqlite_master WHERE name = 'transaction_person_due'")).toEqual({ name: 'transaction_person_due' });
  closeLedger();
});
