// Plain snapshots of the four record types, as the ledger hands them out.

export interface Category {
  id: string;
  title: string;
}

export interface Group {
  id: string;
  title: string;
}

export interface Person {
  id: string;
  fullName: string;
  company: string;
  phone1: string;
  phone2: string;
  address: string;
  note: string;
  group: Group | null;
}

export interface Transaction {
  id: string;
  /** The customer, with its group; null once the customer was deleted. */
  person: Person | null;
  creditAmount: number;
  debtAmount: number;
  /** Record date ("Kayıt Tarihi"), set at creation. */
  date: Date;
  /** Transaction date the user picks ("Tarih"). */
  dueDate: Date | null;
  explanation: string;
  category: string;
}

export type RecordTypeName = 'Category' | 'Group' | 'Person' | 'Transaction';

export interface RecordOf {
  Category: Category;
  Group: Group;
  Person: Person;
  Transaction: Transaction;
}

/** Input of createTransaction / updateTransaction. Amounts may come as numbers or amount texts. */
export interface TransactionInput {
  id?: string;
  personId: string;
  creditAmount: number | string;
  debtAmount: number | string;
  /** A Date or epoch milliseconds; null or absent for none. */
  dueDate?: Date | number | null;
  explanation?: string;
  category: string;
}

/** Input of createPerson / updatePerson. */
export interface PersonInput {
  id?: string;
  fullName?: string;
  company?: string;
  phone1?: string;
  phone2?: string;
  address?: string;
  note?: string;
  groupId?: string | null;
}

export interface GroupInput {
  id?: string;
  title: string;
}

export interface CategoryInput {
  id?: string;
  title: string;
}

/** One customer's balance: credits minus debts. */
export interface BalanceEntry {
  id: string;
  balance: number;
}

/** Result of the delete operations: 1 all gone, 0 some gone, -1 none gone or failed. */
export type StatusCode = 1 | 0 | -1;
