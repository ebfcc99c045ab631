import dayjs from 'dayjs';
import { balanceSide } from '../../components/ListBottom/balanceSide';
import { findPerson, findTransactions, type Person, type Transaction } from '../../database';
import { moneyFormat } from '../../theme/money';

/** The fields the orders of a customer's transactions read. */
export type SortableEntry = Pick<Transaction, 'creditAmount' | 'debtAmount' | 'date' | 'dueDate'>;

type Field = 'dueDate' | 'creditAmount' | 'debtAmount' | 'date';

const ORDERS: Record<string, { field: Field; desc: boolean }> = {
  'date-asc': { field: 'dueDate', desc: false },
  'date-desc': { field: 'dueDate', desc: true },
  'credit-asc': { field: 'creditAmount', desc: false },
  'credit-desc': { field: 'creditAmount', desc: true },
  'debt-asc': { field: 'debtAmount', desc: false },
  'debt-desc': { field: 'debtAmount', desc: true },
  'created-date-asc': { field: 'date', desc: false },
  'created-date-desc': { field: 'date', desc: true },
};

function value(entry: SortableEntry, field: Field): number | null {
  const v = entry[field];
  if (v instanceof Date) return Number.isFinite(v.getTime()) ? v.getTime() : null;
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

/**
 * A sorted copy of a customer's transactions: record date newest first, then ordered (stably)
 * by the key, so equal keys keep the newer record first. An entry without a date goes last in
 * either direction of a date order; an unknown key orders by date, newest first.
 */
export function sortCustomerTransactions<T extends SortableEntry>(entries: readonly T[], key: string): T[] {
  const base = [...entries].sort((a, b) => (value(b, 'date') ?? -Infinity) - (value(a, 'date') ?? -Infinity));
  const { field, desc } = ORDERS[key] ?? ORDERS['date-desc'];
  return base.sort((a, b) => {
    const x = value(a, field);
    const y = value(b, field);
    if (x === null || y === null) return x === y ? 0 : x === null ? 1 : -1;
    return desc ? y - x : x - y;
  });
}

export interface CustomerTotals {
  credit: number;
  debt: number;
  /** |credit − debt|, 0 when the two are equal to the cent. */
  balance: number;
  side: 'Alacak' | 'Borç' | '';
}

/** Credit and debt sums of the transactions, and the balance with its side, compared to the cent. */
export function customerTotals(entries: readonly Pick<Transaction, 'creditAmount' | 'debtAmount'>[]): CustomerTotals {
  let credit = 0;
  let debt = 0;
  for (const t of entries) {
    credit += t.creditAmount || 0;
    debt += t.debtAmount || 0;
  }
  const side = balanceSide(credit, debt);
  return { credit, debt, side, balance: side === '' ? 0 : Math.abs(credit - debt) };
}

export interface InfoRow {
  label: 'Grup' | 'Telefon-1' | 'Telefon-2' | 'Adres' | 'Açıklama';
  value: string;
  /** What a tap on the row does: call the number or search the address on the map. */
  action?: 'dial' | 'map';
}

/** The customer's information card, the empty values left out. */
export function customerInfoRows(person: Person): InfoRow[] {
  const rows: InfoRow[] = [
    { label: 'Grup', value: person.group?.title ?? '' },
    { label: 'Telefon-1', value: person.phone1, action: 'dial' },
    { label: 'Telefon-2', value: person.phone2, action: 'dial' },
    { label: 'Adres', value: person.address, action: 'map' },
    { label: 'Açıklama', value: person.note },
  ];
  return rows.filter((row) => (row.value ?? '').trim() !== '');
}

export interface CustomerAccount {
  person: Person;
  /** In the database's order; sort with sortCustomerTransactions. */
  transactions: Transaction[];
}

/** The customer and its transactions as they are now; undefined when the customer is gone. */
export function readCustomerAccount(id: string): CustomerAccount | undefined {
  const person = findPerson(id);
  if (!person) return undefined;
  return { person, transactions: findTransactions([id]) };
}

/** The reminder a customer is sent about its balance, dated `now`. */
export function reminderText(fullName: string, balance: number, now: Date): string {
  return `Sayın ${fullName.trim()}, ${dayjs(now).format('DD.MM.YYYY')} itibarıyla cari hesap bakiyeniz: ${moneyFormat(Math.abs(balance))}.`;
}
