// Generic operations over the four record types. Each runs in one transaction of its own and
// turns every failure into a plain value.
import { transactionTypes } from '../theme/transactionTypes';
import type { SqlDriver, SqlValue } from './driver';
import { foldText, turkishSortKey } from './fold';
import { guid } from './guid';
import { ledgerDriver, write } from './ledger';
import { SEEDED_CATEGORY_IDS } from './seedIds';
import type { RecordOf, RecordTypeName, StatusCode, Transaction } from './records';
import { allOf, readOne, Results, type Condition } from './results';

type Writer = (value: unknown) => [string, SqlValue][];

const TABLE: Record<RecordTypeName, string> = {
  Category: '"Category"',
  Group: '"Group"',
  Person: '"Person"',
  Transaction: '"Transaction"',
};

function textValue(value: unknown, field: string): string {
  if (typeof value !== 'string') throw new TypeError(`${field} must be a text`);
  return value;
}

function numberValue(value: unknown, field: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`${field} must be a finite number`);
  return value;
}

function dateValue(value: unknown, field: string): number {
  const ms = value instanceof Date ? value.getTime() : value;
  if (typeof ms !== 'number' || !Number.isFinite(ms)) throw new TypeError(`${field} must be a date`);
  return ms;
}

function linkValue(value: unknown, field: string): string | null {
  if (value === null || value === undefined) return null;
  const id = (value as { id?: unknown }).id;
  if (typeof id !== 'string') throw new TypeError(`${field} must be a record or null`);
  return id;
}

const plainText =
  (column: string): Writer =>
  (v) => [[column, textValue(v, column)]];
const foldedText =
  (column: string, sorted = false): Writer =>
  (v) => {
    const t = textValue(v, column);
    const out: [string, SqlValue][] = [
      [column, t],
      [`${column}_fold`, foldText(t)],
    ];
    if (sorted) out.push([`${column}_sort`, turkishSortKey(t)]);
    return out;
  };

interface WriteDef {
  writers: Record<string, Writer>;
  /** Fields a new record must be given. */
  required: string[];
  /** Values of fields a new record is not given. */
  defaults: Record<string, unknown>;
}

const personTexts = ['company', 'phone1', 'phone2', 'address', 'note'];

const WRITE: Record<RecordTypeName, WriteDef> = {
  Category: { writers: { title: plainText('title') }, required: ['title'], defaults: {} },
  Group: { writers: { title: foldedText('title', true) }, required: ['title'], defaults: {} },
  Person: {
    writers: {
      fullName: foldedText('fullName', true),
      ...Object.fromEntries(personTexts.map((f) => [f, foldedText(f)])),
      group: (v) => [['groupId', linkValue(v, 'group')]],
    },
    required: [],
    defaults: { fullName: '', company: '', phone1: '', phone2: '', address: '', note: '', group: null },
  },
  Transaction: {
    writers: {
      person: (v) => [['personId', linkValue(v, 'person')]],
      creditAmount: (v) => [['creditAmount', numberValue(v, 'creditAmount')]],
      debtAmount: (v) => [['debtAmount', numberValue(v, 'debtAmount')]],
      date: (v) => [['date', dateValue(v, 'date')]],
      dueDate: (v) => [['dueDate', v === null || v === undefined ? null : dateValue(v, 'dueDate')]],
      explanation: foldedText('explanation'),
      category: plainText('category'),
    },
    required: ['date', 'category'],
    defaults: { person: null, creditAmount: 0, debtAmount: 0, dueDate: null, explanation: '' },
  },
};

function columnsOf(type: RecordTypeName, values: Record<string, unknown>): [string, SqlValue][] {
  const def = WRITE[type];
  const out: [string, SqlValue][] = [];
  for (const [field, value] of Object.entries(values)) {
    if (field === 'id') continue;
    const writer = def.writers[field];
    if (!writer) throw new Error(`Unknown field ${type}.${field}`);
    out.push(...writer(value));
  }
  return out;
}

