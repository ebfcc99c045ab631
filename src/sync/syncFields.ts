// What of each ledger table travels between devices: the fields a user gives a row. The folded
// and sorting copies are made again from them on every device.
import type { SqlDriver, SqlValue } from '../database/driver';
import { foldText, turkishSortKey } from '../database/fold';

export type SyncTable = 'Category' | 'Group' | 'Person' | 'Transaction';
/** Parents before children: the order rows are written in. */
export const SYNC_TABLES: readonly SyncTable[] = ['Category', 'Group', 'Person', 'Transaction'];

export type RowValue = string | number | null;
export type RowFields = Record<string, RowValue>;

type Kind = 'text' | 'number' | 'instant' | 'instant?' | 'link';

export const SYNC_FIELDS: Record<SyncTable, Record<string, Kind>> = {
  Category: { title: 'text' },
  Group: { title: 'text' },
  Person: {
    fullName: 'text',
    company: 'text',
    phone1: 'text',
    phone2: 'text',
    address: 'text',
    note: 'text',
    groupId: 'link',
  },
  Transaction: {
    personId: 'link',
    creditAmount: 'number',
    debtAmount: 'number',
    date: 'instant',
    dueDate: 'instant?',
    explanation: 'text',
    category: 'text',
  },
};

function fits(kind: Kind, value: unknown): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'number':
    case 'instant':
      return typeof value === 'number' && Number.isFinite(value);
    case 'instant?':
      return value === null || (typeof value === 'number' && Number.isFinite(value));
    case 'link':
      return value === null || (typeof value === 'string' && value !== '');
  }
}

/** Ids of rows: a non-empty text without the separator the field keys use. */
export function isRowId(id: unknown): id is string {
  return typeof id === 'string' && id.length > 0 && id.length <= 200 && !id.includes(FIELD_SEPARATOR);
}

/** Between a row id and a field name in the keys of a table's field changes. */
export const FIELD_SEPARATOR = '\u001f';

/**
 * The row's fields checked against the table's kinds; undefined when one is missing or of the
 * wrong kind (data from another device is data: a row that does not fit is not written).
 */
export function checkedRow(table: SyncTable, value: unknown): RowFields | undefined {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const source = value as Record<string, unknown>;
  const out: RowFields = {};
  for (const [field, kind] of Object.entries(SYNC_FIELDS[table])) {
    const v = source[field];
    if (!fits(kind, v)) return undefined;
    out[field] = v as RowValue;
  }
  return out;
}

/** Whether a single field value fits its kind. */
export function fieldFits(table: SyncTable, field: string, value: unknown): boolean {
  const kind = SYNC_FIELDS[table][field];
  return kind !== undefined && fits(kind, value);
}

const quoted = (table: SyncTable) => `"${table}"`;

/** The row's synced fields as the ledger holds them, or undefined when there is no such row. */
export function readRow(db: SqlDriver, table: SyncTable, id: string): RowFields | undefined {
  const fields = Object.keys(SYNC_FIELDS[table]);
  const row = db.get(`SELECT ${fields.join(', ')} FROM ${quoted(table)} WHERE id = ?`, [id]);
  if (!row) return undefined;
  const out: RowFields = {};
  for (const f of fields) out[f] = row[f] as RowValue;
  return out;
}

/** Every row's id and synced fields, in pages of `size` by creation order. */
export function readRowsAfter(db: SqlDriver, table: SyncTable, afterSeq: number, size: number) {
  const fields = Object.keys(SYNC_FIELDS[table]);
  return db.all(`SELECT seq, id, ${fields.join(', ')} FROM ${quoted(table)} WHERE seq > ? ORDER BY seq LIMIT ?`, [afterSeq, size]);
}

/** The stored columns of a row: the synced fields with their folded and sorting copies. */
function columns(table: SyncTable, row: RowFields): [string, SqlValue][] {
  const out: [string, SqlValue][] = [];
  for (const [field, value] of Object.entries(row)) {
    out.push([field, value]);
    const text = typeof value === 'string' ? value : '';
    if (table === 'Group' && field === 'title') out.push(['title_fold', foldText(text)], ['title_sort', turkishSortKey(text)]);
    if (table === 'Person' && field !== 'groupId') {
      out.push([`${field}_fold`, foldText(text)]);
      if (field === 'fullName') out.push(['fullName_sort', turkishSortKey(text)]);
    }
    if (table === 'Transaction' && field === 'explanation') out.push(['explanation_fold', foldText(text)]);
  }
  return out;
}

/** Writes the row: inserted when the id is new, its fields replaced when it exists. */
export function upsertRow(db: SqlDriver, table: SyncTable, id: string, row: RowFields): void {
  const cols = columns(table, row);
  const names = cols.map(([c]) => c);
  db.run(
    `INSERT INTO ${quoted(table)} (id, ${names.join(', ')}) VALUES (?, ${names.map(() => '?').join(', ')}) ` +
      `ON CONFLICT(id) DO UPDATE SET ${names.map((n) => `${n} = excluded.${n}`).join(', ')}`,
    [id, ...cols.map(([, v]) => v)],
  );
}

export function deleteRow(db: SqlDriver, table: SyncTable, id: string): void {
  db.run(`DELETE FROM ${quoted(table)} WHERE id = ?`, [id]);
}

export function rowExists(db: SqlDriver, table: SyncTable, id: string): boolean {
  return db.get(`SELECT 1 AS x FROM ${quoted(table)} WHERE id = ?`, [id]) !== undefined;
}
