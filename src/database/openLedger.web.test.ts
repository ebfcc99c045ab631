/** @jest-environment node */
import Database from 'better-sqlite3';
import { IDBFactory } from 'fake-indexeddb';
import 'fake-indexeddb/auto';
import { createBetterSqliteDriver } from './drivers/betterSqliteDriver';
import { createGroup, deleteGroups } from './groupService';
import { closeLedger, initLedger, isLedgerOpen, ledgerDriver, whenLedgerDurable, write } from './ledger';
import { ledgerStatus, setLedgerStatus } from './ledgerStatus';
import { LedgerOpenError, openPlatformLedger, replacePlatformLedgerFile } from './openLedger.web';
import { createPerson, deletePersons, listAllPersons, updatePerson } from './personService';
import { createTransaction, deleteInvalidTransaction } from './transactionService';
import { createHash } from 'node:crypto';
import { loadSqlJs } from './drivers/loadSqlJs';
import { BEFORE_RESTORE_KEY, CHECKED_KEY, IDB_NAME, IDB_STORE, SNAPSHOT_KEY, SNAPSHOT_SEQ_KEY } from './webLedgerStore';

// the browser's navigator, without the storage manager or the locks some browsers lack
if (typeof navigator === 'undefined') Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true });

beforeEach(() => {
  // every test starts on an empty browser storage
  globalThis.indexedDB = new IDBFactory();
  // The status lives in the module and outlasts a test, so a flag raised by one test would
  // otherwise be read by the next. The change is merged in, which leaves `ownership` as it was.
  setLedgerStatus({ saveFailing: false, journalSetAside: false, unreadable: false });
});
afterEach(async () => {
  // Waiting comes first because saves still running would otherwise end after the next test has
  // swapped the storage. A test that has closed its ledger, or never opened one, passes straight
  // through: with no driver the promise is already settled.
  await whenLedgerDurable();
  closeLedger();
});

/**
 * When the opening rejects, initLedger is not reached and no ledger becomes current, so a test can
 * await this for both outcomes.
 */
const open = async () => initLedger(await openPlatformLedger());
/** Closes the tab's ledger once it is saved and opens it again from IndexedDB alone. */
const reopen = async () => {
  // Must run before closeLedger: whenLedgerDurable asks the current driver, and after the close
  // there is none, so it would settle at once with saves still pending.
  await whenLedgerDurable();
  closeLedger();
  await open();
};
/**
 * Takes plain rows in `seq` order, so that two calls can be compared with toEqual before and after
 * a reopening. The rows include `groupId` and `personName_fold`, so changes the database makes
 * through foreign keys and triggers are compared as well.
 */
const contents = () => {
  const db = ledgerDriver();
  return {
    persons: db.all('SELECT id, fullName, company, groupId FROM "Person" ORDER BY seq'),
    groups: db.all('SELECT id, title FROM "Group" ORDER BY seq'),
    transactions: db.all('SELECT id, personId, creditAmount, debtAmount, dueDate, personName_fold FROM "Transaction" ORDER BY seq'),
  };
};

/**
 * Runs one request on a connection of its own, beside the ledger's. `work` must make its request
 * synchronously, because an IndexedDB transaction closes once it has nothing left to do.
 */
