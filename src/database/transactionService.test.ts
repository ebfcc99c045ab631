/** @jest-environment node */
import { amountBound, clearFilter, initialFilterRecord, setFilter, setSort, type FilterRecord } from '../store/filterSlice';
import { store } from '../store/store';
import { createBetterSqliteDriver } from './drivers/betterSqliteDriver';
import { createGroup } from './groupService';
import { initLedger } from './ledger';
import { createPerson, deletePersons, updatePerson } from './personService';
import type { Person, Transaction } from './records';
import { create } from './repository';
import {
  createTransaction,
  deleteInvalidTransaction,
  deleteTransactions,
  filterTransactions,
  findCustomerEntries,
  findTransaction,
  findTransactions,
  listAllTransactions,
  MAX_DUE_DATE,
  MIN_DUE_DATE,
  updateTransaction,
} from './transactionService';

const DAY = 86_400_000;
const T0 = Date.UTC(2026, 0, 1);

/**
 * Reassigned before each test, because each test gets its own ledger and the ids come from the
 * rows created there. Code that runs while the tests are being collected, such as an it.each
 * table, finds them still undefined.
 */
let ali: Person;
let ayse: Person;
let groupId: string;

/**
 * Goes through createTransaction, so the record date is the moment of the call and only the due
 * date is chosen here, in whole days from T0. Entries that need their own record date are written
 * with put further down.
 */
function add(person: Person, credit: number, debt: number, day: number | null, category = 'Nakit', explanation = '') {
  const t = createTransaction({
    personId: person.id,
    creditAmount: credit,
    debtAmount: debt,
    dueDate: day === null ? null : T0 + day * DAY,
    category,
    explanation,
  });
  // createTransaction reports a refusal by returning undefined, not by throwing. Without this
  // check a refused fixture would only show up later as a puzzling list mismatch.
  if (!t) throw new Error('fixture write failed');
  return t;
}

/** The list as the screens read it: with the filter and sort the app state holds at the call. */
const filtered = (text?: string) => filterTransactions(store.getState().filter, text);

const explanations = (set: { toArray(): Transaction[] }) => set.toArray().map((t) => t.explanation);

/**
 * Spreads the given fields over the initial record, so nothing set by an earlier call lingers. The
 * default sort is by record date ascending, which is why the expected lists of the filter table
 * read in the order the entries were added.
 */
function withFilter(fields: Partial<FilterRecord>, sort = 'created-date-asc') {
  store.dispatch(setFilter({ ...initialFilterRecord, ...fields }));
  store.dispatch(setSort(sort));
  return explanations(filtered());
}

// The app store is one module-level object that outlives a test, so its filter and sort are put
// back by hand alongside the new ledger. The group comes before the persons because Ali's record
// needs its id; Ayşe has no group, which lets a group filter tell the two apart.
beforeEach(() => {
  initLedger(createBetterSqliteDriver());
  store.dispatch(clearFilter());
  store.dispatch(setSort('date-desc'));
  groupId = createGroup({ title: 'Toptancılar' })!.id;
  ali = createPerson({ fullName: 'Ali Veli', company: 'Kalite', groupId })!;
  ayse = createPerson({ fullName: 'Ayşe', company: 'Şahin Ltd' })!;
});