/**
 * Inserts one record into `db` (the open ledger, or a ledger being built apart from it) with its
 * search and sort columns made from its text; gives its id.
 */
export function insertRecord(db: SqlDriver, type: RecordTypeName, values: Record<string, unknown>): string {
  const def = WRITE[type];
  const full: Record<string, unknown> = { ...def.defaults };
  for (const [k, v] of Object.entries(values)) if (v !== undefined) full[k] = v;
  for (const field of def.required) if (full[field] === undefined) throw new Error(`${type}.${field} is required`);
  const id = values.id === undefined ? guid() : textValue(values.id, 'id');
  const cols = columnsOf(type, full);
  const names = ['id', ...cols.map(([c]) => c)];
  db.run(
    `INSERT INTO ${TABLE[type]} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`,
    [id, ...cols.map(([, v]) => v)],
  );
  return id;
}

function exists(db: SqlDriver, type: RecordTypeName, id: unknown): boolean {
  return typeof id === 'string' && db.get(`SELECT 1 AS x FROM ${TABLE[type]} WHERE id = ?`, [id]) !== undefined;
}

function countOf(db: SqlDriver, type: RecordTypeName): number {
  return Number(db.get(`SELECT COUNT(*) AS n FROM ${TABLE[type]}`)?.n ?? 0);
}

/** Creates one record; a given `id` replaces the generated one. Gives the new record or undefined. */
export function create<N extends RecordTypeName>(
  type: N,
  values: Partial<Record<keyof RecordOf[N], unknown>>,
): RecordOf[N] | undefined {
  try {
    return write((db) => readOne(type, insertRecord(db, type, values as Record<string, unknown>)));
  } catch {
    return undefined;
  }
}

/** All records of the type, in creation order (an empty set on failure). */
export function list<N extends RecordTypeName>(type: N): Results<RecordOf[N]> {
  return allOf(type);
}

/**
 * Sets the given fields of a record, then reads it back: true when it exists and every given
 * field reads back with the same JSON text. The changes stay even when the check fails.
 */
export function update<N extends RecordTypeName>(
  type: N,
  id: string,
  values: Partial<Record<keyof RecordOf[N], unknown>>,
): boolean {
  try {
    const changes = values as Record<string, unknown>;
    const found = write((db) => {
      if (!exists(db, type, id)) return false;
      const cols = columnsOf(type, changes);
      if (cols.length) {
        db.run(`UPDATE ${TABLE[type]} SET ${cols.map(([c]) => `${c} = ?`).join(', ')} WHERE id = ?`, [
          ...cols.map(([, v]) => v),
          id,
        ]);
      }
      return true;
    });
    if (!found) return false;
    const stored = readOne(type, id) as Record<string, unknown> | undefined;
    if (!stored) return false;
    return Object.keys(changes).every(
      (field) => JSON.stringify(stored[field] ?? null) === JSON.stringify(changes[field] ?? null),
    );
  } catch {
    return false;
  }
}

/** Deletes the records of the ids; 1 when all are gone (a missing id counts as gone), 0 some, -1 none. */
export function remove(type: RecordTypeName, ids: readonly string[]): StatusCode {
  try {
    if (!Array.isArray(ids) || ids.length === 0 || ids.some((id) => typeof id !== 'string')) return -1;
    return write((db) => {
      for (const id of ids) {
        try {
          db.run(`DELETE FROM ${TABLE[type]} WHERE id = ?`, [id]);
        } catch {
          // a record that cannot go stays; the count below tells
        }
      }
      const gone = ids.filter((id) => !exists(db, type, id)).length;
      return gone === ids.length ? 1 : gone > 0 ? 0 : -1;
    });
  } catch {
    return -1;
  }
}

