import { ledgerDriver } from './ledger';
import type { BalanceEntry } from './records';
import { cleanSum } from './results';

/** SQL of every person's balance in one grouped pass, in the order of listAllPersons. */
export const BALANCES_SQL =
  'SELECT p.id AS id, COALESCE(s.balance, 0) AS balance FROM "Person" p ' +
  'LEFT JOIN (SELECT personId, TOTAL(creditAmount) - TOTAL(debtAmount) AS balance FROM "Transaction" ' +
  'WHERE personId IS NOT NULL GROUP BY personId) s ON s.personId = p.id ORDER BY p.fullName_sort, p.seq';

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