describe('filterTransactions with the filter record', () => {
  // Creation order, due days and amounts all run differently, so a wrong sort cannot give the
  // right list by accident. Ali has only credits and Ayşe only debts, and d10 differs from the
  // others in the case of its category.
  beforeEach(() => {
    add(ali, 100, 0, 3, 'Nakit', 'c100');
    add(ali, 500, 0, 1, 'Fatura', 'c500');
    add(ayse, 0, 10, 2, 'nakit', 'd10');
    add(ayse, 0, 50, 5, 'Nakit', 'd50 Veli');
    add(ali, 250, 0, 4, 'Nakit', 'c250');
  });

  it('gives every transaction, newest transaction date first, at the initial filter', () => {
    store.dispatch(setSort('date-desc'));
    expect(explanations(filtered())).toEqual(['d50 Veli', 'c250', 'c100', 'd10', 'c500']);
    expect(filtered('')).toHaveLength(5);
  });

  // An entry has 0 on its unused side, and the bounds see that 0. A lowest credit of 100 therefore
  // drops c100 and both debts, while a highest credit of 500 drops only c500. In the same way a
  // highest debt of 50 keeps the credits and a lowest debt of 10 drops them all. The date row runs
  // from day 1 to day 4 with both ends left out, which leaves days 3 and 2.
  it.each<[string, Partial<FilterRecord>, string[]]>([
    ['person', { personId: 'x' }, ['d10', 'd50 Veli']],
    ['group', { groupId: 'g' }, ['c100', 'c500', 'c250']],
    ['credit direction', { direction: 'credit' }, ['c100', 'c500', 'c250']],
    ['debt direction', { direction: 'debt' }, ['d10', 'd50 Veli']],
    ['category, exact case', { category: 'Nakit' }, ['c100', 'd50 Veli', 'c250']],
    ['lowest credit, exclusive', { creditAmountFirst: '100' }, ['c500', 'c250']],
    ['highest credit, exclusive', { creditAmountLast: '500' }, ['c100', 'd10', 'd50 Veli', 'c250']],
    ['"12,5" bounds at 12', { debtAmountFirst: '9,9', debtAmountLast: '12,5' }, ['d10']],
    ['bound texts that give no bound', { creditAmountFirst: 'abc', creditAmountLast: '0', debtAmountLast: '' }, ['c100', 'c500', 'd10', 'd50 Veli', 'c250']],
    ['lowest bound above highest', { creditAmountFirst: '300', creditAmountLast: '200' }, []],
    ['credit with highest debt 50', { direction: 'credit', debtAmountLast: '50' }, ['c100', 'c500', 'c250']],
    ['credit with lowest debt 10', { direction: 'credit', debtAmountFirst: '10' }, []],
    ['dates, both exclusive', { dueDateFrom: T0 + 1 * DAY, dueDateTo: T0 + 4 * DAY }, ['c100', 'd10']],
    ['explanation, ignoring case', { explanation: 'VELİ' }, ['d50 Veli']],
    ['explanation with wildcards matches literally', { explanation: '%' }, []],
  ])('narrows by %s', (_label, fields, expected) => {
    // "x" and "g" stand for the ids made in beforeEach
    const resolved = { ...fields };
    // The table is evaluated before any beforeEach has run, so the real ids can only be filled in
    // here. The work is done on a copy, which leaves the table row itself untouched.
    if (resolved.personId === 'x') resolved.personId = ayse.id;
    if (resolved.groupId === 'g') resolved.groupId = groupId;
    expect(withFilter(resolved)).toEqual(expected);
  });

  it.each([
    ['150', 150],
    ['99.5', 99.5],
    ['12,5', 12],
    ['0', 0],
    ['', 0],
    ['abc', 0],
    ['-5', 0],
    ['1e3', 1],
    ['1.234,56', 1234.56],
    [' 2.500,75 ', 2500.75],
    ['12.5,3', 12.5],
  ])('reads the amount bound %j as %d', (text, bound) => {
    // A result of 0 means "no bound": filterCondition adds a term only for a value above 0. Texts
    // such as "abc", "-5" and the empty string therefore leave the list as it is instead of
    // emptying it.
    expect(amountBound(text)).toBe(bound);
  });

  it('combines terms with AND and keeps the sort', () => {
    // The group leaves 100, 500 and 250, and the bound above 150 removes the first. Ascending
    // credit then puts c250 before c500 although it was created later.
    expect(withFilter({ groupId, direction: 'credit', creditAmountFirst: '150' }, 'credit-asc')).toEqual(['c250', 'c500']);
  });

  it.each([
    ['date-asc', ['c500', 'd10', 'c100', 'c250', 'd50 Veli']],
    ['date-desc', ['d50 Veli', 'c250', 'c100', 'd10', 'c500']],
    ['credit-asc', ['d10', 'd50 Veli', 'c100', 'c250', 'c500']],
    ['credit-desc', ['c500', 'c250', 'c100', 'd10', 'd50 Veli']],
    ['debt-asc', ['c100', 'c500', 'c250', 'd10', 'd50 Veli']],
    ['debt-desc', ['d50 Veli', 'd10', 'c100', 'c500', 'c250']],
    ['created-date-asc', ['c100', 'c500', 'd10', 'd50 Veli', 'c250']],
    ['created-date-desc', ['c250', 'd50 Veli', 'd10', 'c500', 'c100']],
    ['no-such-key', ['c100', 'c500', 'd10', 'd50 Veli', 'c250']],
  ])('orders by %s (ties keep creation order)', (sort, expected) => {
    // With no fields set the condition is an AND of no terms and selects every row, so only the
    // sort is tested. Ties stay in creation order even when descending: for debt-desc the three
    // credits all have debt 0 and follow as c100, c500, c250.
    expect(withFilter({}, sort)).toEqual(expected);
  });

  it('puts transactions without a due date first ascending and last descending', () => {
    add(ali, 1, 0, null, 'Nakit', 'undated');
    // This differs from the customer's account card, where findCustomerEntries puts a missing due
    // date last in both directions.
    expect(withFilter({}, 'date-asc')[0]).toBe('undated');
    expect(withFilter({}, 'date-desc').at(-1)).toBe('undated');
    // The bound is 1 and not 0 because filterCondition treats a date of 0 as not set. One
    // millisecond after the epoch lies before every dated fixture, so only the missing date can
    // exclude an entry.
    expect(withFilter({ dueDateFrom: 1 })).not.toContain('undated');
  });

  it('reads the filter at each call', () => {
    store.dispatch(setFilter({ ...initialFilterRecord, direction: 'debt' }));
    // The condition is built from the app state during this call. Clearing the filter afterwards
    // does not widen this set, so it still has 2 entries when its length is read below, while a
    // new call gives all 5.
    const debts = filtered();
    store.dispatch(clearFilter());
    expect(debts).toHaveLength(2);
    expect(filtered()).toHaveLength(5);
  });
});

