/** @jest-environment node */
import { createBetterSqliteDriver } from './drivers/betterSqliteDriver';
import { foldText } from './fold';
import { initLedger } from './ledger';
import { createPerson } from './personService';
import { createTransaction, deleteTransactions, listAllTransactions } from './transactionService';

let personId: string;
beforeEach(() => {
  // Result sets take their database from the ledger module rather than from an argument, so a
  // driver has to be installed before anything is written or read.
  initLedger(createBetterSqliteDriver());
  personId = createPerson({ fullName: 'A' })!.id;
});

function add(creditAmount: number, debtAmount = 0, dueDate = 1) {
  return createTransaction({ personId, creditAmount, debtAmount, dueDate, category: 'Nakit' })!;
}

describe('live result sets', () => {
  it('reflect writes made after the set was taken', () => {
    const set = listAllTransactions();
    const credits = set.where('creditAmount', '>', 0);
    // Reading before any write caches a count and sums of 0, so the later expectations also prove
    // that a write makes those cached values stale.
    expect([set.length, credits.sum('creditAmount')]).toEqual([0, 0]);
    const t = add(10);
    add(0, 4);
    expect([set.length, credits.length, credits.sum('creditAmount'), set.sum('debtAmount')]).toEqual([2, 1, 10, 4]);
    deleteTransactions([t.id]);
    expect([set.length, credits.length, set.at(0)?.debtAmount]).toEqual([1, 0, 4]);
  });

  it('sums a range of positions in the set order, for chart buckets', () => {
    [1, 2, 3, 4, 5].forEach((n) => add(n, 0, n));
    // Descending due dates give credits 5, 4, 3, 2, 1. The end position is exclusive, so 0 to 2
    // sums 5 + 4 = 9, an omitted end from 3 sums 2 + 1 = 3, and an end past the last record just
    // stops there.
    const newest = listAllTransactions().sorted('dueDate', true);
    expect(newest.sum('creditAmount', 0, 2)).toBe(9);
    expect(newest.sum('creditAmount', 3)).toBe(3);
    expect(newest.sum('creditAmount', 4, 10)).toBe(1);
    expect(newest.at(5)).toBeUndefined();
    expect(newest.at(-1)).toBeUndefined();
  });

  it('narrows with AND/OR conditions and gives an empty set for a bad one', () => {
    [5, 15, 25].forEach((n) => add(n));
    const set = listAllTransactions();
    const outer = set.filtered({ or: [{ field: 'creditAmount', op: '<', value: 10 }, { field: 'creditAmount', op: '>', value: 20 }] });
    expect(outer.toArray().map((t) => t.creditAmount)).toEqual([5, 25]);
    // The OR group is compiled in parentheses, so this further condition applies to the group as a
    // whole and leaves only 25.
    expect(outer.where('creditAmount', '>=', 25).length).toBe(1);
    // An unknown field throws while the condition is compiled; filtered catches that and returns a
    // set whose condition is constantly false, not the unfiltered set.
    expect(set.where('colour', '==', 'red').length).toBe(0);
    expect(set.sum('explanation')).toBe(0);
    expect([...set.sorted('creditAmount', true)].map((t) => t.creditAmount)).toEqual([25, 15, 5]);
  });
});

it.each([
  ['İSTANBUL', 'istanbul'],
  ['IŞIK', 'isik'],
  ['ığdır', 'igdir'],
  ['ÇÖĞÜŞ', 'cogus'],
  ['Kâzım', 'kazim'],
  ['I\u0307zmir', 'izmir'],
])('folds %s to %s', (text, folded) => {
  expect(foldText(text)).toBe(folded);
});

describe('keyset pages', () => {
  /** Reads the whole set page by page, as a list scrolled to its end does. */
  const paged = (set: ReturnType<typeof listAllTransactions>, size: number) => {
    const ids: string[] = [];
    let cursor = null;
    // Size 1 needs the most reads: 13 full pages, then an empty one, because a full page always
    // returns a cursor. The bound turns a cursor that fails to advance into an error instead of an
    // endless loop.
    for (let guard = 0; guard < 100; guard++) {
      const page = set.pageAfter(cursor, size);
      ids.push(...page.rows.map((t) => t.id));
      if (!page.next) return ids;
      cursor = page.next;
    }
    throw new Error('the pages never end');
  };

  // Record date is the one order whose ties follow the sort direction, so newest first continues
  // with a smaller seq; the other orders break ties by ascending seq.
  it.each([
    ['creation order', (s: ReturnType<typeof listAllTransactions>) => s],
    ['date, newest first (empty dates last)', (s: ReturnType<typeof listAllTransactions>) => s.sorted('dueDate', true)],
    ['date, oldest first (empty dates first)', (s: ReturnType<typeof listAllTransactions>) => s.sorted('dueDate')],
    ['credit, largest first', (s: ReturnType<typeof listAllTransactions>) => s.sorted('creditAmount', true)],
    ['record date, newest first', (s: ReturnType<typeof listAllTransactions>) => s.sorted('date', true)],
    ['a narrowed set', (s: ReturnType<typeof listAllTransactions>) => s.where('creditAmount', '>', 2).sorted('dueDate', true)],
  ])('give the same records in the same order as one read: %s', (_, order) => {
    // ties on the key, empty dates, and runs that cross page borders
    const dates = [5, 5, 5, null, 3, null, 5, 1, 3, 3, null, 8, 8];
    // Credits cycle through 0 to 3, so the narrowed set keeps the records at indexes 3, 7 and 11,
    // with due dates null, 1 and 8.
    dates.forEach((dueDate, i) => createTransaction({ personId, creditAmount: i % 4, debtAmount: 0, dueDate, category: 'Nakit' }));
    const set = order(listAllTransactions());
    const whole = set.toArray().map((t) => t.id);
    // With newest due dates first and size 3, the third page ends on the last 3; the fourth takes
    // the single 1, then fills up with two empty dates from a second query.
    for (const size of [1, 2, 3, 5, 40]) expect(paged(set, size)).toEqual(whole);
  });
});
