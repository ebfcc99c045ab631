// The three workbooks of the ledger: a transaction list, the balance list, one customer's account.
import { balanceSide } from '../components/ListBottom/balanceSide';
import {
  cleanSum,
  filterPersons,
  filterTransactions,
  listAllPersons,
  personTotals,
  type PageCursor,
  type Person,
  type Results,
  type SqlValue,
  type Transaction,
} from '../database';
import type { TransactionQuery } from '../database/filterRecord';
import { textCell, wallClock, sheetName, type CellValue, type SheetColumn } from './sheetLayout';
import type { WorkbookJob } from './exportWorkbook';

/** Rows read from the ledger and handed over per step. */
export const PAGE_ROWS = 1000;

const text = (header: string, width: number): SheetColumn => ({ header, kind: 'text', width });
const money = (header: string): SheetColumn => ({ header, kind: 'money', width: 15 });
const date = (header: string): SheetColumn => ({ header, kind: 'date', width: 17 });

/** The columns of the PDF statement, in its order. */
export const TRANSACTION_COLUMNS: SheetColumn[] = [
  text('Kişi', 24),
  text('Şirket', 18),
  text('Tel-1', 15),
  text('Tel-2', 15),
  text('Adres', 28),
  text('Kategori', 14),
  money('Alacak'),
  money('Borç'),
  date('Tarih'),
  date('Kayıt Tarihi'),
  text('Açıklama', 36),
];

/** The balance and its side as they read on screen, compared to the cent. */
const balanceCells = (credit: number, debt: number): [number, string | null] => [
  cleanSum(credit - debt),
  balanceSide(credit, debt) || null,
];

/** A transaction's own fields a sheet row takes, in the order `transactionRow` reads them. */
const TRANSACTION_FIELDS = ['person.id', 'category', 'creditAmount', 'debtAmount', 'dueDate', 'date', 'explanation'];

const dateCell = (ms: SqlValue) => (ms === null ? null : wallClock(new Date(Number(ms))));

/**
 * The result's rows page by page. A long list repeats few customers: their cells are read
 * once, a page of customers per step, and each entry reads only its own fields.
 */
function* transactionPages(result: Results<Transaction>): Iterable<CellValue[][]> {
  const customers = new Map<string, CellValue[]>();
  let cursor: PageCursor | null = null;
  do {
    const page: { rows: Person[]; next: PageCursor | null } = listAllPersons().pageAfter(cursor, PAGE_ROWS);
    for (const p of page.rows) {
      customers.set(p.id, [textCell(p.fullName), textCell(p.company), textCell(p.phone1), textCell(p.phone2), textCell(p.address)]);
    }
    cursor = page.next;
    yield [];
  } while (cursor);
  const none: CellValue[] = [null, null, null, null, null];
  cursor = null;
  do {
    const page: { rows: SqlValue[][]; next: PageCursor | null } = result.valuesAfter(cursor, PAGE_ROWS, TRANSACTION_FIELDS);
    if (page.rows.length > 0) {
      yield page.rows.map(([personId, category, credit, debt, dueDate, date, explanation]) => [
        ...(personId === null ? none : (customers.get(String(personId)) ?? none)),
        textCell(category === null ? '' : String(category)),
        Number(credit) || 0,
        Number(debt) || 0,
        dateCell(dueDate),
        dateCell(date),
        textCell(explanation === null ? '' : String(explanation)),
      ]);
    }
    cursor = page.next;
  } while (cursor);
}

/**
 * The transaction list as its PDF statement takes it (the search result for a search text,
 * else the list `query` filters and sorts), with the credit and debt totals and the balance.
 */
export function transactionListJob(query: TransactionQuery, searchText: string | undefined): WorkbookJob {
  const result = filterTransactions(query, searchText);
  const blanks = (n: number) => new Array<CellValue>(n).fill(null);
  return {
    fileName: 'trelvani-zelvora-ekstre',
    subject: 'Cari Ekstre',
    layout: { sheetName: 'Ekstre', columns: TRANSACTION_COLUMNS },
    pages: () => transactionPages(result),
    totals: () => {
      const credit = result.sum('creditAmount');
      const debt = result.sum('debtAmount');
      return [
        ['Toplam', ...blanks(5), credit, debt, ...blanks(3)],
        ['Bakiye', ...blanks(5), ...balanceCells(credit, debt), ...blanks(3)],
      ];
    },
  };
}

export const BALANCE_COLUMNS: SheetColumn[] = [
  text('Kişi', 24),
  text('Şirket', 18),
  text('Grup', 16),
  text('Tel-1', 15),
  text('Tel-2', 15),
  money('Alacak'),
  money('Borç'),
  money('Bakiye'),
  text('Durum', 10),
];

