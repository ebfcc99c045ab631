import { store } from '../store/store';
import { amountBound, type FilterRecord } from '../store/filterSlice';
import { write } from './ledger';
import type { StatusCode, Transaction, TransactionInput } from './records';
import { cleanSum, readTransactions, Results, type Condition } from './results';
import * as repo from './repository';
import { MAX_AMOUNT, MAX_DUE_DATE, MIN_DUE_DATE } from './recordLimits';

export { MAX_AMOUNT, MAX_DUE_DATE, MIN_DUE_DATE, MAX_NOTE_LENGTH } from './recordLimits';

const AMOUNT_TEXT = /^\s*(\d+(\.\d*)?|\.\d+)\s*$/;

/** An amount from a number or an amount text ("150", "99.5"); undefined when it is not a valid amount. */
function parseAmount(value: unknown): number | undefined {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && AMOUNT_TEXT.test(value)) n = Number(value.trim());
  else return undefined;
  return Number.isFinite(n) && n >= 0 && n <= MAX_AMOUNT ? n : undefined;
}

/**
 * A transaction date from a Date or epoch milliseconds, before 1970 as well; null for none;
 * undefined when it is no date or lies outside the years 1 to 9999.
 */
function parseDueDate(value: unknown): Date | null | undefined {
  if (value === null || value === undefined) return null;
  const ms = value instanceof Date ? value.getTime() : typeof value === 'number' ? value : NaN;
  return Number.isFinite(ms) && ms >= MIN_DUE_DATE && ms <= MAX_DUE_DATE ? new Date(ms) : undefined;
}

/** The field values of an input, or undefined when any of them is unusable. */
function transactionValues(input: TransactionInput) {
  if (!input || typeof input !== 'object') return undefined;
  const person = repo.findById('Person', input.personId);
  const creditAmount = parseAmount(input.creditAmount);
  const debtAmount = parseAmount(input.debtAmount);
  const dueDate = parseDueDate(input.dueDate);
  const explanation = input.explanation ?? '';
  if (!person || creditAmount === undefined || debtAmount === undefined || dueDate === undefined) return undefined;
  if (typeof explanation !== 'string' || typeof input.category !== 'string') return undefined;
  return { person, creditAmount, debtAmount, dueDate, explanation, category: input.category };
}

/**
 * Writes a new transaction dated now. An unknown person, an amount that is not a valid amount
 * or a due date that is not a real date is refused: nothing is written and undefined comes back.
 */
export function createTransaction(input: TransactionInput): Transaction | undefined {
  try {
    const values = transactionValues(input);
    if (!values) return undefined;
    return repo.create('Transaction', { ...values, date: new Date() });
  } catch {
    return undefined;
  }
}

/** Changes person, amounts, due date, explanation and category; the record date stays. */
export function updateTransaction(input: TransactionInput): boolean {
  try {
    const values = transactionValues(input);
    if (!values || typeof input.id !== 'string') return false;
    return repo.update('Transaction', input.id, values);
  } catch {
    return false;
  }
}

export function deleteTransactions(ids: string[]): StatusCode {
  return repo.remove('Transaction', ids);
}

export function deleteAllTransactions(): StatusCode {
  return repo.removeAll('Transaction');
}

export function findTransaction(id: string): Transaction | undefined {
  return repo.findById('Transaction', id);
}

/** The transactions of the persons, one person after the other, as a plain list. */
export function findTransactions(personIds: string[]): Transaction[] {
  return repo.findTransactionsByPersonIds(personIds);
}

/**
 * The SQL order of a customer's account card for each sort key: the key's field, then the
 * newer record first, then the creation order. A missing due date goes last in both
 * directions.
 */
const CUSTOMER_ORDERS: Record<string, string> = {
  'date-asc': 't.dueDate ASC NULLS LAST, t.date DESC, t.seq',
  'date-desc': 't.dueDate DESC NULLS LAST, t.date DESC, t.seq',
  'credit-asc': 't.creditAmount ASC, t.date DESC, t.seq',
  'credit-desc': 't.creditAmount DESC, t.date DESC, t.seq',
  'debt-asc': 't.debtAmount ASC, t.date DESC, t.seq',
  'debt-desc': 't.debtAmount DESC, t.date DESC, t.seq',
  'created-date-asc': 't.date ASC, t.seq',
  'created-date-desc': 't.date DESC, t.seq',
};

/** A customer's transactions in one order, with their credit and debt sums. */
export interface CustomerEntries {
  transactions: Transaction[];
  creditTotal: number;
  debtTotal: number;
}

/**
 * Every transaction of one person, ordered by a sort key in the database ("date-desc" for a
 * key outside the eight), and the sums of their amounts. A failed read gives no entries.
 */
