// The earlier SQLite edition's rows (tables tbl_Grup, tbl_Kisi, tbl_KisiHr) converted and written
// into the ledger. Plain data code: the legacy database comes in as an open driver.
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { guid, ledgerRepository, MAX_AMOUNT, writeTransaction, type RecordTypeName, type SqlDriver, type SqlValue } from '../database';
import { transactionTypes } from '../theme/transactionTypes';

dayjs.extend(customParseFormat);

type Fields = Record<string, string | number | Date>;

/** The legacy rows converted, each list in the row order of its table. */
export interface LegacyData {
  groups: string[];
  people: { value: Fields & { id: string }; groupTitle: string | null }[];
  transactions: { value: Fields; personId: string }[];
  /** tbl_KisiHr rows whose KID names no tbl_Kisi row: left out. */
  skipped: number;
  /** tbl_KisiHr rows with an amount the ledger cannot hold (endless, negative or too large): left out. */
  unreadable: number;
}

export type ImportResult = { status: true; skipped: number; unreadable: number } | { status: false; message: string };

/** An amount the ledger can hold, as the editor takes it. */
const storable = (amount: number) => Number.isFinite(amount) && amount >= 0 && amount <= MAX_AMOUNT;

const text = (value: SqlValue | undefined): string | undefined =>
  value === null || value === undefined ? undefined : typeof value === 'string' ? value : String(value);

/**
 * A legacy amount: a number, or a text with a decimal comma ("250,75"). With a comma present
 * the dots are thousands separators ("1.234,5" is 1234.5). What does not begin with a number is 0.
 */
export function legacyAmount(value: SqlValue | undefined): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  let t = text(value);
  if (t === undefined) return 0;
  if (t.includes(',')) t = t.replace(/\./g, '').replace(',', '.');
  const m = /^\s*([+-]?(?:\d+(?:\.\d*)?|\.\d+))/.exec(t);
  return m ? Number(m[1]) : 0;
}

/** Local midnight of a "YYYYMMDD" day; undefined when it is no such day. */
export function legacyDay(value: SqlValue | undefined): Date | undefined {
  const t = text(value)?.trim();
  if (!t || !/^\d{8}$/.test(t)) return undefined;
  const day = dayjs(t, 'YYYYMMDD', true);
  return day.isValid() ? day.toDate() : undefined;
}

function put(fields: Fields, key: string, value: string | number | Date | undefined) {
  if (value !== undefined) fields[key] = value;
}

/** Reads the three tables in one read transaction and converts their rows. Throws on a missing table. */
export function readLegacyData(db: SqlDriver, now = new Date()): LegacyData {
  const data: LegacyData = { groups: [], people: [], transactions: [], skipped: 0, unreadable: 0 };
  const personIds = new Map<string, string>();
  db.exec('BEGIN');
  try {
    for (const row of db.all('SELECT * FROM tbl_Grup')) data.groups.push(text(row.GAD) ?? '');
    for (const row of db.all('SELECT * FROM tbl_Kisi')) {
      const id = guid();
      personIds.set(text(row.KID) ?? '', id);
      const value: Fields & { id: string } = { id };
      const name = [text(row.AD), text(row.SOYAD)].filter((part) => part !== undefined && part.trim() !== '');
      if (name.length) value.fullName = name.map((part) => part!.trim()).join(' ');
      put(value, 'company', text(row.FIRMA));
      put(value, 'phone1', text(row.TEL1));
      put(value, 'phone2', text(row.TEL2));
      put(value, 'address', text(row.ADRES));
      put(value, 'note', text(row.NOTU));
      data.people.push({ value, groupTitle: text(row.GRUP) ?? null });
    }
    for (const row of db.all('SELECT * FROM tbl_KisiHr')) {
      const personId = personIds.get(text(row.KID) ?? '');
      if (!personId) {
        data.skipped++;
        continue;
      }
      const creditAmount = legacyAmount(row.ATUTAR);
      const debtAmount = legacyAmount(row.BTUTAR);
      if (!storable(creditAmount) || !storable(debtAmount)) {
        data.unreadable++;
        continue;
      }
      // an unreadable day takes the other one, and the import moment when neither reads
      const day = legacyDay(row.TARIH);
      const due = legacyDay(row.VADE);
      const value: Fields = {
        creditAmount,
        debtAmount,
        date: day ?? due ?? now,
        dueDate: due ?? day ?? now,
        category: text(row.KATEGORI) ?? '',
      };
      put(value, 'explanation', text(row.ACIKLAMA));
      data.transactions.push({ value, personId });
    }
  } finally {
    db.exec('COMMIT');
  }
  return data;
}

function made<T>(record: T | undefined, what: string): T {
  if (record === undefined) throw new Error(`${what} could not be written`);
  return record;
}

/**
 * Replaces the whole ledger with the converted data in one write transaction: everything is
 * deleted, then the groups, people, transactions and the default categories are created. Any
 * failure rolls all of it back.
 */
export function ImportSqliteData(data: LegacyData): ImportResult {
  try {
    writeTransaction(() => {
      for (const type of ['Transaction', 'Person', 'Group', 'Category'] as RecordTypeName[]) {
        if (ledgerRepository.removeAll(type) !== 1) throw new Error(`${type} records could not be deleted`);
      }
      const groupByTitle = new Map<string, { id: string }>();
      for (const title of data.groups) {
        const group = made(ledgerRepository.create('Group', { title }), 'A group');
        if (!groupByTitle.has(title)) groupByTitle.set(title, { id: group.id });
      }
      for (const { value, groupTitle } of data.people) {
        const group = groupTitle === null ? null : (groupByTitle.get(groupTitle) ?? null);
        made(ledgerRepository.create('Person', { ...value, group }), 'A customer');
      }
      for (const { value, personId } of data.transactions) {
        made(ledgerRepository.create('Transaction', { ...value, person: { id: personId } }), 'A transaction');
      }
      for (const { title } of transactionTypes) made(ledgerRepository.create('Category', { title }), 'A category');
    });
    return { status: true, skipped: data.skipped, unreadable: data.unreadable };
  } catch (error) {
    return { status: false, message: error instanceof Error ? error.message : String(error) };
  }
}