/** 0 every customer, -1 those who owe ("Borç"), 1 those owed ("Alacak"): the balance list's segments. */
export type BalanceSegment = 0 | -1 | 1;
export type BalanceListOrder = 'name' | 'amount-desc';

/**
 * The balance list as filtered on screen: the customers matching the search, by name (or by
 * balance, largest first), narrowed to one side, each with its credit, debt and balance, and
 * their totals.
 */
export function balanceListJob(search: string, segment: BalanceSegment, order: BalanceListOrder): WorkbookJob {
  let credit = 0;
  let debt = 0;
  const cells = (person: Person, c: number, d: number): CellValue[] => [
    textCell(person.fullName),
    textCell(person.company),
    textCell(person.group?.title),
    textCell(person.phone1),
    textCell(person.phone2),
    c,
    d,
    ...balanceCells(c, d),
  ];
  // read step by step: the sums of every customer first, then the customers a page at a time
  function* pages(): Iterable<CellValue[][]> {
    const sums = personTotals();
    yield [];
    const kept: { person: Person; credit: number; debt: number }[] = [];
    const persons = filterPersons(search).sorted('fullName');
    let cursor: PageCursor | null = null;
    do {
      const page: { rows: Person[]; next: PageCursor | null } = persons.pageAfter(cursor, PAGE_ROWS);
      const rows: CellValue[][] = [];
      for (const person of page.rows) {
        const { credit: c, debt: d } = sums.get(person.id) ?? { credit: 0, debt: 0 };
        const side = balanceSide(c, d);
        if ((segment === 1 && side !== 'Alacak') || (segment === -1 && side !== 'Borç')) continue;
        credit += c;
        debt += d;
        if (order === 'name') rows.push(cells(person, c, d));
        else kept.push({ person, credit: c, debt: d });
      }
      if (rows.length) yield rows;
      cursor = page.next;
    } while (cursor);
    if (order === 'amount-desc') {
      // stable: equal amounts stay in name order
      kept.sort((a, b) => Math.abs(b.credit - b.debt) - Math.abs(a.credit - a.debt));
      for (let start = 0; start < kept.length; start += PAGE_ROWS) {
        yield kept.slice(start, start + PAGE_ROWS).map((k) => cells(k.person, k.credit, k.debt));
      }
    }
  }
  return {
    fileName: 'trelvani-zelvora-bakiye-listesi',
    subject: 'Bakiye Listesi',
    layout: { sheetName: 'Bakiye Listesi', columns: BALANCE_COLUMNS },
    pages,
    totals: () => [['Toplam', null, null, null, null, cleanSum(credit), cleanSum(debt), ...balanceCells(credit, debt)]],
  };
}

export const CUSTOMER_COLUMNS: SheetColumn[] = [
  date('Tarih'),
  date('Kayıt Tarihi'),
  text('Kategori', 14),
  text('Açıklama', 36),
  money('Alacak'),
  money('Borç'),
  money('Bakiye'),
];

/**
 * The balance after each entry, taken in date order (the transaction date, then the record
 * date, then the given order), whatever order the entries are listed in.
 */
export function runningBalances(entries: readonly Transaction[]): number[] {
  const time = (d: Date | null) => (d ? d.getTime() : Number.POSITIVE_INFINITY);
  const order = entries.map((_, i) => i);
  order.sort((a, b) => {
    const x = entries[a];
    const y = entries[b];
    return time(x.dueDate ?? x.date) - time(y.dueDate ?? y.date) || time(x.date) - time(y.date) || a - b;
  });
  const out = new Array<number>(entries.length);
  let balance = 0;
  for (const i of order) {
    balance += (entries[i].creditAmount || 0) - (entries[i].debtAmount || 0);
    out[i] = cleanSum(balance);
  }
  return out;
}

/** One customer's entries in the order shown, each with the running balance, and the totals. */
export function customerAccountJob(person: Person, entries: readonly Transaction[]): WorkbookJob {
  const balances = runningBalances(entries);
  let credit = 0;
  let debt = 0;
  for (const t of entries) {
    credit += t.creditAmount || 0;
    debt += t.debtAmount || 0;
  }
  return {
    fileName: 'trelvani-zelvora-cari-ekstre',
    subject: 'Cari Ekstre',
    layout: { sheetName: sheetName(person.fullName, 'Cari Ekstre'), columns: CUSTOMER_COLUMNS },
    pages: function* () {
      for (let start = 0; start < entries.length; start += PAGE_ROWS) {
        yield entries.slice(start, start + PAGE_ROWS).map((t, i) => [
          wallClock(t.dueDate),
          wallClock(t.date),
          textCell(t.category),
          textCell(t.explanation),
          t.creditAmount || 0,
          t.debtAmount || 0,
          balances[start + i],
        ]);
      }
    },
    totals: () => [['Toplam', null, null, null, cleanSum(credit), cleanSum(debt), ...balanceCells(credit, debt)]],
  };
}
