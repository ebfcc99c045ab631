// npm run bench: reads of the ledger layer against the same SQL run straight on each driver.
import Database from 'better-sqlite3';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import v8 from 'node:v8';
import vm from 'node:vm';
import initSqlJs from 'sql.js';
import { balancesNow } from '../src/database/balanceService';
import type { SqlDriver, SqlValue } from '../src/database/driver';
import { createBetterSqliteDriver } from '../src/database/drivers/betterSqliteDriver';
import { createSqlJsDriver, SQLJS_CACHE_PRAGMA } from '../src/database/drivers/sqlJsDriver';
import { foldText } from '../src/database/fold';
import { closeLedger, initLedger } from '../src/database/ledger';
import { filterPersons } from '../src/database/personService';
import { filterTransactions, listAllTransactions } from '../src/database/transactionService';
import { initialFilterRecord, setFilter, setSort } from '../src/store/filterSlice';
import { store } from '../src/store/store';
import { buildLedgerBytes, SPAN, START } from './ledgerFixture';
import { median } from './median';

v8.setFlagsFromString('--expose-gc');
const gc = vm.runInNewContext('gc') as () => void;

/** Runs SQL on the engine's own API (configured as the driver configures it), statements prepared once, no row mapping. */
interface Raw {
  all(sql: string, params: SqlValue[]): unknown[];
  close(): void;
}

function rawBetter(bytes: Uint8Array): Raw {
  const db = new Database(Buffer.from(bytes));
  const cache = new Map<string, Database.Statement<unknown[]>>();
  return {
    all: (sql, params) => {
      let s = cache.get(sql);
      if (!s) cache.set(sql, (s = db.prepare(sql)));
      return s.all(params);
    },
    close: () => db.close(),
  };
}

type SqlJs = Awaited<ReturnType<typeof initSqlJs>>;
function rawSqlJs(SQL: SqlJs, bytes: Uint8Array): Raw {
  const db = new SQL.Database(bytes);
  db.exec(SQLJS_CACHE_PRAGMA);
  const cache = new Map<string, ReturnType<typeof db.prepare>>();
  return {
    all: (sql, params) => {
      let s = cache.get(sql);
      if (!s) cache.set(sql, (s = db.prepare(sql)));
      s.bind(params);
      const rows: unknown[] = [];
      while (s.step()) rows.push(s.get());
      s.reset();
      return rows;
    },
    close: () => db.close(),
  };
}

const COLUMNS =
  't.id, t.creditAmount, t.debtAmount, t.date, t.dueDate, t.explanation, t.category, p.id AS p_id, p.fullName AS p_fullName, ' +
  'p.company AS p_company, p.phone1 AS p_phone1, p.phone2 AS p_phone2, p.address AS p_address, p.note AS p_note, g.id AS g_id, g.title AS g_title';
const TX_JOINS = 'LEFT JOIN "Person" p ON p.id = t.personId LEFT JOIN "Group" g ON g.id = p.groupId';

/** Count, both sums and the first page of a transaction query, as raw SQL. */
function rawListRead(raw: Raw, where: string, params: SqlValue[], order: string) {
  raw.all(`SELECT COUNT(*) AS n, TOTAL(t.creditAmount) AS c, TOTAL(t.debtAmount) AS d FROM "Transaction" t WHERE ${where}`, params);
  raw.all(`SELECT ${COLUMNS} FROM "Transaction" t ${TX_JOINS} WHERE ${where} ORDER BY ${order} LIMIT ? OFFSET ?`, [...params, 40, 0]);
}

/** Bucket sizes of a Home chart series over n records: eight runs, the first one taking the rest. */
function chartRuns(n: number): number[] {
  if (n < 8) return Array.from({ length: 8 }, (_, i) => (i < n ? 1 : 0));
  const b = Math.floor(n / 8);
  return [b + (n - 8 * b), b, b, b, b, b, b, b];
}

/** Sums over consecutive runs of the newest-first order, one LIMIT/OFFSET sum per run. */
function rawRuns(raw: Raw, where: string, field: string, n: number) {
  let start = 0;
  for (const size of chartRuns(n)) {
    raw.all(
      `SELECT TOTAL(v) AS s FROM (SELECT t.${field} AS v FROM "Transaction" t WHERE ${where} ` +
        'ORDER BY t.dueDate DESC, t.seq ASC LIMIT ? OFFSET ?)',
      [0, size, start],
    );
    start += size;
  }
}

function layerRuns(set: ReturnType<typeof listAllTransactions>, field: string) {
  let start = 0;
  for (const size of chartRuns(set.length)) {
    set.sum(field, start, start + size);
    start += size;
  }
}

interface Read {
  name: string;
  /** App state the read depends on, set before timing. */
  setup?: () => void;
  layer: () => void;
  raw: (raw: Raw) => void;
}

