// The ledger layer against its floor: for each operation, the fastest SQL written by hand that
// gives the same answer on the same file, run straight on the engine (statements prepared once,
// rows not mapped to records). Reads should stay within 1.3x of their floor; a page deep in a
// list within 2x of reading those 40 rows by hand.
import Database from 'better-sqlite3';
import initSqlJs from 'sql.js';
import { PagedRows } from '../src/components/usePagedRows';
import type { SqlDriver, SqlValue } from '../src/database/driver';
import { createBetterSqliteDriver } from '../src/database/drivers/betterSqliteDriver';
import { createSqlJsDriver, SQLJS_CACHE_PRAGMA } from '../src/database/drivers/sqlJsDriver';
import { foldText } from '../src/database/fold';
import { balanceOfPerson, balancesNow } from '../src/database/balanceService';
import { closeLedger, initLedger, write } from '../src/database/ledger';
import { deletePersons } from '../src/database/personService';
import type { Transaction } from '../src/database/records';
import { seedLedger } from '../src/database/seedLedger';
import {
  createTransaction,
  deleteInvalidTransaction,
  filterTransactions,
  findTransactionsByPerson,
  listAllTransactions,
  updateTransaction,
} from '../src/database/transactionService';
import { readCustomerAccount } from '../src/screens/CustomerPreview/customerAccount';
import { countAllCustomers, customerQuery } from '../src/screens/CustomerList/customerRows';
import { readHomeFigures } from '../src/screens/Home/homeFigures';
import { SERIES_LIMIT } from '../src/screens/Home/chartSeries';
import { initialFilterRecord, setFilter, setSort } from '../src/store/filterSlice';
import { store } from '../src/store/store';
import { buildLedgerBytes, START } from './ledgerFixture';
import { median } from './median';

/** Hand-written SQL on the engine's own API. */
interface Raw {
  /**
   * Rows come back as arrays in the order of the SELECT's columns, so callers read them by
   * position.
   */
  all(sql: string, params?: SqlValue[]): unknown[][];
  run(sql: string, params?: SqlValue[]): void;
  close(): void;
}

function rawBetter(bytes: Uint8Array): Raw {
  // Buffer.from copies the bytes, so what a floor writes stays in this database and the shared
  // ledger bytes remain as built.
  const db = new Database(Buffer.from(bytes));
  // SQLite enforces foreign keys only on connections that ask for it. The delete floor depends on
  // this: after removing the customer it looks for entries whose personId is null.
  db.pragma('foreign_keys = ON');
  // Statements are kept by their SQL text, so the warm-up run prepares them and the timed runs
  // reuse them. Where a setup reopens the database the cache starts empty, and preparing counts as
  // part of the run.
  const cache = new Map<string, Database.Statement<unknown[]>>();
  const prep = (sql: string) => {
    let s = cache.get(sql);
    if (!s) cache.set(sql, (s = db.prepare(sql)));
    return s;
  };
  return {
    all: (sql, params = []) => prep(sql).raw(true).all(params) as unknown[][],
    run: (sql, params = []) => void prep(sql).run(params),
    close: () => db.close(),
  };
}

type SqlJs = Awaited<ReturnType<typeof initSqlJs>>;
function rawSqlJs(SQL: SqlJs, bytes: Uint8Array): Raw {
  const db = new SQL.Database(bytes);
  // The same cache setting that the driver module exports, so that layer and floor do not differ
  // in page cache.
  db.exec(SQLJS_CACHE_PRAGMA);
  db.exec('PRAGMA foreign_keys = ON');
  const cache = new Map<string, ReturnType<typeof db.prepare>>();
  const prep = (sql: string) => {
    let s = cache.get(sql);
    if (!s) cache.set(sql, (s = db.prepare(sql)));
    return s;
  };
  return {
    all: (sql, params = []) => {
      const s = prep(sql);
      // A kept statement has to be bound anew for each call, stepped until no row is left and then
      // reset, which ends the read and leaves it ready for the next call.
      s.bind(params);
      const rows: unknown[][] = [];
      while (s.step()) rows.push(s.get());
      s.reset();
      return rows;
    },
    run: (sql, params = []) => {
      const s = prep(sql);
      s.run(params);
      s.reset();
    },
    close: () => db.close(),
  };
}

