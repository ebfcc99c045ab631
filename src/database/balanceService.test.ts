/** @jest-environment node */
import { balanceOfPerson, balances, balancesNow } from './balanceService';
import { createBetterSqliteDriver } from './drivers/betterSqliteDriver';
import { isEmpty, isStrAvailable, slice, sum } from './helpers';
import { closeLedger, initLedger } from './ledger';
import { createPerson, listAllPersons } from './personService';
import { createTransaction, listAllTransactions } from './transactionService';

// The driver's default source is ':memory:', so a test starts on an empty ledger, and one that
// closes the ledger does not affect the next.
beforeEach(() => initLedger(createBetterSqliteDriver()));

/**
 * The due date and category are fixed because balances are summed from the two amounts alone.
 */
function add(personId: string, creditAmount: number, debtAmount: number) {
  createTransaction({ personId, creditAmount, debtAmount, dueDate: 1, category: 'Nakit' });
}

describe('balances', () => {
  it('gives one entry per person in name order, 0 for a person without transactions', async () => {
    const zeki = createPerson({ fullName: 'Zeki' })!;
    const can = createPerson({ fullName: 'Can' })!;
    // Ç follows C in the Turkish order, which puts Çelik between Can and Zeki; by plain code
    // points it would come after Zeki.
    const cem = createPerson({ fullName: 'Çelik' })!;
    add(zeki.id, 100, 0);
    add(zeki.id, 25.5, 0);
    add(zeki.id, 0, 150);
    add(cem.id, 0.1, 0);
    add(cem.id, 0.2, 0);
    // In plain double arithmetic 0.1 + 0.2 - 0.3 leaves about 5.6e-17, so the exact 0 expected
    // below also covers the rounding done by cleanSum.
    add(cem.id, 0, 0.3);
    const done = jest.fn();
    const entries = await balances(done);
    expect(entries).toEqual([
      { id: can.id, balance: 0 },
      { id: cem.id, balance: 0 },
      { id: zeki.id, balance: -24.5 },
    ]);
    expect(done).toHaveBeenCalledWith(entries);
    expect(entries.map((e) => e.id)).toEqual(listAllPersons().toArray().map((p) => p.id));
    expect([zeki, can, cem].map((p) => balanceOfPerson(p.id))).toEqual([-24.5, 0, 0]);
  });

  it('reads a large ledger in pieces, giving the thread back between them, with the one-pass answer', async () => {
    // many customers under few names: the pieces meet inside runs of equal names
    const names = ['Ali', 'Şule', 'Çetin', 'ali'];
    // 'Ali' and 'ali' share one sort key, so 750 of the 1500 people tie. The first piece of 250
    // ends inside that run, where only seq in the keyset keeps the next piece from skipping or
    // repeating people.
    const people = Array.from({ length: 1500 }, (_, i) => createPerson({ fullName: names[i % names.length] })!);
    // The right side of || runs only when i % 3 is 0, so two thirds of the people have no
    // transactions. Person 9 gets credit 9 and debt 2, a balance of 7.
    people.forEach((p, i) => i % 3 || add(p.id, i, i % 7));
    const expected = listAllPersons()
      .toArray()
      .map((p) => ({ id: p.id, balance: balanceOfPerson(p.id) }));
    let ticks = 0;
    // The timer can fire only when balances gives up the thread through a real task; a run in one
    // go, or one awaiting settled promises alone, would leave ticks at 0.
    const timer = setInterval(() => ticks++, 0);
    const entries = await balances();
    clearInterval(timer);
    expect(entries).toEqual(expected);
    expect(balancesNow()).toEqual(expected);
    expect(ticks).toBeGreaterThan(0);
  });

  it('gives failure values when the ledger is closed', async () => {
    closeLedger();
    expect(await balances()).toEqual([]);
    expect(balancesNow()).toEqual([]);
    // This 0 equals the answer for a person without transactions, so callers cannot tell the two
    // apart.
    expect(balanceOfPerson('x')).toBe(0);
  });
});

describe('helpers', () => {
  it('slices plain lists and live sets alike, skipping positions past the end', () => {
    const p = createPerson({ fullName: 'A' })!.id;
    for (let i = 0; i < 45; i++) add(p, i, 0);
    const list = listAllTransactions().toArray();
    // The array and the Results object take different branches in slice and must agree, with the
    // credit at position i equal to i.
    for (const source of [list, listAllTransactions()]) {
      expect(slice(source, 0, 80)).toHaveLength(45);
      expect(slice(source, 40, 80).map((t) => t.creditAmount)).toEqual([40, 41, 42, 43, 44]);
      expect(slice(source, 50, 80)).toEqual([]);
    }
  });

  it.each<[unknown, boolean, boolean]>([
    ['', true, false],
    [0, true, false],
    [undefined, true, false],
    [null, true, false],
    [false, true, false],
    [' ', false, true],
    ['a', false, true],
    [1, false, false],
  ])('isEmpty / isStrAvailable of %j', (value, empty, available) => {
    expect(isEmpty(value)).toBe(empty);
    expect(isStrAvailable(value)).toBe(available);
  });

  it('sums a list of numbers', () => {
    expect(sum([])).toBe(0);
    expect(sum([1, 2.5, -0.5])).toBe(3);
  });
});
