import dayjs from 'dayjs';
import { balanceSide } from '../../components/ListBottom/balanceSide';
import { findCustomerEntries, findPerson, type Person, type Transaction } from '../../database';
import { moneyFormat } from '../../theme/money';

export interface CustomerTotals {
  credit: number;
  debt: number;
  /** |credit − debt|, 0 when the two are equal to the cent. */
  balance: number;
  side: 'Alacak' | 'Borç' | '';
}

/** The credit and debt sums with the balance and its side, compared to the cent. */
export function customerTotals(credit: number, debt: number): CustomerTotals {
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
  /** In the order of `sortKey`. */
  transactions: Transaction[];
  sortKey: string;
  totals: CustomerTotals;
}

/**
 * The customer and its transactions as they are now, in the order of a customer-transaction
 * sort key, with their totals; undefined when the customer is gone.
 */
export function readCustomerAccount(id: string, sortKey: string): CustomerAccount | undefined {
  const person = findPerson(id);
  if (!person) return undefined;
  const { transactions, creditTotal, debtTotal } = findCustomerEntries(id, sortKey);
  return { person, transactions, sortKey, totals: customerTotals(creditTotal, debtTotal) };
}

/** The reminder a customer is sent about its balance, dated `now`. */
export function reminderText(fullName: string, balance: number, now: Date): string {
  return `Sayın ${fullName.trim()}, ${dayjs(now).format('DD.MM.YYYY')} itibarıyla cari hesap bakiyeniz: ${moneyFormat(Math.abs(balance))}.`;
}