/**
 * person() and tx() read these columns by index: 0 to 6 are the entry, 7 to 13 the customer, 14
 * and 15 the group. A column added or moved here needs the same change there.
 */
const COLS =
  't.id, t.creditAmount, t.debtAmount, t.date, t.dueDate, t.explanation, t.category, p.id, p.fullName, p.company, ' +
  'p.phone1, p.phone2, p.address, p.note, g.id, g.title';
/**
 * Left joins keep entries without a customer and customers without a group; the missing side
 * arrives as nulls.
 */
const JOINS = 'LEFT JOIN "Person" p ON p.id = t.personId LEFT JOIN "Group" g ON g.id = p.groupId';
/**
 * TOTAL gives 0 when there are no rows, where SUM would give null.
 */
const TOTALS = 'SELECT COUNT(*), TOTAL(creditAmount), TOTAL(debtAmount) FROM "Transaction"';

// the same plain records the layer hands out, built by hand from the rows
const str = (v: unknown) => String(v);
/**
 * The argument at is the index of the customer's id: 7 in a joined entry row, 0 in a query on
 * customers alone. The group follows seven columns later, at 14 or 7. A null id means the join
 * found no customer.
 */
function person(r: unknown[], at: number) {
  if (r[at] == null) return null;
  return {
    id: str(r[at]),
    fullName: str(r[at + 1]),
    company: str(r[at + 2]),
    phone1: str(r[at + 3]),
    phone2: str(r[at + 4]),
    address: str(r[at + 5]),
    note: str(r[at + 6]),
    group: r[at + 7] == null ? null : { id: str(r[at + 7]), title: str(r[at + 8]) },
  };
}
/**
 * A null due date has to be caught before the conversion, as Number(null) is 0 and would become a
 * date in 1970.
 */
const tx = (r: unknown[]) => ({
  id: str(r[0]),
  person: person(r, 7),
  creditAmount: Number(r[1]),
  debtAmount: Number(r[2]),
  date: new Date(Number(r[3])),
  dueDate: r[4] == null ? null : new Date(Number(r[4])),
  explanation: str(r[5]),
  category: str(r[6]),
});
const txs = (rows: unknown[][]) => rows.map(tx);

/** Home by hand: one pass for the count and totals, the newest ten, and (small ledgers) the eight-bucket series from one ordered read. */
function homeFloor(raw: Raw) {
  // Only the count is used afterwards, but the query computes the totals too, because Home shows
  // them and the floor must do the same work.
  const [[n]] = raw.all(TOTALS) as number[][];
  txs(raw.all(`SELECT ${COLS} FROM "Transaction" t ${JOINS} ORDER BY t.dueDate DESC, t.seq LIMIT 10`));
  if (n < SERIES_LIMIT) {
    const rows = raw.all('SELECT creditAmount, debtAmount FROM "Transaction" ORDER BY dueDate DESC, seq') as number[][];
    for (const side of [0, 1]) {
      // Each side is split on its own: zero amounts are dropped first, so credits and debts can
      // have bucket sizes that differ.
      const values = rows.map((r) => r[side]).filter((v) => v > 0);
      const b = Math.floor(values.length / 8);
      const sums = new Array(8).fill(0);
      // The remainder goes to the first bucket. With 20 values b is 2 and 4 are left over, so
      // indexes 0 to 5 fall in bucket 0, 6 and 7 in bucket 1, and 18 and 19 in bucket 7. With
      // fewer than 8 values b is 0, the divisor becomes 1 and everything lands in bucket 0.
      values.forEach((v, i) => (sums[Math.min(7, Math.max(0, Math.floor((i - (values.length - 8 * b)) / Math.max(b, 1))))] += v));
    }
  }
}