function idb<T>(work: (store: IDBObjectStore) => IDBRequest<T>, mode: IDBTransactionMode = 'readonly'): Promise<T> {
  return new Promise((resolve, reject) => {
    const opening = indexedDB.open(IDB_NAME, 1);
    // Runs only when the test reaches the storage before any ledger has been opened, for example
    // to plant a snapshot in the empty factory. Without the store, the transaction below would
    // throw.
    opening.onupgradeneeded = () => opening.result.createObjectStore(IDB_STORE);
    opening.onerror = () => reject(opening.error);
    opening.onsuccess = () => {
      const tx = opening.result.transaction(IDB_STORE, mode);
      const req = work(tx.objectStore(IDB_STORE));
      // Resolves on the transaction's completion, not on the request's success, so a `put` is
      // committed before the test goes on to open a ledger that must see it.
      tx.oncomplete = () => {
        opening.result.close();
        resolve(req.result);
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}
/**
 * Journal keys are pairs of 'journal' and a sequence number. The infinite bounds take in every
 * number, while plain text keys such as the snapshot's fall outside. IndexedDB returns keys in
 * ascending order, so the last one is the newest record.
 */
const journalKeys = () => idb((s) => s.getAllKeys(IDBKeyRange.bound(['journal', -Infinity], ['journal', Infinity])));
const stored = (key: IDBValidKey) => idb((s) => s.get(key));
const store = (key: IDBValidKey, value: unknown) => idb((s) => s.put(value, key), 'readwrite');
const allKeys = () => idb((s) => s.getAllKeys());

/** A ledger file made outside the browser, as a restore or an older build would leave it. */
function ledgerFile(names: string[]): Uint8Array {
  const db = createBetterSqliteDriver();
  // createPerson writes to the shared ledger, so this driver has to become that ledger for a
  // while. initLedger closes a ledger that is already open, which is why tests close theirs before
  // building a file.
  initLedger(db);
  for (const fullName of names) createPerson({ fullName });
  const bytes = db.exportBytes();
  closeLedger();
  return bytes;
}

describe('the journal', () => {
  it('keeps a write made just before the ledger is closed', async () => {
    await open();
    createPerson({ fullName: 'Ayşe Yılmaz' });
    // Closes without waiting for the save, which is the case under test. whenLedgerDurable could
    // not wait for it any more, so a plain timer gives the save time to end.
    closeLedger();
    await new Promise((resolve) => setTimeout(resolve, 50));
    await open();
    expect(listAllPersons().toArray().map((p) => p.fullName)).toEqual(['Ayşe Yılmaz']);
  });

  it('replays every kind of commit to the same ledger, one record per commit', async () => {
    await open();
    await whenLedgerDurable();
    // Opening an empty ledger may itself leave records, for instance for the schema. They are
    // counted once durable and subtracted, so that only the commits below are measured.
    const recordsAtStart = (await journalKeys()).length;
    const group = createGroup({ title: 'Toptancılar' })!;
    const ali = createPerson({ fullName: 'Ali Veli', groupId: group.id })!;
    const ayse = createPerson({ fullName: 'Ayşe' })!;
    const entry = { creditAmount: 150.5, debtAmount: 0, dueDate: Date.UTC(2026, 0, 2), category: 'Nakit' };
    createTransaction({ ...entry, personId: ali.id });
    createTransaction({ ...entry, personId: ayse.id });
    updatePerson({ id: ali.id, fullName: 'Ali Veli Kaya', groupId: group.id }); // trigger copies the name onto its entries
    deleteGroups([group.id]); // ON DELETE SET NULL
    deletePersons([ayse.id]);
    deleteInvalidTransaction();
    // a savepoint rolled back inside a commit leaves only the rest of it
    write((db) => {
      db.run('UPDATE "Person" SET company = ? WHERE id = ?', ['Kaya Ltd', ali.id]);
      try {
        db.transaction(() => {
          db.run('UPDATE "Person" SET company = ? WHERE id = ?', ['geri alınır', ali.id]);
          throw new Error('rolled back');
        });
      } catch {
        // the savepoint's work is undone
      }
    });
    // a commit that fails as a whole leaves no record
    expect(() =>
      write((db) => {
        db.run('UPDATE "Person" SET company = ? WHERE id = ?', ['hiç olmadı', ali.id]);
        throw new Error('fails');
      }),
    ).toThrow('fails');

    const before = contents();
    await whenLedgerDurable();
    // Checks the live ledger first; otherwise the comparison after the reopening could match two
    // equally wrong states. 'Kaya Ltd' shows that neither the savepoint's value nor the failed
    // commit's stayed, and the null that the group's deletion reached the customer.
    expect(before.persons).toEqual([
      expect.objectContaining({ fullName: 'Ali Veli Kaya', company: 'Kaya Ltd', groupId: null }),
    ]);
    // The ten are one group, two customers, two entries, one update, two deletions, the clean-up
    // of invalid entries and the write with the savepoint. The savepoint adds no record of its
    // own, and the failed write adds none.
    expect((await journalKeys()).length - recordsAtStart).toBe(10);
    await reopen();
    expect(contents()).toEqual(before);
  });

  it('stops at a record that does not replay, keeps the journal aside and goes on from the records before it', async () => {
    await open();
    createPerson({ fullName: 'Önce' });
    await whenLedgerDurable();
    closeLedger();
    const keys = (await journalKeys()) as [string, number][];
    const last = keys[keys.length - 1][1];
    // A record is a list of statements, each with its parameters. This one names a table that does
    // not exist, so its replay must fail. With a last number of 3, the planted records are 4 and
    // 5.
    await store(['journal', last + 1], [['INSERT INTO "Nope" VALUES (?)', [1]]]);
    // Valid by itself, and it would rename every customer. The name 'Önce' below therefore proves
    // that replay stopped at the broken record instead of skipping it.
    await store(['journal', last + 2], [['UPDATE "Person" SET fullName = ? WHERE 1', ['Sonra']]]);

    await open();
    expect(listAllPersons().toArray().map((p) => p.fullName)).toEqual(['Önce']);
    expect(ledgerStatus().journalSetAside).toBe(true);
    await whenLedgerDurable();
    const aside = (await allKeys()).filter((key) => String(key).startsWith(`${SNAPSHOT_KEY}.journal-aside-`));
    expect(aside).toHaveLength(1);
    const kept = (await stored(aside[0])) as { journal: { seq: number }[] };
    // The record after the broken one was never applied, so it has to be among those kept aside or
    // its change would be lost.
    expect(kept.journal.map((r) => r.seq)).toContain(last + 2);

    // what replayed is the ledger from now on; later commits come after it
    setLedgerStatus({ journalSetAside: false });
    createPerson({ fullName: 'Yeni' });
    await reopen();
    expect(listAllPersons().toArray().map((p) => p.fullName)).toEqual(['Önce', 'Yeni']);
    expect(ledgerStatus().journalSetAside).toBe(false);
  });

  it('folds a long journal into a new snapshot', async () => {
    await open();
    // Each call is a commit of its own, so the journal grows by 520 records, enough to bring on
    // the compaction.
    for (let i = 0; i < 520; i++) createPerson({ fullName: `Cari ${i}` });
    await whenLedgerDurable();
    await new Promise((resolve) => setTimeout(resolve, 700)); // the idle-time compaction
    await whenLedgerDurable();
    expect((await journalKeys()).length).toBeLessThan(100);
    expect(await stored(SNAPSHOT_KEY)).toBeInstanceOf(Uint8Array);
    await reopen();
    // The count catches both errors a fold could make: fewer than 520 if records were dropped
    // before the snapshot held them, more if some were applied twice.
    expect(listAllPersons().length).toBe(520);
  });

  it('survives a compaction cut short between its two writes', async () => {
    await open();
    const ali = createPerson({ fullName: 'Ali' })!;
    createTransaction({ personId: ali.id, creditAmount: 10, debtAmount: 0, category: 'Nakit' });
    const before = contents();
    // Exported while the ledger is open and after both commits, so the snapshot already contains
    // everything the journal records describe.
    const snapshot = ledgerDriver().exportBytes();
    await whenLedgerDurable();
    closeLedger();
    const keys = (await journalKeys()) as [string, number][];
    // the new snapshot and its sequence number are in, the journal it holds is still there
    await store(SNAPSHOT_KEY, snapshot);
    // Marks the snapshot as holding all records up to the newest key. The opening must skip them:
    // replaying them would repeat inserts whose rows are already there.
    await store(SNAPSHOT_SEQ_KEY, keys[keys.length - 1][1]);
    await open();
    expect(contents()).toEqual(before);
    expect(ledgerStatus().journalSetAside).toBe(false);
  });
});

describe('opening checks', () => {
  const damaged = () => {
    const bytes = ledgerFile(['Ali', 'Veli']).slice();
    // Garbles bytes 8192 to 16383. The first 100 bytes, which hold the SQLite header, stay intact,
    // so a look at the header alone does not find the damage.
    bytes.fill(0xa5, 4096 * 2, 4096 * 4); // two pages of the tree garbled, header intact
    return bytes;
  };

  // The last column is the expected reason of the refusal, or null where the ledger must open.
  // Values are made by functions because ledgerFile uses the shared ledger and must run inside the
  // test, not while the table is built.
  it.each([
    ['an ArrayBuffer', () => ledgerFile(['Ali']).slice().buffer, null],
    ['an Int8Array', () => new Int8Array(ledgerFile(['Ali']).slice().buffer), null],
    ['a text', () => 'SQLite format 3', 'unreadable'],
    ['an object', () => ({ bytes: [1, 2, 3] }), 'unreadable'],
    ['bytes of another SQLite file', () => new Uint8Array(new Database(':memory:').serialize()), 'unreadable'],
  ])('a stored ledger kept as %s', async (_, value, failure) => {
    const original = value();
    await store(SNAPSHOT_KEY, original);
    if (failure === null) {
      await open();
      expect(listAllPersons().toArray().map((p) => p.fullName)).toContain('Ali');
      return;
    }
    await expect(openPlatformLedger()).rejects.toEqual(expect.objectContaining({ reason: failure }));
    // nothing was written over it, and nothing beside it
    expect(await stored(SNAPSHOT_KEY)).toEqual(original);
    expect(await allKeys()).toEqual([SNAPSHOT_KEY]);
  });

  it('a file with damaged pages is closed once its check fails, before anything is written over it', async () => {
    const original = damaged();
    await store(SNAPSHOT_KEY, original);
    await open(); // the whole-file check runs once the first screen is drawn
    createPerson({ fullName: 'Yazılmamalı' });
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect(ledgerStatus().unreadable).toBe(true);
    expect(isLedgerOpen()).toBe(false);
    expect(await stored(SNAPSHOT_KEY)).toEqual(original);
    // Array keys are left out because the journal may have taken the commit made before the check
    // ended. Among the other keys, only the untouched snapshot may remain.
    expect((await allKeys()).filter((key) => !Array.isArray(key))).toEqual([SNAPSHOT_KEY]);
    setLedgerStatus({ unreadable: false });
  });

  it('checks a snapshot once: the same bytes again are trusted, other bytes (damaged ones too) are checked', async () => {
    const SQL = await loadSqlJs();
    // The spy still calls the real method and only counts. It sits on the prototype, so it also
    // sees databases the opening creates later.
    const exec = jest.spyOn(SQL.Database.prototype, 'exec');
    const checks = () => exec.mock.calls.filter(([sql]) => /quick_check/.test(String(sql))).length;
    const settle = () => new Promise((resolve) => setTimeout(resolve, 1500));
    try {
      const good = ledgerFile(['Ali']);
      await store(SNAPSHOT_KEY, good);
      await open();
      await settle();
      expect(checks()).toBe(1);
      // The note is the SHA-256 of the snapshot in hex. It is tied to the bytes, so other bytes
      // under the same key do not match it and are checked again, which raises the count to 2
      // below.
      expect(await stored(CHECKED_KEY)).toBe(createHash('sha256').update(good).digest('hex'));

      await reopen();
      await settle();
      expect(checks()).toBe(1);
      expect(ledgerStatus().unreadable).toBe(false);

      // the note of the good file stays; the snapshot under it is now damaged
      await whenLedgerDurable();
      closeLedger();
      const original = damaged();
      await store(SNAPSHOT_KEY, original);
      await open();
      await settle();
      expect(checks()).toBe(2);
      expect(ledgerStatus().unreadable).toBe(true);
      expect(isLedgerOpen()).toBe(false);
      expect(await stored(SNAPSHOT_KEY)).toEqual(original);
      setLedgerStatus({ unreadable: false });
    } finally {
      exec.mockRestore();
    }
  });

  it('an IndexedDB that will not open is an error, not an empty ledger', async () => {
    const failing = { open: () => { throw new DOMException('denied', 'SecurityError'); } };
    globalThis.indexedDB = failing as unknown as IDBFactory;
    await expect(openPlatformLedger()).rejects.toBeInstanceOf(LedgerOpenError);
  });
});

describe('failing writes', () => {
  it('are tried again on a fresh connection; the commit is stored once writes work', async () => {
    await open();
    const real = IDBDatabase.prototype.transaction;
    const spy = jest.spyOn(IDBDatabase.prototype, 'transaction').mockImplementation(function (this: IDBDatabase, ...args) {
      // Only write transactions fail; reads go through to the real method. The error is thrown
      // synchronously, before any request exists.
      if (args[1] === 'readwrite') throw new DOMException('quota', 'QuotaExceededError');
      return real.apply(this, args as Parameters<typeof real>);
    });
    createPerson({ fullName: 'Bekleyen' });
    let durable = false;
    // Not awaited, since the promise must stay pending while writes fail. The flag lets the test
    // look at it without blocking.
    void whenLedgerDurable().then(() => (durable = true));
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(ledgerStatus().saveFailing).toBe(true);
    expect(durable).toBe(false);

    spy.mockRestore();
    await whenLedgerDurable();
    expect(ledgerStatus().saveFailing).toBe(false);
    await reopen();
    // Exactly one: the retry must neither lose the commit nor store it a second time.
    expect(listAllPersons().toArray().filter((p) => p.fullName === 'Bekleyen')).toHaveLength(1);
  });
});

describe('a failing compaction', () => {
  // Runs before the file's own afterEach, whose wait for durable saves might never end on fake
  // timers if the test fails halfway.
  afterEach(() => jest.useRealTimers());

  it('alarms nobody: every commit is in the journal; the file is written again later', async () => {
    // the app's timers are the test's; IndexedDB's own scheduling stays real
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    /** Lets the writes under way end (IndexedDB answers in real time). */
    const settle = async () => {
      for (let i = 0; i < 200; i++) await new Promise((resolve) => setImmediate(resolve));
    };
    // The first settle lets running writes end and set their timers, the advance fires those that
    // are due, and the second lets the writes they started end.
    const later = async (ms: number) => {
      await settle();
      await jest.advanceTimersByTimeAsync(ms);
      await settle();
    };
    await open();
    const real = IDBObjectStore.prototype.put;
    let snapshotWrites = 0;
    const spy = jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, ...args) {
      // The second argument of `put` is the key. Only the snapshot's write fails, so journal
      // records are stored as usual.
      if (args[1] === SNAPSHOT_KEY) {
        snapshotWrites++;
        throw new DOMException('quota', 'QuotaExceededError');
      }
      return real.apply(this, args as Parameters<typeof real>);
    });
    try {
      for (let i = 0; i < 520; i++) createPerson({ fullName: `Cari ${i}` });
      await whenLedgerDurable();
      await later(1000); // the journal written, the idle-time compaction tried
      expect(snapshotWrites).toBe(1);
      expect(ledgerStatus().saveFailing).toBe(false);

      // later saves are stored and told as stored; they do not bring the compaction back at once
      createPerson({ fullName: 'Sonraki' });
      let durable = false;
      void whenLedgerDurable().then(() => (durable = true));
      await later(1000);
      expect(durable).toBe(true);
      expect(snapshotWrites).toBe(1);
      expect(ledgerStatus().saveFailing).toBe(false);
      // All 520 records plus the later one are still there: a compaction that failed must not
      // remove the records its snapshot would have replaced.
      expect((await journalKeys()).length).toBeGreaterThan(520);
    } finally {
      spy.mockRestore();
    }
    await later(30_000);
    await later(1000);
    expect(await stored(SNAPSHOT_KEY)).toBeInstanceOf(Uint8Array);
    expect((await journalKeys()).length).toBe(0);
    // Real timers must be back before the reopening, which may wait on timers that nobody advances
    // any more.
    jest.useRealTimers();
    await reopen();
    expect(listAllPersons().length).toBe(521);
  });
});

describe('restore', () => {
  it('a restore racing a pending save keeps the new bytes; the old ones wait aside until the next opening', async () => {
    await open();
    createPerson({ fullName: 'Eski' });
    await whenLedgerDurable();
    createPerson({ fullName: 'Bekleyen' });
    closeLedger(); // its save has not run yet
    await replacePlatformLedgerFile(ledgerFile(['Yedekteki']));
    // Gives the old ledger's late save time to land after the restore, so that the checks below
    // cover its effect.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await stored(BEFORE_RESTORE_KEY)).toBeDefined();

    await open();
    // 'Bekleyen' must not appear: a record of the replaced ledger may not be replayed onto the
    // restored file.
    expect(listAllPersons().toArray().map((p) => p.fullName)).toEqual(['Yedekteki']);
    await whenLedgerDurable();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(await stored(BEFORE_RESTORE_KEY)).toBeUndefined();
  });
});
