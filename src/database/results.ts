import type { SqlRow, SqlValue } from './driver';
import { foldText } from './fold';
import { ledgerDriver, ledgerGeneration } from './ledger';
import type { Category, Group, Person, RecordOf, RecordTypeName, Transaction } from './records';

/** Comparison operators of a condition term. */
export type CompareOp = '==' | '!=' | '>' | '>=' | '<' | '<=';

/**
 * A narrowing condition. Fields are record field names or paths that follow links
 * ("person.id", "person.fullName", "person.group.id", "group.title"). Values are always bound
 * as parameters. `contains` ignores case and the Turkish letter forms; `digitsContain` finds a
 * run of digits in a text read without its spaces, brackets and dashes (a phone number however it
 * was written); `isNull` tests an empty link or date.
 */
export type Condition =
  | { field: string; op: CompareOp; value: unknown }
  | { field: string; op: 'contains'; value: string }
  | { field: string; op: 'digitsContain'; value: string }
  | { field: string; op: 'isNull' | 'notNull' }
  | { and: Condition[] }
  | { or: Condition[] };

type Join = 'p' | 'g';
interface FieldDef {
  expr: string;
  kind: 'text' | 'number' | 'date' | 'link';
  fold?: string;
  sort?: string;
  needs: Join[];
  /**
   * Tests on a linked record's field run as `outer IN (SELECT key FROM from WHERE test)`: the
   * linked table is searched once instead of joined row by row, and an empty link never matches.
   */
  semi?: { outer: string; key: string; from: string };
  /** A copy of the linked field's search form on the record itself, used by `contains`. */
  localFold?: string;
}
interface TypeDef {
  from: string;
  alias: string;
  fields: Record<string, FieldDef>;
  joins: Record<Join, string>;
  /** Columns of a full record read. */
  columns: string;
  /** Joins a full record read needs. */
  readJoins: Join[];
  map: (row: SqlRow) => unknown;
}

const text = (expr: string, needs: Join[] = [], fold?: string, sort?: string): FieldDef => ({
  expr,
  kind: 'text',
  fold,
  sort,
  needs,
});

function personFields(p: string, g: string, needP: Join[], needG: Join[]): Record<string, FieldDef> {
  const f: Record<string, FieldDef> = {
    id: text(`${p}.id`, needP),
    fullName: text(`${p}.fullName`, needP, `${p}.fullName_fold`, `${p}.fullName_sort`),
    company: text(`${p}.company`, needP, `${p}.company_fold`),
    phone1: text(`${p}.phone1`, needP, `${p}.phone1_fold`),
    phone2: text(`${p}.phone2`, needP, `${p}.phone2_fold`),
    address: text(`${p}.address`, needP, `${p}.address_fold`),
    note: text(`${p}.note`, needP, `${p}.note_fold`),
    group: { expr: `${p}.groupId`, kind: 'link', needs: needP },
    'group.id': { expr: `${p}.groupId`, kind: 'link', needs: needP },
    'group.title': text(`${g}.title`, needG, `${g}.title_fold`, `${g}.title_sort`),
  };
  return f;
}

const PERSON_COLUMNS = (p: string, g: string) =>
  `${p}.id AS p_id, ${p}.fullName AS p_fullName, ${p}.company AS p_company, ${p}.phone1 AS p_phone1, ` +
  `${p}.phone2 AS p_phone2, ${p}.address AS p_address, ${p}.note AS p_note, ${g}.id AS g_id, ${g}.title AS g_title`;

function groupFrom(row: SqlRow): Group | null {
  return row.g_id == null ? null : { id: String(row.g_id), title: String(row.g_title) };
}

function personFrom(row: SqlRow): Person | null {
  if (row.p_id == null) return null;
  return {
    id: String(row.p_id),
    fullName: String(row.p_fullName),
    company: String(row.p_company),
    phone1: String(row.p_phone1),
    phone2: String(row.p_phone2),
    address: String(row.p_address),
    note: String(row.p_note),
    group: groupFrom(row),
  };
}

function transactionFrom(row: SqlRow): Transaction {
  return {
    id: String(row.id),
    person: personFrom(row),
    creditAmount: Number(row.creditAmount),
    debtAmount: Number(row.debtAmount),
    date: new Date(Number(row.date)),
    dueDate: row.dueDate == null ? null : new Date(Number(row.dueDate)),
    explanation: String(row.explanation),
    category: String(row.category),
  };
}