/** A fresh Home read (its figures are kept until the ledger changes): a write that changes nothing comes first, untimed. */
const forgetHome = () => write(() => undefined);

/**
 * The setup runs again before the warm-up and before each repetition, always outside the clock.
 * Work has to be synchronous, since nothing is awaited. Nanoseconds are divided by 1e6 to give
 * milliseconds.
 */
function timed(reps: number, run: () => void, setup?: () => void): number {
  setup?.();
  run(); // warm-up
  const times: number[] = [];
  for (let i = 0; i < reps; i++) {
    setup?.();
    const t0 = process.hrtime.bigint();
    run();
    times.push(Number(process.hrtime.bigint() - t0) / 1e6);
  }
  return median(times);
}

/**
 * One job done twice: layer goes through the app's services and floor through hand-written SQL. A
 * setup runs for both sides, so it has to prepare whatever either of them needs.
 */
interface Op {
  name: string;
  /** Largest layer/floor ratio asked for (none for writes and the opening). */
  limit?: number;
  layer: () => void;
  floor: () => void;
  setup?: () => void;
  /** Repetitions instead of the run's own (slow operations). */
  reps?: number;
}

type Engine = { name: string; driver: (bytes: Uint8Array) => SqlDriver; raw: (bytes: Uint8Array) => Raw };

/**
 * Loads pages of 40 until the given number of rows is held, so that the next more() reads the page
 * after them: 1,960 rows are 49 pages, and page 50 comes next. The loop ends only once that many
 * rows exist, which is why operations() adds a page test only to a ledger large enough for it.
 */
function cursorAt(rows: number): PagedRows<Transaction> {
  const pages = new PagedRows<Transaction>(40);
  pages.first(filterTransactions());
  while (pages.rows.length < rows) pages.more();
  return pages;
}

/**
 * Builds the list for one engine. The layer functions use the ledger opened with initLedger, the
 * floors use r, a second database made from the same bytes; writes on one side are not seen by the
 * other.
 */