describe('filterTransactions with a search text', () => {
  it('finds by customer name, company or explanation, folding Turkish letters, in creation order whatever the filter', () => {
    add(ayse, 0, 50, 5, 'Nakit', 'for veli');
    add(ali, 100, 0, 1, 'Nakit', 'first');
    add(ayse, 1, 0, 2, 'Nakit', 'other');
    store.dispatch(setFilter({ ...initialFilterRecord, direction: 'debt' }));
    store.dispatch(setSort('date-asc'));
    expect(explanations(filtered('veli'))).toEqual(['for veli', 'first']);
    expect(explanations(filtered('sahin'))).toEqual(['for veli', 'other']);
    expect(explanations(filtered('KALİTE'))).toEqual(['first']);
  });

  it('follows a renamed customer and drops a deleted one', () => {
    add(ali, 1, 0, 1, 'Nakit', 'one');
    expect(updatePerson({ ...ali, fullName: 'Mehmet Öz', groupId })).toBe(true);
    expect(filtered('veli')).toHaveLength(0);
    expect(explanations(filtered('MEHMET OZ'))).toEqual(['one']);
    // An update replaces all the editable fields. Leaving out dueDate does not mean "unchanged":
    // parseDueDate turns undefined into null, so this call also clears the due date.
    expect(updateTransaction({ id: listAllTransactions().at(0)!.id, personId: ayse.id, creditAmount: 1, debtAmount: 0, category: 'Nakit', explanation: 'one' })).toBe(true);
    expect(filtered('mehmet')).toHaveLength(0);
    expect(filtered('ayşe')).toHaveLength(1);
    deletePersons([ayse.id]);
    expect(filtered('ayse')).toHaveLength(0);
  });

  it.each(["'", '"', '%', '_', '\\', "a'; DROP TABLE \"Transaction\"; --"])('searches for %s literally', (needle) => {
    add(ali, 1, 0, 1, 'Nakit', `x${needle}y`);
    add(ali, 1, 0, 1, 'Nakit', 'plain');
    expect(explanations(filtered(needle))).toEqual([`x${needle}y`]);
    expect(listAllTransactions()).toHaveLength(2);
  });

  it('gives an empty set for a 10,000 character search', () => {
    add(ali, 1, 0, 1, 'Nakit', 'ş'.repeat(20));
    expect(filtered('ş'.repeat(10_000))).toHaveLength(0);
    expect(filtered('ş'.repeat(10_000)).slice(0, 40)).toEqual([]);
  });
});