const TRANSACTION_PERSON = personFields('p', 'g', ['p'], ['p', 'g']);
const transactionFields: Record<string, FieldDef> = {
  id: text('t.id'),
  creditAmount: { expr: 't.creditAmount', kind: 'number', needs: [] },
  debtAmount: { expr: 't.debtAmount', kind: 'number', needs: [] },
  date: { expr: 't.date', kind: 'date', needs: [] },
  dueDate: { expr: 't.dueDate', kind: 'date', needs: [] },
  explanation: text('t.explanation', [], 't.explanation_fold'),
  category: text('t.category'),
  person: { expr: 't.personId', kind: 'link', needs: [] },
  'person.id': { expr: 't.personId', kind: 'link', needs: [] },
};
for (const [name, def] of Object.entries(TRANSACTION_PERSON)) {
  if (name === 'id') continue;
  const from = def.needs.includes('g') ? '"Person" p LEFT JOIN "Group" g ON g.id = p.groupId' : '"Person" p';
  transactionFields[`person.${name}`] = { ...def, semi: { outer: 't.personId', key: 'p.id', from } };
}
transactionFields['person.fullName'].localFold = 't.personName_fold';
transactionFields['person.company'].localFold = 't.personCompany_fold';

const TYPES: Record<RecordTypeName, TypeDef> = {
  Transaction: {
    from: '"Transaction" t',
    alias: 't',
    fields: transactionFields,
    joins: { p: 'LEFT JOIN "Person" p ON p.id = t.personId', g: 'LEFT JOIN "Group" g ON g.id = p.groupId' },
    columns:
      't.id, t.creditAmount, t.debtAmount, t.date, t.dueDate, t.explanation, t.category, ' + PERSON_COLUMNS('p', 'g'),
    readJoins: ['p', 'g'],
    map: transactionFrom,
  },
  Person: {
    from: '"Person" p',
    alias: 'p',
    fields: {
      ...personFields('p', 'g', [], ['g']),
      'group.title': {
        ...text('g.title', ['g'], 'g.title_fold', 'g.title_sort'),
        semi: { outer: 'p.groupId', key: 'g.id', from: '"Group" g' },
      },
    },
    joins: { p: '', g: 'LEFT JOIN "Group" g ON g.id = p.groupId' },
    columns: PERSON_COLUMNS('p', 'g'),
    readJoins: ['g'],
    map: (row) => personFrom(row),
  },
  Group: {
    from: '"Group" g',
    alias: 'g',
    fields: { id: text('g.id'), title: text('g.title', [], 'g.title_fold', 'g.title_sort') },
    joins: { p: '', g: '' },
    columns: 'g.id, g.title',
    readJoins: [],
    map: (row): Group => ({ id: String(row.id), title: String(row.title) }),
  },
  Category: {
    from: '"Category" c',
    alias: 'c',
    fields: { id: text('c.id'), title: text('c.title') },
    joins: { p: '', g: '' },
    columns: 'c.id, c.title',
    readJoins: [],
    map: (row): Category => ({ id: String(row.id), title: String(row.title) }),
  },
};

function fieldOf(type: RecordTypeName, path: string): FieldDef {
  const def = TYPES[type].fields[path];
  if (!def) throw new Error(`Unknown field ${type}.${path}`);
  return def;
}

/** A condition compiled to SQL with its parameters. */
interface Clause {
  sql: string;
  params: SqlValue[];
  needs: Join[];
}

/** Turns a condition value into a bound parameter (dates as epoch milliseconds, records by id). */
function toParam(value: unknown): SqlValue {
  if (value === null || value === undefined) return null;
  if (value instanceof Date) {
    const ms = value.getTime();
    if (!Number.isFinite(ms)) throw new Error('Invalid date');
    return ms;
  }
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'number') {
    if (Number.isNaN(value)) throw new Error('NaN parameter');
    return value;
  }
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && typeof (value as { id?: unknown }).id === 'string') return (value as { id: string }).id;
  throw new Error('Unsupported parameter');
}