function operations(engine: Engine, bytes: Uint8Array, raw: () => Raw, heavy: string, entries: number): Op[] {
  let r = raw();
  // The floors read the variable r when they run, so after this swap they all use the new
  // database.
  const reopen = () => {
    r.close();
    r = raw();
  };
  const entry = (i: number) => ({ personId: heavy, creditAmount: 10 + i, debtAmount: 0, dueDate: START + i * 60_000, category: 'Nakit', explanation: 'bench' });
  // Shared by the write operations. It makes each new floor id unique and gives successive edits
  // different amounts, so an update has something to change.
  let counter = 0;
  const search = 'şahin';
  // The text is folded with the layer's own foldText because it is compared with the _fold
  // columns. It is bound three times, for name, company and explanation. The condition is an OR at
  // its top level, so it needs brackets around it before anything is joined to it with AND.
  const f = foldText(search);
  const searchWhere = '(t.personId IS NOT NULL AND (instr(t.personName_fold, ?) > 0 OR instr(t.personCompany_fold, ?) > 0)) OR instr(t.explanation_fold, ?) > 0';
  const page = (n: number): Op => {
    let pages: PagedRows<Transaction> | null = null;
    let key: SqlValue = null;
    let seq = 0;
    return {
      name: `list, page ${n} (keyset, 40 rows)`,
      // a read like any other; the page deep in the list may cost up to twice its rows' floor
      limit: n >= 250 ? 2 : 1.3,
      // Needed before every run, because more() moves the pager on. For page 50 the offset is 49 *
      // 40 - 1 = 1,959, the last row of page 49; its due date and seq are where the floor
      // continues.
      setup: () => {
        pages = cursorAt((n - 1) * 40);
        const last = r.all(`SELECT dueDate, seq FROM "Transaction" ORDER BY dueDate DESC, seq LIMIT 1 OFFSET ?`, [(n - 1) * 40 - 1])[0];
        [key, seq] = last as [SqlValue, number];
      },
      layer: () => void pages!.more(),
      // Continues after the row (key, seq) without counting skipped rows. On the same due date
      // only a higher seq follows: after seq 7, a row with seq 9 is taken and one with seq 5 is
      // not. Any earlier date is taken whatever its seq.
      floor: () =>
        void txs(
          r.all(`SELECT ${COLS} FROM "Transaction" t ${JOINS} WHERE t.dueDate <= ? AND (t.dueDate < ? OR t.seq > ?) ORDER BY t.dueDate DESC, t.seq LIMIT 40`, [
            key,
            key,
            seq,
          ]),
        ),
    };
  };
  return [
    {
      name: 'open, check, seed, Home',
      reps: 3,
      layer: () => {
        const driver = engine.driver(bytes);
        if (driver.get('PRAGMA quick_check')?.quick_check !== 'ok') throw new Error('damaged');
        initLedger(driver);
        seedLedger();
        readHomeFigures(listAllTransactions());
      },
      // Opens a new database on each run, so loading the bytes and preparing the statements are
      // part of this floor, as opening is part of the layer's time.
      floor: () => {
        const fresh = raw();
        fresh.all('PRAGMA quick_check');
        homeFloor(fresh);
        fresh.close();
      },
    },
    { name: 'Home (count, totals, newest 10)', limit: 1.3, setup: forgetHome, layer: () => void readHomeFigures(listAllTransactions()), floor: () => homeFloor(r) },
    {
      name: 'list, first page + count + totals',
      limit: 1.3,
      // The count and both sums are asked for explicitly, to match the TOTALS query in the floor;
      // the first page alone would leave that work out.
      layer: () => {
        const set = filterTransactions();
        void [set.length, set.sum('creditAmount'), set.sum('debtAmount')];
        new PagedRows<Transaction>(40).first(set);
      },
      floor: () => {
        r.all(TOTALS);
        txs(r.all(`SELECT ${COLS} FROM "Transaction" t ${JOINS} ORDER BY t.dueDate DESC, t.seq LIMIT 40`));
      },
      setup: forgetHome,
    },
    ...(entries >= 50 * 40 ? [page(50)] : []),
    ...(entries >= 250 * 40 ? [page(250)] : []),
    {
      name: `text search "${search}", first page`,
      limit: 1.3,
      setup: forgetHome,
      layer: () => {
        const set = filterTransactions(search);
        void [set.length, set.sum('creditAmount'), set.sum('debtAmount')];
        new PagedRows<Transaction>(40).first(set);
      },
      floor: () => {
        r.all(`SELECT COUNT(*), TOTAL(t.creditAmount), TOTAL(t.debtAmount) FROM "Transaction" t WHERE ${searchWhere}`, [f, f, f]);
        txs(r.all(`SELECT ${COLS} FROM "Transaction" t ${JOINS} WHERE ${searchWhere} ORDER BY t.seq LIMIT 40`, [f, f, f]));
      },
    },
    {
      name: "statement: a customer's entries by date",
      limit: 1.3,
      // toArray() asks for every entry of the customer, so the floor builds all of its records as
      // well, with no LIMIT.
      layer: () => void findTransactionsByPerson(heavy).sorted('dueDate', true).toArray(),
      floor: () => void txs(r.all(`SELECT ${COLS} FROM "Transaction" t ${JOINS} WHERE t.personId = ? ORDER BY t.dueDate DESC, t.seq`, [heavy])),
    },
    {
      name: 'customer preview (its entries, sorted)',
      limit: 1.3,
      layer: () => {
        void readCustomerAccount(heavy, 'date-desc');
      },
      // Two reads, the customer and then its entries. Entries due on the same date are ordered by
      // their own date before seq, one more sort key than in the statement above.
      floor: () => {
        person(r.all('SELECT p.id, p.fullName, p.company, p.phone1, p.phone2, p.address, p.note, g.id, g.title FROM "Person" p LEFT JOIN "Group" g ON g.id = p.groupId WHERE p.id = ?', [heavy])[0], 0);
        txs(r.all(`SELECT ${COLS} FROM "Transaction" t ${JOINS} WHERE t.personId = ? ORDER BY t.dueDate DESC, t.date DESC, t.seq`, [heavy]));
      },
    },
    {
      name: 'customer list, first page + count',
      limit: 1.3,
      layer: () => {
        countAllCustomers();
        new PagedRows(40).first(customerQuery('', undefined));
      },
      floor: () => {
        r.all('SELECT COUNT(*) FROM "Person"');
        r.all(
          'SELECT p.id, p.fullName, p.company, p.phone1, p.phone2, p.address, p.note, g.id, g.title FROM "Person" p ' +
            'LEFT JOIN "Group" g ON g.id = p.groupId ORDER BY p.fullName_sort, p.seq LIMIT 40',
        ).map((row) => person(row, 0));
      },
      setup: forgetHome,
    },
    {
      // the balance list's all-balances job, its pieces back to back (on the page they run
      // between frames)
      name: "balances: every customer's, by name",
      limit: 1.3,
      layer: () => void balancesNow(),
      // One subquery per customer. A customer without entries still gets a row, with balance 0,
      // because TOTAL of nothing is 0.
      floor: () =>
        void r
          .all(
            'SELECT p.id, (SELECT TOTAL(t.creditAmount) - TOTAL(t.debtAmount) FROM "Transaction" t WHERE t.personId = p.id) ' +
              'FROM "Person" p ORDER BY p.fullName_sort, p.seq',
          )
          .map((row) => ({ id: String(row[0]), balance: Number(row[1]) })),
    },
    {
      name: "balance of one customer (the busiest)",
      limit: 1.3,
      layer: () => void balanceOfPerson(heavy),
      floor: () => void r.all('SELECT TOTAL(creditAmount) - TOTAL(debtAmount) FROM "Transaction" WHERE personId = ?', [heavy]),
    },
    {
      name: 'write: add an entry',
      layer: () => void createTransaction(entry(counter++)),
      // BEGIN IMMEDIATE takes the write lock at once, and the explicit transaction puts the commit
      // inside the measured time. Each run leaves its row behind, so the table grows by one per
      // repetition.
      floor: () => {
        r.run('BEGIN IMMEDIATE');
        r.run(
          'INSERT INTO "Transaction" (id, personId, creditAmount, debtAmount, date, dueDate, explanation, explanation_fold, category) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
          [`bench-${counter++}`, heavy, 10, 0, Date.now(), START, 'bench', 'bench', 'Nakit'],
        );
        r.run('COMMIT');
      },
    },
    (() => {
      let target: Transaction | undefined;
      return {
        name: 'write: edit an entry',
        setup: () => {
          // Chosen once and kept, so all repetitions on both sides edit the entry with the same
          // id.
          target ??= findTransactionsByPerson(heavy).at(0);
        },
        layer: () => void updateTransaction({ ...entry(counter++), id: target!.id }),
        floor: () => {
          r.run('BEGIN IMMEDIATE');
          r.run('UPDATE "Transaction" SET personId = ?, creditAmount = ?, debtAmount = ?, dueDate = ?, explanation = ?, explanation_fold = ?, category = ? WHERE id = ?', [
            heavy,
            counter++,
            0,
            START,
            'bench',
            'bench',
            'Nakit',
            target!.id,
          ]);
          r.run('COMMIT');
        },
      };
    })(),
    {
      name: 'write: delete the customer with its entries',
      reps: 3,
      // A customer can be deleted only once, so both sides get a new database from the original
      // bytes before each run. This also discards what the earlier write operations added.
      setup: () => {
        closeLedger();
        initLedger(engine.driver(bytes));
        reopen();
      },
      layer: () => {
        deletePersons([heavy]);
        deleteInvalidTransaction();
      },
      // The same two steps as the layer: the customer first, then the entries left without one. In
      // the other order the second delete would not find this customer's entries.
      floor: () => {
        r.run('BEGIN IMMEDIATE');
        r.run('DELETE FROM "Person" WHERE id = ?', [heavy]);
        r.run('DELETE FROM "Transaction" WHERE personId IS NULL');
        r.run('COMMIT');
      },
    },
  ];
}