export function findCustomerEntries(personId: string, sortKey: string): CustomerEntries {
  try {
    if (typeof personId !== 'string') return { transactions: [], creditTotal: 0, debtTotal: 0 };
    const order = Object.prototype.hasOwnProperty.call(CUSTOMER_ORDERS, sortKey)
      ? CUSTOMER_ORDERS[sortKey]
      : CUSTOMER_ORDERS['date-desc'];
    const transactions = readTransactions('t.personId = ?', [personId], order);
    let credit = 0;
    let debt = 0;
    for (const t of transactions) {
      credit += t.creditAmount;
      debt += t.debtAmount;
    }
    return { transactions, creditTotal: cleanSum(credit), debtTotal: cleanSum(debt) };
  } catch {
    return { transactions: [], creditTotal: 0, debtTotal: 0 };
  }
}

/** One person's transactions as a live set. */
export function findTransactionsByPerson(personId: string): Results<Transaction> {
  return repo.findTransactionsByPersonId(personId);
}

/** Every transaction as a live set, creation order. */
export function listAllTransactions(): Results<Transaction> {
  return repo.list('Transaction');
}

/** Deletes every transaction whose customer was deleted, in one write transaction. */
export function deleteInvalidTransaction(): void {
  try {
    write((db) => db.run('DELETE FROM "Transaction" WHERE personId IS NULL'));
  } catch {
    // the ledger stays as it was
  }
}

/** Orders of the transaction list: field and direction of each sort key. */
const SORT_ORDERS: Record<string, { field: 'dueDate' | 'creditAmount' | 'debtAmount' | 'date'; desc: boolean }> = {
  'date-asc': { field: 'dueDate', desc: false },
  'date-desc': { field: 'dueDate', desc: true },
  'credit-asc': { field: 'creditAmount', desc: false },
  'credit-desc': { field: 'creditAmount', desc: true },
  'debt-asc': { field: 'debtAmount', desc: false },
  'debt-desc': { field: 'debtAmount', desc: true },
  'created-date-asc': { field: 'date', desc: false },
  'created-date-desc': { field: 'date', desc: true },
};

const isSet = (v: unknown): v is string => typeof v === 'string' && v !== '';
const isInstant = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v !== 0;

/** The AND of the filter record's terms (each only when its field is set). */
function filterCondition(f: Partial<FilterRecord>): Condition {
  const terms: Condition[] = [];
  if (isSet(f.personId)) terms.push({ field: 'person.id', op: '==', value: f.personId });
  if (isSet(f.groupId)) terms.push({ field: 'person.group.id', op: '==', value: f.groupId });
  if (f.direction === 'credit') terms.push({ field: 'creditAmount', op: '>', value: 0 });
  if (f.direction === 'debt') terms.push({ field: 'debtAmount', op: '>', value: 0 });
  if (isSet(f.category)) terms.push({ field: 'category', op: '==', value: f.category });
  const bounds: [unknown, 'creditAmount' | 'debtAmount', '>' | '<'][] = [
    [f.creditAmountFirst, 'creditAmount', '>'],
    [f.creditAmountLast, 'creditAmount', '<'],
    [f.debtAmountFirst, 'debtAmount', '>'],
    [f.debtAmountLast, 'debtAmount', '<'],
  ];
  for (const [text, field, op] of bounds) {
    const n = amountBound(text);
    if (n > 0) terms.push({ field, op, value: n });
  }
  if (isInstant(f.dueDateFrom)) terms.push({ field: 'dueDate', op: '>', value: f.dueDateFrom });
  if (isInstant(f.dueDateTo)) terms.push({ field: 'dueDate', op: '<', value: f.dueDateTo });
  if (isSet(f.explanation)) terms.push({ field: 'explanation', op: 'contains', value: f.explanation });
  return { and: terms };
}

/** A live set ordered by a sort key; a key outside the eight keeps the creation order. */
function sortedBy<T>(set: Results<T>, sortKey: string): Results<T> {
  const order = Object.prototype.hasOwnProperty.call(SORT_ORDERS, sortKey) ? SORT_ORDERS[sortKey] : undefined;
  return order ? set.sorted(order.field, order.desc) : set;
}

/**
 * With a search text: the transactions whose customer's name or company or whose explanation
 * contains it, in creation order, the filter and sort left aside. Without: the transactions
 * the app state's filter record selects, in the order of its sort key.
 */
export function filterTransactions(text?: string): Results<Transaction> {
  try {
    if (typeof text === 'string' && text !== '') {
      return (
        repo.filter('Transaction', ['person.fullName', 'person.company', 'explanation'], text) ??
        Results.none('Transaction')
      );
    }
    const { sort, ...record } = store.getState().filter;
    return sortedBy(repo.list('Transaction').filtered(filterCondition(record)), sort);
  } catch {
    return Results.none('Transaction');
  }
}
