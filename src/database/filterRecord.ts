import { groupedAmountText } from '../theme/money';

export type Direction = 'credit' | 'debt';

/** The thirteen filter fields of the transaction list. */
export interface FilterRecord {
  person: string | null;
  personId: string | null;
  group: string | null;
  groupId: string | null;
  direction: Direction | null;
  category: string | null;
  creditAmountFirst: string;
  creditAmountLast: string;
  debtAmountFirst: string;
  debtAmountLast: string;
  dueDateFrom: number;
  dueDateTo: number;
  explanation: string | null;
}

/** What the transaction list is read by: the filter record and the sort key. */
export type TransactionQuery = Partial<FilterRecord> & { sort: string };

/**
 * Amount bound as a number: the leading decimal number of the text, "." as decimal point
 * ("12,5" gives 12), or a number written the Turkish way ("1.234,56" gives 1234.56).
 * "0", "" and texts without a leading number give 0 (no bound).
 */
export function amountBound(text: unknown): number {
  const grouped = typeof text === 'string' ? groupedAmountText(text.trim()) : null;
  if (grouped !== null) text = grouped;
  const match = typeof text === 'string' ? /^\s*\+?(\d+(\.\d*)?|\.\d+)/.exec(text) : null;
  const n = match ? Number(match[1]) : 0;
  return Number.isFinite(n) && n > 0 ? n : 0;
}