describe('writing transactions', () => {
  it('creates with the record date now and resolves the person with its group', () => {
    const before = Date.now();
    // The amount is given as text and comes back as the number 12.5, and the omitted explanation
    // becomes an empty string.
    const t = createTransaction({ personId: ali.id, creditAmount: '12.5', debtAmount: 0, dueDate: new Date(T0), category: 'Pos' })!;
    expect(t).toMatchObject({ creditAmount: 12.5, debtAmount: 0, dueDate: new Date(T0), explanation: '', category: 'Pos' });
    expect(t.person).toEqual(ali);
    expect(t.person?.group?.title).toBe('Toptancılar');
    expect(t.date.getTime()).toBeGreaterThanOrEqual(before);
    expect(findTransaction(t.id)).toEqual(t);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a missing person', { personId: 'no-such-id' }],
    ['an empty amount text', { creditAmount: '' }],
    ['an amount text that is no number', { creditAmount: '12a' }],
    ['a negative amount', { debtAmount: -5 }],
    ['an absurd amount', { creditAmount: '1e400' }],
    ['an infinite amount', { creditAmount: Infinity }],
    ['an invalid due date', { dueDate: new Date('nope') }],
    ['a due date past the year 9999', { dueDate: MAX_DUE_DATE + 1 }],
    ['a due date before the year 1', { dueDate: MIN_DUE_DATE - 1 }],
    ['no category', { category: undefined }],
  ])('refuses %s and writes nothing', (_label, change) => {
    // Each row spoils one field of an otherwise valid input, so the refusal can only come from
    // that field. The spread has to stay last for the change to win. The text "1e400" fails
    // because the amount pattern accepts no exponent, while Infinity fails the finite check.
    const input = { personId: ali.id, creditAmount: 10, debtAmount: 0, dueDate: T0, category: 'Nakit', ...change };
    expect(createTransaction(input as never)).toBeUndefined();
    expect(listAllTransactions()).toHaveLength(0);
    const t = add(ali, 10, 0, 1, 'Nakit', 'kept');
    // Create and update share transactionValues, so the same change has to be refused on an
    // existing row too. The id is valid here, which leaves the spoiled field as the only reason
    // for false.
    expect(updateTransaction({ ...input, id: t.id } as never)).toBe(false);
    expect(findTransaction(t.id)).toEqual(t);
  });

  it.each([
    ['the epoch itself', 0],
    ['a day in 1965', Date.UTC(1965, 4, 19, 9, 30)],
    ['the year 50', new Date('0050-06-01T10:00:00Z').getTime()],
    ['the first instant accepted', MIN_DUE_DATE],
    ['the last instant accepted', MAX_DUE_DATE],
  ])('keeps a due date of %s', (_label, ms) => {
    // Zero is a real due date when writing, since parseDueDate tests for a finite number and not
    // for truthiness, and both limits are inclusive. The year 50 is given as an ISO text in the
    // table because Date.UTC reads the years 0 to 99 as 1900 to 1999.
    const t = createTransaction({ personId: ali.id, creditAmount: 10, debtAmount: 0, dueDate: new Date(ms), category: 'Nakit' })!;
    expect(findTransaction(t.id)?.dueDate?.getTime()).toBe(ms);
    // The due date is passed as milliseconds here and as a Date above; both forms have to store
    // the same instant.
    expect(updateTransaction({ id: t.id, personId: ali.id, creditAmount: 10, debtAmount: 0, dueDate: ms, explanation: 'moved', category: 'Nakit' })).toBe(true);
    expect(findTransaction(t.id)).toMatchObject({ explanation: 'moved', dueDate: new Date(ms) });
  });

  it('updates the due date and amounts but never the record date or its created order', () => {
    const first = add(ali, 10, 0, 1, 'Nakit', 'first');
    add(ali, 20, 0, 2, 'Nakit', 'second');
    expect(
      updateTransaction({ id: first.id, personId: ayse.id, creditAmount: 0, debtAmount: 99.99, dueDate: T0 + 9 * DAY, explanation: 'first', category: 'Fatura' }),
    ).toBe(true);
    // The record date survives because transactionValues returns no date field, so an update never
    // passes one on to the repository.
    expect(findTransaction(first.id)).toMatchObject({ date: first.date, debtAmount: 99.99, person: ayse, category: 'Fatura' });
    expect(withFilter({}, 'created-date-asc')).toEqual(['first', 'second']);
    // The values themselves are valid, so false comes from the id that matches no row.
    expect(updateTransaction({ id: 'missing', personId: ali.id, creditAmount: 1, debtAmount: 0, category: 'Nakit' })).toBe(false);
  });

  it('keeps the transactions of a deleted customer until deleteInvalidTransaction', () => {
    add(ali, 1, 0, 1);
    add(ayse, 2, 0, 1);
    expect(deletePersons([ayse.id])).toBe(1);
    expect(listAllTransactions()).toHaveLength(2);
    // Deleting a person leaves the transaction in place with an empty person. That empty reference
    // is exactly what deleteInvalidTransaction selects on, and the credit of 2 shows that the row
    // is Ayşe's.
    expect(listAllTransactions().where('person', 'isNull').at(0)?.creditAmount).toBe(2);
    deleteInvalidTransaction();
    expect(listAllTransactions().toArray().map((t) => t.person?.id)).toEqual([ali.id]);
  });

  it('counts deletions by status code', () => {
    const a = add(ali, 1, 0, 1);
    const b = add(ali, 2, 0, 1);
    // An unknown id among the given ones does not fail the call: the known one is deleted and the
    // code is 1. An empty list gives -1 instead.
    expect(deleteTransactions([a.id, 'never-existed'])).toBe(1);
    expect(deleteTransactions([])).toBe(-1);
    expect(deleteTransactions([b.id])).toBe(1);
    expect(listAllTransactions()).toHaveLength(0);
  });
});