function reads(groupId: string): Read[] {
  const from = START + SPAN / 2;
  const listWhere = 't.personId IN (SELECT p.id FROM "Person" p WHERE p.groupId = ?) AND t.creditAmount > ? AND t.dueDate > ?';
  const searchWhere =
    '((t.personId IS NOT NULL AND instr(t.personName_fold, ?) > 0) OR ' +
    '(t.personId IS NOT NULL AND instr(t.personCompany_fold, ?) > 0) OR instr(t.explanation_fold, ?) > 0)';
  const needle = 'şahin';
  const personNeedle = 'ah';
  const personWhere =
    '(instr(p.fullName_fold, ?) > 0 OR instr(p.company_fold, ?) > 0 OR instr(p.phone1_fold, ?) > 0 OR instr(p.phone2_fold, ?) > 0 ' +
    'OR instr(p.address_fold, ?) > 0 OR p.groupId IN (SELECT g.id FROM "Group" g WHERE instr(g.title_fold, ?) > 0))';
  const personCols =
    'p.id AS p_id, p.fullName AS p_fullName, p.company AS p_company, p.phone1 AS p_phone1, p.phone2 AS p_phone2, ' +
    'p.address AS p_address, p.note AS p_note, g.id AS g_id, g.title AS g_title';
  return [
    {
      name: 'transaction list (3 terms, date-desc)',
      setup: () => {
        store.dispatch(setFilter({ ...initialFilterRecord, groupId, direction: 'credit', dueDateFrom: from }));
        store.dispatch(setSort('date-desc'));
      },
      layer: () => {
        const set = filterTransactions();
        void set.length;
        set.sum('creditAmount');
        set.sum('debtAmount');
        set.slice(0, 40);
      },
      raw: (raw) => rawListRead(raw, listWhere, [groupId, 0, from], 't.dueDate DESC, t.seq ASC'),
    },
    {
      name: 'text search',
      layer: () => {
        const set = filterTransactions(needle);
        void set.length;
        set.sum('creditAmount');
        set.sum('debtAmount');
        set.slice(0, 40);
      },
      raw: (raw) => {
        const f = foldText(needle);
        rawListRead(raw, searchWhere, [f, f, f], 't.seq');
      },
    },
    {
      name: 'home (newest 10, totals, series)',
      layer: () => {
        const all = listAllTransactions().sorted('dueDate', true);
        void all.length;
        all.slice(0, 10);
        const credits = all.where('creditAmount', '>', 0);
        const debts = all.where('debtAmount', '>', 0);
        credits.sum('creditAmount');
        debts.sum('debtAmount');
        layerRuns(credits, 'creditAmount');
        layerRuns(debts, 'debtAmount');
      },
      raw: (raw) => {
        raw.all('SELECT COUNT(*) AS n, TOTAL(t.creditAmount) AS c, TOTAL(t.debtAmount) AS d FROM "Transaction" t', []);
        raw.all(`SELECT ${COLUMNS} FROM "Transaction" t ${TX_JOINS} ORDER BY t.dueDate DESC, t.seq ASC LIMIT ? OFFSET ?`, [10, 0]);
        for (const field of ['creditAmount', 'debtAmount']) {
          const where = `t.${field} > ?`;
          const stats = raw.all(
            `SELECT COUNT(*) AS n, TOTAL(t.creditAmount) AS c, TOTAL(t.debtAmount) AS d FROM "Transaction" t WHERE ${where}`,
            [0],
          )[0];
          rawRuns(raw, where, field, Array.isArray(stats) ? Number(stats[0]) : Number((stats as { n: number }).n));
        }
      },
    },
    {
      name: 'balances()',
      layer: () => {
        balancesNow();
      },
      raw: (raw) => {
        raw.all('SELECT personId, TOTAL(creditAmount) - TOTAL(debtAmount) AS balance FROM "Transaction" GROUP BY personId', []);
      },
    },
    {
      name: 'customer list (search, count, 40)',
      layer: () => {
        const set = filterPersons(personNeedle).sorted('fullName');
        void set.length;
        set.slice(0, 40);
      },
      raw: (raw) => {
        const f = foldText(personNeedle);
        const ps = [f, f, f, f, f, f];
        raw.all(`SELECT COUNT(*) AS n FROM "Person" p WHERE ${personWhere}`, ps);
        raw.all(
          `SELECT ${personCols} FROM "Person" p LEFT JOIN "Group" g ON g.id = p.groupId WHERE ${personWhere} ` +
            'ORDER BY p.fullName_sort ASC, p.seq ASC LIMIT ? OFFSET ?',
          [...ps, 40, 0],
        );
      },
    },
  ];
}

