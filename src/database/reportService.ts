import { ledgerDriver } from './ledger';
import { cleanSum } from './results';

/** The credits and the debts of one transaction type within a period. */
export interface CategoryTotals {
  /** The type's title, as the transactions carry it. */
  category: string;
  /** Number of entries with a credit amount above 0, and the sum of those amounts. */
  creditCount: number;
  credit: number;
  /** Number of entries with a debt amount above 0, and the sum of those amounts. */
  debtCount: number;
  debt: number;
}

const TOTALS_BY_CATEGORY =
  'SELECT t.category AS category, ' +
  'SUM(t.creditAmount > 0) AS creditCount, TOTAL(CASE WHEN t.creditAmount > 0 THEN t.creditAmount END) AS credit, ' +
  'SUM(t.debtAmount > 0) AS debtCount, TOTAL(CASE WHEN t.debtAmount > 0 THEN t.debtAmount END) AS debt ' +
  'FROM "Transaction" t WHERE t.dueDate >= ? AND t.dueDate <= ? AND (t.creditAmount > 0 OR t.debtAmount > 0) ' +
  'GROUP BY t.category';

function instant(value: Date | number): number {
  const ms = value instanceof Date ? value.getTime() : value;
  if (typeof ms !== 'number' || !Number.isFinite(ms)) throw new TypeError('not a date');
  return ms;
}

/**
 * Per transaction type: how many credits and debts have a transaction date from `from` to `to`
 * (both bounds included) and what they sum to, in one pass over the period. The sums are those
 * of the narrowed result sets (`where(...).sum(...)`), cleaned of binary noise the same way.
 * Types without an entry in the period are left out; a failing read gives an empty list.
 */
export function totalsByCategory(from: Date | number, to: Date | number): CategoryTotals[] {
  try {
    return ledgerDriver()
      .all(TOTALS_BY_CATEGORY, [instant(from), instant(to)])
      .map((row) => ({
        category: String(row.category),
        creditCount: Number(row.creditCount ?? 0),
        credit: cleanSum(Number(row.credit ?? 0)),
        debtCount: Number(row.debtCount ?? 0),
        debt: cleanSum(Number(row.debt ?? 0)),
      }));
  } catch {
    return [];
  }
}