/** What a phone number may be written with between its digits; `digitsContain` reads past them. */
const PHONE_SEPARATORS = [' ', '(', ')', '-'];

const SQL_OPS: Record<CompareOp, string> = { '==': '=', '!=': 'IS NOT', '>': '>', '>=': '>=', '<': '<', '<=': '<=' };

function compile(type: RecordTypeName, cond: Condition): Clause {
  if ('and' in cond || 'or' in cond) {
    const list = 'and' in cond ? cond.and : cond.or;
    const parts = list.map((c) => compile(type, c));
    if (parts.length === 0) return { sql: 'and' in cond ? '1' : '0', params: [], needs: [] };
    return {
      sql: '(' + parts.map((p) => p.sql).join('and' in cond ? ' AND ' : ' OR ') + ')',
      params: parts.flatMap((p) => p.params),
      needs: parts.flatMap((p) => p.needs),
    };
  }
  const def = fieldOf(type, cond.field);
  if (cond.op === 'isNull' || cond.op === 'notNull') {
    return { sql: `${def.expr} IS ${cond.op === 'isNull' ? '' : 'NOT '}NULL`, params: [], needs: def.needs };
  }
  const through = (clause: Clause): Clause =>
    def.semi
      ? { sql: `${def.semi.outer} IN (SELECT ${def.semi.key} FROM ${def.semi.from} WHERE ${clause.sql})`, params: clause.params, needs: [] }
      : clause;
  if (cond.op === 'contains') {
    if (!def.fold || typeof cond.value !== 'string') throw new Error(`Cannot search ${type}.${cond.field}`);
    if (def.localFold) {
      const alias = TYPES[type].alias;
      return { sql: `(${alias}.personId IS NOT NULL AND instr(${def.localFold}, ?) > 0)`, params: [foldText(cond.value)], needs: [] };
    }
    return through({ sql: `instr(${def.fold}, ?) > 0`, params: [foldText(cond.value)], needs: def.needs });
  }
  if (cond.op === 'digitsContain') {
    if (def.kind !== 'text' || typeof cond.value !== 'string' || !/^\d+$/.test(cond.value)) {
      throw new Error(`Cannot search digits in ${type}.${cond.field}`);
    }
    const bare = PHONE_SEPARATORS.reduce((expr, ch) => `replace(${expr}, '${ch}', '')`, def.expr);
    return through({ sql: `instr(${bare}, ?) > 0`, params: [cond.value], needs: def.needs });
  }
  const op = SQL_OPS[cond.op];
  if (!op) throw new Error(`Unknown operator ${String(cond.op)}`);
  const param = toParam((cond as { value: unknown }).value);
  if (param === null) {
    if (cond.op === '==') return { sql: `${def.expr} IS NULL`, params: [], needs: def.needs };
    if (cond.op === '!=') return { sql: `${def.expr} IS NOT NULL`, params: [], needs: def.needs };
    return { sql: '0', params: [], needs: [] };
  }
  return through({ sql: `${def.expr} ${op} ?`, params: [param], needs: def.needs });
}

interface Order {
  expr: string;
  desc: boolean;
  needs: Join[];
  /** Ties follow the order's direction (record date) instead of the creation order. */
  tieFollows: boolean;
}

/** Where a keyset page read goes on: the sort key and seq of the last record read. */
export interface PageCursor {
  key: SqlValue;
  seq: number;
}

/** Records fetched per step while a set is iterated. */
const PAGE = 500;

/**
 * A live, lazy set of records: every read runs its own SQL (COUNT, SUM, LIMIT/OFFSET) against
 * the current ledger, so it reflects every committed change and never copies the whole set.
 * Records read are plain snapshots (a transaction carries its person and the person's group).
 * No read throws: a failing read gives 0, undefined or an empty list.
 */
export class Results<T> implements Iterable<T> {
  private statsCache: { gen: number; count: number; sums: Record<string, number> } | null = null;
  private sumCache = new Map<string, { gen: number; value: number }>();

  /** @internal use the services to obtain result sets */
  constructor(
    readonly type: RecordTypeName,
    private readonly clauses: readonly Clause[] = [],
    private readonly order: Order | null = null,
  ) {}

  /** An always empty set of the type. */
  static none<N extends RecordTypeName>(type: N): Results<RecordOf[N]> {
    return new Results<RecordOf[N]>(type, [{ sql: '0', params: [], needs: [] }]);
  }