describe('findCustomerEntries', () => {
  const KEYS = [
    'date-asc',
    'date-desc',
    'credit-asc',
    'credit-desc',
    'debt-asc',
    'debt-desc',
    'created-date-asc',
    'created-date-desc',
    'no-such-key',
  ];
  // Written out separately from the SQL orders in the service, so the expected order does not
  // depend on the code under test. The unknown key is missing here and falls back to date-desc, as
  // it does in the service.
  const FIELDS: Record<string, ['dueDate' | 'creditAmount' | 'debtAmount' | 'date', boolean]> = {
    'date-asc': ['dueDate', false],
    'date-desc': ['dueDate', true],
    'credit-asc': ['creditAmount', false],
    'credit-desc': ['creditAmount', true],
    'debt-asc': ['debtAmount', false],
    'debt-desc': ['debtAmount', true],
    'created-date-asc': ['date', false],
    'created-date-desc': ['date', true],
  };

  /**
   * The account card's order as it was built in memory from the creation-order read: record
   * date newest first, then a stable sort by the key's field, a missing value last.
   */
  function sortedInMemory(entries: Transaction[], key: string): Transaction[] {
    // Dates become milliseconds so that every field can be subtracted; null passes through and is
    // handled by the comparison.
    const value = (t: Transaction, field: (typeof FIELDS)[string][0]) => {
      const v = t[field];
      return v instanceof Date ? v.getTime() : v;
    };
    // Sorts a copy, so the caller's list keeps its order. Array sorting is stable, so entries with
    // the same record date stay in the order they were read, which stands for the t.seq at the end
    // of each SQL order.
    const base = [...entries].sort((a, b) => value(b, 'date')! - value(a, 'date')!);
    const [field, desc] = FIELDS[key] ?? FIELDS['date-desc'];
    return base.sort((a, b) => {
      const x = value(a, field);
      const y = value(b, field);
      // Missing values are settled before the direction is looked at, which puts them last both
      // ways. Two missing values count as equal and so keep the newest-first order of the first
      // sort.
      if (x === null || y === null) return x === y ? 0 : x === null ? 1 : -1;
      return desc ? y - x : x - y;
    });
  }

  /** An entry with its own record date (day numbers from T0). */
  function put(person: Person, credit: number, debt: number, day: number, dueDay: number | null, explanation: string) {
    // Uses the repository directly because createTransaction always stamps the current time, and
    // these tests need chosen record dates.
    const t = create('Transaction', {
      person,
      creditAmount: credit,
      debtAmount: debt,
      date: new Date(T0 + day * DAY),
      dueDate: dueDay === null ? null : new Date(T0 + dueDay * DAY),
      category: 'Nakit',
      explanation,
    });
    if (!t) throw new Error('fixture write failed');
  }

  const order = (key: string) => findCustomerEntries(ali.id, key).transactions.map((t) => t.explanation).join('');

  it.each([
    ['date-desc', 'adcb'],
    ['date-asc', 'cdab'],
    // equal credits: the newer record first
    ['credit-desc', 'dcab'],
    ['credit-asc', 'bcad'],
    ['debt-desc', 'bdca'],
    ['created-date-asc', 'abcd'],
    ['created-date-desc', 'dcba'],
    ['no-such-key', 'adcb'],
  ])('%s gives %s', (key, expected) => {
    // The entries tie on purpose. For debt-desc, b leads with 70 and the others tie at 0, so they
    // follow by newest record: d, c, a. Entry x belongs to Ayşe and must not appear under any key.
    put(ali, 50, 0, 1, 20, 'a');
    put(ali, 0, 70, 2, null, 'b');
    put(ayse, 60, 0, 2, 12, 'x');
    put(ali, 50, 0, 3, 10, 'c');
    put(ali, 90, 0, 4, 15, 'd');
    expect(order(key)).toBe(expected);
  });

  it.each(KEYS)('%s: the order of sorting in memory, through ties on the key and the record date', (key) => {
    // few distinct values, record dates not in creation order: most entries tie with others
    let seed = 7;
    // A small pseudo-random generator with a fixed start, so every run and every key gets the same
    // entries. The first step gives 7 * 48271 = 337897, and next(2) returns 1. The products stay
    // below 2^53 and are therefore exact. Adding, removing or reordering calls changes all the
    // data that follows.
    const next = (n: number) => (seed = (seed * 48271) % 2147483647) % n;
    for (let i = 0; i < 120; i++) {
      const credit = next(2) ? [0, 50, 90][next(3)] : 0;
      const debt = credit ? 0 : [0, 20, 70][next(3)];
      const due = next(4);
      // About four in five entries go to Ali; the rest check that another customer's rows stay
      // out. Due days are 0, 5, 10 or missing.
      put(next(5) ? ali : ayse, credit, debt, next(4), due === 3 ? null : due * 5, `e${i},`);
    }
    const mine = findTransactions([ali.id]);
    expect(order(key)).toBe(sortedInMemory(mine, key).map((t) => t.explanation).join(''));
    // Guards the comparison above: two empty or very short lists would match without proving
    // anything about ties.
    expect(mine.length).toBeGreaterThan(80);
  });

  it("sums the customer's own amounts, and gives nothing for a customer without entries", () => {
    put(ali, 0.1, 0, 1, 1, 'a');
    put(ali, 0.2, 0, 2, 1, 'b');
    put(ali, 0, 1500.25, 3, null, 'c');
    put(ayse, 999, 999, 1, 1, 'x');
    // In floating point 0.1 + 0.2 gives 0.30000000000000004, and the match is exact, so this holds
    // only because the total passes through cleanSum.
    expect(findCustomerEntries(ali.id, 'date-desc')).toMatchObject({ creditTotal: 0.3, debtTotal: 1500.25 });
    // Entries a and b share a due date, so the newer record b comes first; c has no due date and
    // goes last.
    expect(findCustomerEntries(ali.id, 'date-desc').transactions[0]).toMatchObject({ explanation: 'b', person: { id: ali.id, group: { id: groupId } } });
    // Removes Ayşe's only entry, so the next line reads a customer who exists but has no entries.
    // The unknown id after it gives the same empty result and no error.
    deleteTransactions([findCustomerEntries(ayse.id, 'date-desc').transactions[0].id]);
    expect(findCustomerEntries(ayse.id, 'date-desc')).toEqual({ transactions: [], creditTotal: 0, debtTotal: 0 });
    expect(findCustomerEntries('missing', 'date-desc')).toEqual({ transactions: [], creditTotal: 0, debtTotal: 0 });
  });
});
