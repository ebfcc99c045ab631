/** @jest-environment node */
import {
  closeLedger,
  createPerson,
  createTransaction,
  initLedger,
  listAllTransactions,
  type Person,
} from '../../database';
import { createBetterSqliteDriver } from '../../database/drivers/betterSqliteDriver';
import { write } from '../../database/ledger';
import { SERIES_LIMIT } from './chartSeries';
import { readHomeFigures } from './homeFigures';

let person: Person;
/**
 * Noon on the day n days after 1 January 2027, so getDate() gives n + 1: day(3) is 4 January.
 */
const day = (n: number) => new Date(2027, 0, 1 + n, 12, 0);

function add(creditAmount: number, debtAmount: number, dueDate: Date) {
  return createTransaction({ personId: person.id, creditAmount, debtAmount, dueDate, category: 'Nakit' })!;
}

beforeEach(() => {
  // readHomeFigures keeps its figures in a module variable that outlives a test, so these cases
  // need ledgerGeneration() to differ from one test's ledger to the next; otherwise the earlier
  // figures would come back.
  initLedger(createBetterSqliteDriver());
  person = createPerson({ fullName: 'Ali Veli' })!;
});
afterEach(() => closeLedger());

describe('Home figures', () => {
  it('an empty ledger: zero totals, no recent entries, flat series', () => {
    const f = readHomeFigures(listAllTransactions());
    expect(f).toMatchObject({ lastTransactions: [], credit: 0, debt: 0 });
    // A missing series would give undefined here and fail, so this also shows that the series is
    // present.
    expect(f.creditsData?.every((p) => p.value === 0)).toBe(true);
    expect(f.debtsData).toHaveLength(8);
  });

  it('orders by transaction date, not by entry order, and keeps credits and debts apart', () => {
    // entered out of date order; one entry with both amounts 0
    add(100, 0, day(3));
    add(0, 30, day(1));
    add(0, 0, day(5));
    add(50.25, 0, day(2));
    add(0, 20, day(4));
    const f = readHomeFigures(listAllTransactions());
    // Days 5, 4, 3, 2, 1 as dates of the month. The entry with both amounts 0 (6 January) is
    // listed here, yet it adds no point to either series below, which take only amounts above 0.
    expect(f.lastTransactions.map((t) => t.dueDate!.getDate())).toEqual([6, 5, 4, 3, 2]);
    expect(f.credit).toBe(150.25);
    expect(f.debt).toBe(50);
    // credits newest first are 100 (day 3) then 50.25 (day 2): oldest at the left
    expect(f.creditsData!.map((p) => p.value)).toEqual([0, 0, 0, 0, 0, 0, 50.25, 100]);
    expect(f.debtsData!.map((p) => p.value)).toEqual([0, 0, 0, 0, 0, 0, 30, 20]);
  });

  it('copies only the ten newest; twenty credits fill the buckets 2 each and 6 newest', () => {
    for (let i = 0; i < 20; i++) add(i + 1, 0, day(i)); // amount i+1 on day i
    const f = readHomeFigures(listAllTransactions());
    expect(f.lastTransactions).toHaveLength(10);
    // The newest entry is the last one added, day 19 with amount 20.
    expect(f.lastTransactions[0].creditAmount).toBe(20);
    // newest six: 20+19+…+15; oldest bucket: 1+2
    expect(f.creditsData!.map((p) => p.value)).toEqual([3, 7, 11, 15, 19, 23, 27, 20 + 19 + 18 + 17 + 16 + 15]);
  });

  it(`from ${SERIES_LIMIT} entries on the series are skipped while totals stay right`, () => {
    const now = Date.now();
    // Rows go in by plain SQL within one write instead of 30000 createTransaction calls. Each
    // dueDate is one millisecond after the one before, so the newest-first order has no ties. Odd
    // rows are credits of 2 and even rows debts of 1.
    write((db) => {
      for (let i = 0; i < SERIES_LIMIT; i++) {
        db.run(
          'INSERT INTO "Transaction" (id, personId, creditAmount, debtAmount, date, dueDate, explanation, category) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
          [`t${i}`, person.id, i % 2 ? 2 : 0, i % 2 ? 0 : 1, now, now + i, '', 'Nakit'],
        );
      }
    });
    const f = readHomeFigures(listAllTransactions());
    // The limit itself already counts as too many: the series are computed only while the length
    // is below it.
    expect(f.creditsData).toBeUndefined();
    expect(f.debtsData).toBeUndefined();
    // 15000 credits of 2 make 30000, and 15000 debts of 1 make half of that.
    expect(f.credit).toBe(SERIES_LIMIT);
    expect(f.debt).toBe(SERIES_LIMIT / 2);
    expect(f.lastTransactions.map((t) => t.id)).toEqual(Array.from({ length: 10 }, (_, k) => `t${SERIES_LIMIT - 1 - k}`));
  });
});