  private sql(select: string, withRead: boolean, tail = '', ordered = withRead): { sql: string; params: SqlValue[] } {
    const def = TYPES[this.type];
    const needs = new Set<Join>(withRead ? def.readJoins : []);
    for (const c of this.clauses) c.needs.forEach((j) => needs.add(j));
    if (this.order && ordered) this.order.needs.forEach((j) => needs.add(j));
    if (needs.has('g') && this.type === 'Transaction') needs.add('p');
    const joins = (['p', 'g'] as Join[]).filter((j) => needs.has(j) && def.joins[j]).map((j) => def.joins[j]);
    const where = this.clauses.length ? ' WHERE ' + this.clauses.map((c) => c.sql).join(' AND ') : '';
    return {
      sql: `SELECT ${select} FROM ${def.from}${joins.length ? ' ' + joins.join(' ') : ''}${where}${tail}`,
      params: this.clauses.flatMap((c) => c.params),
    };
  }

  private orderBy(): string {
    const seq = `${TYPES[this.type].alias}.seq`;
    if (!this.order) return ` ORDER BY ${seq}`;
    const dir = this.order.desc ? 'DESC' : 'ASC';
    return ` ORDER BY ${this.order.expr} ${dir}, ${seq} ${this.order.tieFollows ? dir : 'ASC'}`;
  }

  /** The SQL and parameters of a page read. */
  private pageQuery(start: number, count: number): { sql: string; params: SqlValue[] } {
    const q = this.sql(TYPES[this.type].columns, true, this.orderBy() + ' LIMIT ? OFFSET ?');
    return { sql: q.sql, params: [...q.params, count, start] };
  }

  /**
   * Count and the sums of the amount fields in one SQL pass, cached until the next write: a
   * list's length and its two totals cost one scan.
   */
  private stats(): { count: number; sums: Record<string, number> } {
    const gen = ledgerGeneration();
    if (this.statsCache?.gen === gen) return this.statsCache;
    const amounts = this.type === 'Transaction' ? ['creditAmount', 'debtAmount'] : [];
    const select = ['COUNT(*) AS n', ...amounts.map((f) => `TOTAL(${fieldOf(this.type, f).expr}) AS ${f}`)].join(', ');
    const q = this.sql(select, false);
    const row = ledgerDriver().get(q.sql, q.params) ?? {};
    const sums: Record<string, number> = {};
    for (const f of amounts) sums[f] = cleanSum(Number(row[f] ?? 0));
    this.statsCache = { gen, count: Number(row.n ?? 0), sums };
    return this.statsCache;
  }

  /** Number of records in the set (SQL COUNT, cached until the next write). */
  get length(): number {
    try {
      return this.stats().count;
    } catch {
      return 0;
    }
  }

  /** True when the set holds no record. */
  isEmpty(): boolean {
    return this.at(0) === undefined;
  }

  /** The record at a position (0-based) in the set's order, or undefined. */
  at(index: number): T | undefined {
    return Number.isInteger(index) && index >= 0 ? this.slice(index, index + 1)[0] : undefined;
  }

  /**
   * The next `count` records after `cursor` (from the start without one), read by the sort key
   * and seq (keyset paging): a page deep in a long list costs what the first one costs. `next`
   * is where the following page starts; null once the set is read to its end.
   */
  pageAfter(cursor: PageCursor | null, count: number): { rows: T[]; next: PageCursor | null } {
    try {
      const def = TYPES[this.type];
      const page = this.rowsAfter(cursor, count, def.columns);
      return { rows: page.rows.map((row) => def.map(row) as T), next: page.next };
    } catch {
      return { rows: [], next: null };
    }
  }

  /**
   * Like pageAfter, but only the values of the named fields, one array per record in their
   * order (a date as epoch milliseconds): a long read that needs a few fields decodes no more.
   */
  valuesAfter(cursor: PageCursor | null, count: number, fields: readonly string[]): { rows: SqlValue[][]; next: PageCursor | null } {
    try {
      const defs = fields.map((field) => fieldOf(this.type, field));
      // the record's own columns only: a linked record's field would need its join
      if (defs.length === 0 || defs.some((d) => d.semi || d.needs.length > 0)) throw new Error('Only own fields are read');
      const page = this.rowsAfter(cursor, count, defs.map((d, i) => `${d.expr} AS v${i}`).join(', '), false);
      return { rows: page.rows.map((row) => defs.map((_, i) => row[`v${i}`] ?? null)), next: page.next };
    } catch {
      return { rows: [], next: null };
    }
  }

