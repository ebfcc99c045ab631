import { ledgerDriver } from './ledger';
import { cleanSum } from './results';

/** The credit and debt sums of one customer's transactions. */
export interface PersonTotals {
  credit: number;
  debt: number;
}

/**
 * Every customer's credit and debt sums in one pass over the (personId, creditAmount,
 * debtAmount) index; a customer without transactions is absent. An empty map on failure.
 */
export function personTotals(): Map<string, PersonTotals> {
  const totals = new Map<string, PersonTotals>();
  try {
    const rows = ledgerDriver().all(
      'SELECT personId AS id, TOTAL(creditAmount) AS credit, TOTAL(debtAmount) AS debt FROM "Transaction" ' +
        'WHERE personId IS NOT NULL GROUP BY personId',
    );
    for (const row of rows) {
      totals.set(String(row.id), { credit: cleanSum(Number(row.credit)), debt: cleanSum(Number(row.debt)) });
    }
  } catch {
    totals.clear();
  }
  return totals;
}