/** Medians of the two functions, timed alternately so that load on the machine hits both alike. */
function pairedMedians(a: () => void, b: () => void, reps: number): [number, number] {
  a();
  b();
  const ta: number[] = [];
  const tb: number[] = [];
  const time = (fn: () => void) => {
    const t0 = process.hrtime.bigint();
    fn();
    return Number(process.hrtime.bigint() - t0) / 1e6;
  };
  for (let i = 0; i < reps; i++) {
    ta.push(time(a));
    tb.push(time(b));
  }
  return [median(ta), median(tb)];
}

const pad = (s: string, n: number) => (s.length >= n ? s : s + ' '.repeat(n - s.length));
const lpad = (s: string, n: number) => (s.length >= n ? s : ' '.repeat(n - s.length) + s);
const ms = (x: number) => x.toFixed(2);

async function main() {
  const SQL = await initSqlJs();
  const sizes: [number, number, number][] = [
    [100_000, 5_000, 20],
    [30_000, 5_000, 20],
  ];
  const reps = Number(process.env.BENCH_REPS ?? 15);
  for (const [txs, persons, groups] of sizes) {
    const t0 = Date.now();
    const { bytes, groupIds } = buildLedgerBytes(txs, persons, groups);
    console.log(
      `\nLedger: ${txs.toLocaleString('en')} transactions, ${persons.toLocaleString('en')} customers, ${groups} groups ` +
        `(${(bytes.length / 1e6).toFixed(1)} MB file, built in ${((Date.now() - t0) / 1000).toFixed(1)} s); median of ${reps} runs, ms`,
    );
    const engines: { name: string; driver: () => SqlDriver; raw: () => Raw }[] = [
      { name: 'better-sqlite3', driver: () => createBetterSqliteDriver(bytes), raw: () => rawBetter(bytes) },
      { name: 'sql.js', driver: () => createSqlJsDriver(new SQL.Database(bytes)), raw: () => rawSqlJs(SQL, bytes) },
    ];
    const results: Record<string, Record<string, { layer: number; raw: number }>> = {};
    for (const engine of engines) {
      initLedger(engine.driver());
      const raw = engine.raw();
      for (const read of reads(groupIds[3])) {
        read.setup?.();
        const [layer, direct] = pairedMedians(read.layer, () => read.raw(raw), reps);
        (results[read.name] ??= {})[engine.name] = { layer, raw: direct };
      }
      raw.close();
      closeLedger();
    }
    console.log(
      pad('read', 36) +
        ['b-sqlite3', 'raw', 'ratio', 'sql.js', 'raw', 'ratio', 'sql.js/b'].map((h) => lpad(h, 10)).join(''),
    );
    for (const [name, r] of Object.entries(results)) {
      const b = r['better-sqlite3'];
      const s = r['sql.js'];
      console.log(
        pad(name, 36) +
          [ms(b.layer), ms(b.raw), (b.layer / b.raw).toFixed(2) + 'x', ms(s.layer), ms(s.raw), (s.layer / s.raw).toFixed(2) + 'x', (s.layer / b.layer).toFixed(2) + 'x']
            .map((c) => lpad(c, 10))
            .join(''),
      );
    }
    if (txs === sizes[0][0]) heapReport(bytes, groupIds[3]);
  }
  await otherBenches();
}

/** Heap growth of the list read (one page) against copying the whole filtered set. */
function heapReport(bytes: Uint8Array, groupId: string) {
  initLedger(createBetterSqliteDriver(bytes));
  store.dispatch(setFilter({ ...initialFilterRecord, groupId, direction: 'credit' }));
  store.dispatch(setSort('date-desc'));
  const grow = (fn: () => unknown) => {
    gc();
    const before = process.memoryUsage().heapUsed;
    let peak = before;
    const keep = fn();
    peak = Math.max(peak, process.memoryUsage().heapUsed);
    void keep;
    return (peak - before) / 1e6;
  };
  const set = filterTransactions();
  const n = set.length;
  const page = grow(() => {
    const s = filterTransactions();
    return [s.length, s.sum('creditAmount'), s.sum('debtAmount'), s.slice(0, 40)];
  });
  const whole = grow(() => filterTransactions().toArray());
  console.log(`Heap growth of the list read over ${n.toLocaleString('en')} matches: page of 40 ${page.toFixed(2)} MB, whole set copied ${whole.toFixed(2)} MB`);
  closeLedger();
}

/** Any other bench/*.bench.ts module that exports bench(). */
async function otherBenches() {
  const files = readdirSync(__dirname).filter((f) => f.endsWith('.bench.ts')).sort();
  for (const file of files) {
    const mod = (await import(path.join(__dirname, file))) as { bench?: () => Promise<void> };
    if (typeof mod.bench === 'function') {
      console.log(`\n${file}`);
      await mod.bench();
    }
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