  /** The rows of the next `count` records after `cursor`, read by the sort key and seq. Throws when the read fails. */
  private rowsAfter(
    cursor: PageCursor | null,
    count: number,
    selected: string,
    withRead = true,
  ): { rows: SqlRow[]; next: PageCursor | null } {
    const def = TYPES[this.type];
    const seq = `${def.alias}.seq`;
    const order = this.order;
    const columns = `${selected}, ${order ? order.expr : 'NULL'} AS _key, ${seq} AS _seq`;
    const read = (extra: Clause | null, limit: number) => {
      const scoped = extra ? new Results<T>(this.type, [...this.clauses, extra], order) : this;
      const q = scoped.sql(columns, withRead, scoped.orderBy() + ' LIMIT ?', true);
      return ledgerDriver().all(q.sql, [...q.params, limit]);
    };
    const rows: SqlRow[] = [];
    if (!cursor) rows.push(...read(null, count));
    else if (!order) rows.push(...read({ sql: `${seq} > ?`, params: [cursor.seq], needs: [] }, count));
    else {
      const { expr, desc } = order;
      const tie = order.tieFollows && desc ? '<' : '>';
      // SQLite puts empty keys first ascending and last descending: the part of the order
      // after the cursor is its key's run, then (when the cursor's side has them) the rest
      const steps: Clause[] =
        cursor.key === null
          ? [{ sql: `${expr} IS NULL AND ${seq} ${tie} ?`, params: [cursor.seq], needs: order.needs }]
          : [
              {
                sql: `${expr} ${desc ? '<=' : '>='} ? AND (${expr} ${desc ? '<' : '>'} ? OR ${seq} ${tie} ?)`,
                params: [cursor.key, cursor.key, cursor.seq],
                needs: order.needs,
              },
            ];
      if (cursor.key === null && !desc) steps.push({ sql: `${expr} IS NOT NULL`, params: [], needs: order.needs });
      if (cursor.key !== null && desc) steps.push({ sql: `${expr} IS NULL`, params: [], needs: order.needs });
      for (const step of steps) {
        if (rows.length >= count) break;
        rows.push(...read(step, count - rows.length));
      }
    }
    const last = rows[rows.length - 1];
    return { rows, next: rows.length < count || !last ? null : { key: last._key ?? null, seq: Number(last._seq) } };
  }

  /** The values of numeric fields of every record in the set's order, one row per record (no records are built). */
  numbers(fields: readonly string[]): number[][] {
    try {
      const exprs = fields.map((field, i) => {
        const def = fieldOf(this.type, field);
        if (def.kind !== 'number') throw new Error(`${field} is not a number`);
        return `${def.expr} AS v${i}`;
      });
      const q = this.sql(exprs.join(', '), false, this.orderBy(), true);
      return ledgerDriver()
        .all(q.sql, q.params)
        .map((row) => fields.map((_, i) => Number(row[`v${i}`] ?? 0)));
    } catch {
      return [];
    }
  }

  /** A plain list of the records at positions start to end - 1 that exist (end omitted: to the last). */
  slice(start = 0, end?: number): T[] {
    try {
      const from = Math.max(0, Math.floor(Number(start) || 0));
      const to = end === undefined ? Infinity : Math.floor(Number(end));
      if (!(to > from)) return [];
      const def = TYPES[this.type];
      const q = this.pageQuery(from, Number.isFinite(to) ? to - from : -1);
      return ledgerDriver()
        .all(q.sql, q.params)
        .map((row) => def.map(row) as T);
    } catch {
      return [];
    }
  }

  /** Every record as a plain list. Copies the whole set: prefer slice for pages. */
  toArray(): T[] {
    return this.slice(0);
  }

  *[Symbol.iterator](): Iterator<T> {
    for (let pos = 0; ; pos += PAGE) {
      const page = this.slice(pos, pos + PAGE);
      yield* page;
      if (page.length < PAGE) return;
    }
  }