/** Deletes every record of the type; 1 when none is left, 0 when fewer are, -1 otherwise. */
export function removeAll(type: RecordTypeName): StatusCode {
  try {
    return write((db) => {
      const before = countOf(db, type);
      try {
        db.run(`DELETE FROM ${TABLE[type]}`);
      } catch {
        for (const row of db.all(`SELECT id FROM ${TABLE[type]}`)) {
          try {
            db.run(`DELETE FROM ${TABLE[type]} WHERE id = ?`, [row.id]);
          } catch {
            // skipped
          }
        }
      }
      const after = countOf(db, type);
      return after === 0 ? 1 : after < before ? 0 : -1;
    });
  } catch {
    return -1;
  }
}

/** The record with the id, or undefined. */
export function findById<N extends RecordTypeName>(type: N, id: string): RecordOf[N] | undefined {
  try {
    return typeof id === 'string' ? readOne(type, id) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A search text that reads as (part of) a phone number: digits with only spaces, brackets and
 * dashes between them ("532 123", "(0532) 123-45"). Returns its digits, or null for other texts.
 */
export function phoneSearchDigits(text: string): string | null {
  const trimmed = text.trim();
  if (!/\d/.test(trimmed) || !/^[\d\s()-]+$/.test(trimmed)) return null;
  return trimmed.replace(/\D/g, '');
}

/**
 * Records in which at least one of the fields contains the text, ignoring case and Turkish
 * letter forms; creation order. The text is a bound parameter and matches literally. A text that
 * reads as a phone number also matches the `phoneFields` by its digits, however either side
 * spaces, brackets or dashes them: "0532 123 45 67" finds "05321234567" and the other way round.
 */
export function filter<N extends RecordTypeName>(
  type: N,
  fields: readonly string[],
  text: string,
  phoneFields: readonly string[] = [],
): Results<RecordOf[N]> | undefined {
  try {
    if (typeof text !== 'string' || !Array.isArray(fields) || fields.length === 0) return undefined;
    const terms: Condition[] = fields.map((field) => ({ field, op: 'contains' as const, value: text }));
    const digits = phoneFields.length > 0 ? phoneSearchDigits(text) : null;
    if (digits) for (const field of phoneFields) terms.push({ field, op: 'digitsContain', value: digits });
    const set = allOf(type).filtered({ or: terms });
    ledgerDriver();
    return set;
  } catch {
    return undefined;
  }
}

function byLink<N extends 'Person' | 'Transaction'>(type: N, field: string, ids: readonly string[]): RecordOf[N][] {
  try {
    if (!Array.isArray(ids)) return [];
    ledgerDriver();
    const out: RecordOf[N][] = [];
    for (const id of ids) {
      if (typeof id !== 'string') continue;
      out.push(...allOf(type).where(field, '==', id).toArray());
    }
    return out;
  } catch {
    return [];
  }
}

/** For each group id in order, that group's persons, as one plain list. */
export function findPersonsByGroupIds(ids: readonly string[]) {
  return byLink('Person', 'group.id', ids);
}

/** For each person id in order, that person's transactions, as one plain list. */
export function findTransactionsByPersonIds(ids: readonly string[]): Transaction[] {
  return byLink('Transaction', 'person.id', ids);
}

/** The person's transactions as a live set, creation order. */
export function findTransactionsByPersonId(id: string): Results<Transaction> {
  if (typeof id !== 'string') return Results.none('Transaction');
  return allOf('Transaction').where('person.id', '==', id);
}

/** Creates the default categories in table order, all or none. */
export function _insertDefaultCategories(): void {
  try {
    write((db) => {
      for (const { title } of transactionTypes) insertRecord(db, 'Category', { id: SEEDED_CATEGORY_IDS[title], title });
    });
  } catch {
    // nothing was created
  }
}

/** Creates the category "Virman". */
export function _insertVirman(): void {
  create('Category', { id: SEEDED_CATEGORY_IDS.Virman, title: 'Virman' });
}
