import { ledgerDriver } from './ledger';
import type { BalanceEntry } from './records';
import { cleanSum } from './results';

/**
 * SQL of every person's balance in one pass over the persons in the order of listAllPersons,
 * each summed on the covering (personId, creditAmount, debtAmount) index.
 */
const BALANCES_SQL =
  'SELECT p.id AS id, (SELECT TOTAL(t.creditAmount) - TOTAL(t.debtAmount) FROM "Transaction" t WHERE t.personId = p.id) AS balance ' +
  'FROM "Person" p ORDER BY p.fullName_sort, p.seq';

/** Every person's balance (credits minus debts), computed now; an empty list on failure. */
export function balancesNow(): BalanceEntry[] {
  try {
    return ledgerDriver()
      .all(BALANCES_SQL)
      .map((row) => ({ id: String(row.id), balance: cleanSum(Number(row.balance)) }));
  } catch {
    return [];
  }
}

/**
 * Every person's balance, one entry per person in the order of listAllPersons, delivered to
 * `done` (when given) and through the returned promise.
 */
export function balances(done?: (entries: BalanceEntry[]) => void): Promise<BalanceEntry[]> {
  const entries = balancesNow();
  try {
    done?.(entries);
  } catch {
    // the caller's continuation is its own business
  }
  return Promise.resolve(entries);
}

/** The balance of one person's transactions; 0 when there are none. */
export function balanceOfPerson(personId: string): number {
  try {
    if (typeof personId !== 'string') return 0;
    const row = ledgerDriver().get(
      'SELECT TOTAL(creditAmount) - TOTAL(debtAmount) AS balance FROM "Transaction" WHERE personId = ?',
      [personId],
    );
    return cleanSum(Number(row?.balance ?? 0));
  } catch {
    return 0;
  }
}
