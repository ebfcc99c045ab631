import {
  balanceOfPerson,
  filterPersons,
  listAllTransactions,
  type BalanceEntry,
  type Person,
} from '../../database';

/** Rows per page of the balance list. */
export const BALANCE_PAGE_SIZE = 50;

/** 0 every customer, -1 those who owe the user ("Borç"), 1 those the user owes ("Alacak"). */
export type Segment = 0 | -1 | 1;

/** "name": by name (the default); "amount-desc": largest balance first, whichever side. */
export type BalanceOrder = 'name' | 'amount-desc';

/** Balances by customer id, kept while the screen lives. */
export type BalanceCache = Map<string, number>;

/** Side of a balance as it reads to the cent: a float residue such as 1e-12 is 0. */
export function balanceSign(balance: number | undefined): Segment {
  const cents = Math.round((balance ?? 0) * 100);
  return cents > 0 ? 1 : cents < 0 ? -1 : 0;
}

export interface BalanceRow {
  person: Person;
  balance: number;
}

export interface BalanceRead {
  rows: BalanceRow[];
  /** Customers that pass the search and the segment. */
  filteredCount: number;
}

/**
 * The first `limit` customers matching the search text, by name (or by balance, largest first),
 * narrowed by the segment on the cached balances: a customer without one is in neither side.
 * Balances the cache lacks for the rows returned are computed and stored.
 */
export function readBalanceRows(
  search: string,
  segment: Segment,
  order: BalanceOrder,
  limit: number,
  cache: BalanceCache,
): BalanceRead {
  const matches = filterPersons(search).sorted('fullName');
  let persons: Person[];
  let filteredCount: number;
  if (segment === 0 && order === 'name') {
    persons = matches.slice(0, limit);
    filteredCount = matches.length;
  } else {
    let kept = matches.toArray();
    if (segment !== 0) kept = kept.filter((p) => cache.has(p.id) && balanceSign(cache.get(p.id)) === segment);
    if (order === 'amount-desc') {
      // stable: equal amounts stay in name order
      kept.sort((a, b) => Math.abs(cache.get(b.id) ?? 0) - Math.abs(cache.get(a.id) ?? 0));
    }
    filteredCount = kept.length;
    persons = kept.slice(0, limit);
  }
  const rows = persons.map((person) => {
    let balance = cache.get(person.id);
    if (balance === undefined) {
      balance = balanceOfPerson(person.id);
      cache.set(person.id, balance);
    }
    return { person, balance };
  });
  return { rows, filteredCount };
}

/**
 * Puts every customer's balance (from `balances`) in place of the cache's content; true when
 * that changed any (a balance, or who is in it).
 */
export function refillBalances(cache: BalanceCache, entries: readonly BalanceEntry[]): boolean {
  let changed = cache.size !== entries.length;
  for (const { id, balance } of entries) if (!changed && cache.get(id) !== balance) changed = true;
  cache.clear();
  for (const { id, balance } of entries) cache.set(id, balance);
  return changed;
}

export interface LedgerTotals {
  credit: number;
  debt: number;
}

/** The credit and debt sums over every transaction of the ledger (one pass). */
export function readLedgerTotals(): LedgerTotals {
  const all = listAllTransactions();
  return { credit: all.sum('creditAmount'), debt: all.sum('debtAmount') };
}