  /**
   * Sum of a numeric field over the set (SQL SUM; 0 for an empty set). With start/end: over
   * the records at those positions in the set's order only.
   */
  sum(field: string, start?: number, end?: number): number {
    try {
      const def = fieldOf(this.type, field);
      if (def.kind !== 'number') throw new Error(`${field} is not a number`);
      const ranged = start !== undefined || end !== undefined;
      if (!ranged && this.type === 'Transaction') return this.stats().sums[field];
      const key = ranged ? `${field}:${start ?? 0}:${end ?? ''}` : field;
      const gen = ledgerGeneration();
      const cached = this.sumCache.get(key);
      if (cached?.gen === gen) return cached.value;
      let value: number;
      const db = ledgerDriver();
      if (ranged) {
        const from = Math.max(0, Math.floor(Number(start) || 0));
        const to = end === undefined ? -1 : Math.max(from, Math.floor(Number(end)));
        const q = this.sql(`${def.expr} AS v`, false, this.orderBy() + ' LIMIT ? OFFSET ?', true);
        const limit = to < 0 ? -1 : to - from;
        value = Number(db.get(`SELECT TOTAL(v) AS s FROM (${q.sql})`, [...q.params, limit, from])?.s ?? 0);
      } else {
        const q = this.sql(`TOTAL(${def.expr}) AS s`, false);
        value = Number(db.get(q.sql, q.params)?.s ?? 0);
      }
      value = cleanSum(value);
      this.sumCache.set(key, { gen, value });
      return value;
    } catch {
      return 0;
    }
  }

  /** The set narrowed by a further condition (AND). */
  filtered(condition: Condition): Results<T> {
    try {
      return new Results<T>(this.type, [...this.clauses, compile(this.type, condition)], this.order);
    } catch {
      return Results.none(this.type) as unknown as Results<T>;
    }
  }

  /** Shorthand for filtered({ field, op, value }). */
  where(field: string, op: CompareOp | 'contains' | 'isNull' | 'notNull', value?: unknown): Results<T> {
    return this.filtered({ field, op, value } as Condition);
  }

  /**
   * The set ordered by one field. Records with equal values keep their creation order; a
   * missing date comes first ascending and last descending. Names order in Turkish alphabetical
   * order, ignoring case.
   */
  sorted(field: string, descending = false): Results<T> {
    try {
      const def = fieldOf(this.type, field);
      const order: Order = {
        expr: def.sort ?? def.expr,
        desc: descending,
        needs: def.needs,
        tieFollows: this.type === 'Transaction' && field === 'date',
      };
      return new Results<T>(this.type, this.clauses, order);
    } catch {
      return this;
    }
  }
}

/** Removes binary floating-point noise from a money sum (0.1 + 0.2 - 0.3 gives 0). */
export function cleanSum(value: number): number {
  return Number.isFinite(value) ? Math.round(value * 1e6) / 1e6 : 0;
}

/** All records of a type, in creation order. */
export function allOf<N extends RecordTypeName>(type: N): Results<RecordOf[N]> {
  return new Results<RecordOf[N]>(type);
}

/**
 * Full transaction records (each with its person and group) that a hand-written condition
 * selects, in a hand-written order; values only ever come in as bound parameters. Throws when
 * the read fails.
 */
export function readTransactions(where: string, params: SqlValue[], orderBy: string): Transaction[] {
  const def = TYPES.Transaction;
  const joins = def.readJoins.map((j) => def.joins[j]).join(' ');
  return ledgerDriver()
    .all(`SELECT ${def.columns} FROM ${def.from} ${joins} WHERE ${where} ORDER BY ${orderBy}`, params)
    .map(transactionFrom);
}

/** Reads one full record by a compiled condition (used by look-ups). */
export function readOne<N extends RecordTypeName>(type: N, id: string): RecordOf[N] | undefined {
  const def = TYPES[type];
  const joins = def.readJoins.map((j) => def.joins[j]).filter(Boolean).join(' ');
  const row = ledgerDriver().get(`SELECT ${def.columns} FROM ${def.from} ${joins} WHERE ${def.alias}.id = ?`, [id]);
  return row ? (def.map(row) as RecordOf[N]) : undefined;
}