/**
 * Text already as wide as the column is returned uncut, so a long name shifts its line instead of
 * losing characters.
 */
const pad = (s: string, n: number) => (s.length >= n ? s : s + ' '.repeat(n - s.length));
const lpad = (s: string, n: number) => (s.length >= n ? s : ' '.repeat(n - s.length) + s);

export async function benchFloors(reps: number): Promise<void> {
  // BENCH_OPS: time only the operations whose name contains it
  const onlyOps = process.env.BENCH_OPS ?? '';
  const SQL = await initSqlJs();
  const engines: Engine[] = [
    { name: 'better-sqlite3', driver: (b) => createBetterSqliteDriver(b), raw: (b) => rawBetter(b) },
    { name: 'sql.js (web)', driver: (b) => createSqlJsDriver(new SQL.Database(b)), raw: (b) => rawSqlJs(SQL, b) },
  ];
  // Puts the shared store in a known state before anything is timed; newest first is also the
  // order that the list floors write out in SQL.
  store.dispatch(setFilter(initialFilterRecord));
  store.dispatch(setSort('date-desc'));
  // Entries, customers and the entries of the busiest customer. The small ledger is below 2,000
  // entries and so has no deep page tests; the large one has both.
  for (const [entries, customers, heavyCount] of [
    [1_000, 50, 250],
    [100_000, 5_000, 5_000],
  ]) {
    const built = Date.now();
    const { bytes, heavyPersonId } = buildLedgerBytes(entries, customers, 20, heavyCount);
    console.log(
      `\n${entries.toLocaleString('en')} entries, ${customers.toLocaleString('en')} customers (one with ${heavyCount.toLocaleString('en')} entries), ` +
        `dates over four years: ${(bytes.length / 1e6).toFixed(1)} MB, built in ${((Date.now() - built) / 1000).toFixed(1)} s; median ms of ${reps} runs`,
    );
    console.log(pad('operation', 44) + engines.map((e) => ['layer', 'floor', 'ratio'].map((h) => lpad(h, 9)).join('') + lpad(`(${e.name})`, 17)).join(''));
    // Collects one block of cells per engine under each operation's name. Both engines go through
    // the same operations in the same order, so the blocks line up with the header, and nothing is
    // printed until both are done.
    const rows = new Map<string, string[]>();
    for (const engine of engines) {
      initLedger(engine.driver(bytes));
      for (const op of operations(engine, bytes, () => engine.raw(bytes), heavyPersonId, entries)) {
        if (onlyOps && !op.name.includes(onlyOps)) continue;
        const n = op.reps ?? reps;
        const layer = timed(n, op.layer, op.setup);
        const floor = timed(n, op.floor, op.setup);
        const ratio = layer / floor;
        // Compares the unrounded ratio with the limit. At a limit of 1.3, 2.4 ms against 2.0 ms is
        // 1.2 and ok, 2.8 ms is 1.4 and OVER; a ratio of 1.304 prints as 1.30x and still counts as
        // OVER. Operations without a limit get an empty verdict.
        const verdict = op.limit === undefined ? '' : ratio <= op.limit ? ` ok≤${op.limit}` : ` OVER ${op.limit}`;
        const cells = [layer.toFixed(2), floor.toFixed(2), `${ratio.toFixed(2)}x`].map((c) => lpad(c, 9)).join('') + pad(verdict, 17);
        rows.set(op.name, [...(rows.get(op.name) ?? []), cells]);
      }
      // Closes the layer's ledger before the next engine opens its own at the top of the loop.
      closeLedger();
    }
    for (const [name, cells] of rows) console.log(pad(name, 44) + cells.join(''));
  }
}
