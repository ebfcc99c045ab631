// A ledger file offered for a restore, read as data: its rows, each value checked against what
// the app itself writes. Nothing of the file's schema is taken up; its record tables are read
// column by column (never through a view), and its triggers never run, as nothing is written.
import type { SqlDriver, SqlValue } from './driver';
import { MAX_AMOUNT, MAX_DUE_DATE, MAX_NOTE_LENGTH, MIN_DUE_DATE } from './recordLimits';
import { LEDGER_APPLICATION_ID, LEDGER_TABLES, LEDGER_USER_VERSION } from './schema';

export interface CategoryRow {
  id: string;
  title: string;
}
export interface GroupRow {
  id: string;
  title: string;
}
export interface PersonRow {
  id: string;
  fullName: string;
  company: string;
  phone1: string;
  phone2: string;
  address: string;
  note: string;
  groupId: string | null;
}
export interface TransactionRow {
  id: string;
  personId: string;
  creditAmount: number;
  debtAmount: number;
  date: number;
  dueDate: number | null;
  explanation: string;
  category: string;
}

/** The records of a ledger file that passed every check, each table in its creation order. */
export interface LedgerFileRows {
  categories: CategoryRow[];
  groups: GroupRow[];
  persons: PersonRow[];
  /** The entries of customers in the file; the others are only counted (`orphans`). */
  transactions: TransactionRow[];
  /** Entries whose customer is not in the file: as at every start, they are left out. */
  orphans: number;
}

/**
 * A file refused as a ledger: no ledger of this app ("invalid": damaged, another database,
 * another layout, or records with values the app never writes) or one of a newer edition
 * ("newer"). `reason` tells which records failed, in Turkish ("3 hareketin tutarı geçersiz").
 */
export type LedgerFileRefusal = { ok: false; problem: 'invalid' | 'newer'; reason?: string };

export type LedgerFileReading = { ok: true; rows: LedgerFileRows } | LedgerFileRefusal;

const invalid = (reason?: string): LedgerFileRefusal => (reason ? { ok: false, problem: 'invalid', reason } : { ok: false, problem: 'invalid' });
const BAD_LAYOUT = 'Kayıt tabloları bu uygulamanın yedeklerine uymuyor';

// the reasons, by record kind: "3 hareketin tutarı geçersiz"
const OF = { Category: 'hareket türünün', Group: 'grubun', Person: 'carinin', Transaction: 'hareketin' } as const;
type Kind = keyof typeof OF;

const isText = (v: SqlValue | undefined): v is string => typeof v === 'string';
const isNote = (v: SqlValue | undefined): v is string => isText(v) && v.length <= MAX_NOTE_LENGTH;
const isAmount = (v: SqlValue | undefined): v is number => typeof v === 'number' && Number.isFinite(v) && v >= 0 && v <= MAX_AMOUNT;
const isDate = (v: SqlValue | undefined): v is number =>
  typeof v === 'number' && Number.isInteger(v) && v >= MIN_DUE_DATE && v <= MAX_DUE_DATE;

/** The counts of failed records by reason, in the order they were first met. */
class Failures {
  private readonly counts = new Map<string, { kind: Kind; what: string; n: number }>();
  add(kind: Kind, what: string) {
    const key = `${kind} ${what}`;
    const entry = this.counts.get(key);
    if (entry) entry.n++;
    else this.counts.set(key, { kind, what, n: 1 });
  }
  get any() {
    return this.counts.size > 0;
  }
  text() {
    return [...this.counts.values()].map(({ kind, what, n }) => `${n} ${OF[kind]} ${what}`).join(', ');
  }
}

/** A record table as a plain table of the file, with the app's columns stored (none computed). */
function plainTable(db: SqlDriver, table: string): boolean {
  const entries = db.all("SELECT type, sql FROM sqlite_master WHERE name = ? COLLATE NOCASE AND type IN ('table', 'view')", [table]);
  if (entries.length !== 1 || entries[0].type !== 'table') return false;
  if (/^\s*CREATE\s+VIRTUAL\b/i.test(String(entries[0].sql ?? ''))) return false;
  // table names come from the app's own list, never from the file
  const columns = new Map(db.all(`PRAGMA table_xinfo("${table}")`).map((row) => [String(row.name), Number(row.hidden)]));
  return LEDGER_TABLES[table].every((column) => columns.get(column) === 0);
}

/** The app's columns of a record table, in creation order. */
const rowsOf = (db: SqlDriver, table: string, columns: readonly string[]) =>
  db.all(`SELECT ${columns.map((c) => `"${c}"`).join(', ')} FROM "${table}" ORDER BY "seq"`);

/** An id is a text, not empty, and unique within its table. */
function idChecker(kind: Kind, failures: Failures) {
  const seen = new Set<string>();
  return (id: SqlValue | undefined): id is string => {
    if (!isText(id) || id === '' || seen.has(id)) {
      failures.add(kind, 'kimliği geçersiz');
      return false;
    }
    seen.add(id);
    return true;
  };
}

/**
 * Reads an open database (a scratch copy of the file) as a ledger of this app: whole (integrity
 * check), marked as a ledger, of a layout this edition knows, with the four record tables as plain
 * tables, and every value of every record one the app writes. Throws when the file cannot be read.
 */
export function readLedgerFile(db: SqlDriver): LedgerFileReading {
  const integrity = db.all('PRAGMA integrity_check');
  if (integrity.length !== 1 || Object.values(integrity[0])[0] !== 'ok') return invalid();
  if (Number(db.get('PRAGMA application_id')?.application_id) !== LEDGER_APPLICATION_ID) return invalid();
  const version = Number(db.get('PRAGMA user_version')?.user_version);
  if (version > LEDGER_USER_VERSION) return { ok: false, problem: 'newer' };
  if (version !== LEDGER_USER_VERSION) return invalid();
  for (const table of Object.keys(LEDGER_TABLES)) if (!plainTable(db, table)) return invalid(BAD_LAYOUT);

  const failures = new Failures();
  const rows: LedgerFileRows = { categories: [], groups: [], persons: [], transactions: [], orphans: 0 };

  const categoryId = idChecker('Category', failures);
  for (const row of rowsOf(db, 'Category', ['id', 'title'])) {
    const idOk = categoryId(row.id);
    if (!isText(row.title)) failures.add('Category', 'adı geçersiz');
    else if (idOk) rows.categories.push({ id: row.id as string, title: row.title });
  }

  const groupId = idChecker('Group', failures);
  for (const row of rowsOf(db, 'Group', ['id', 'title'])) {
    const idOk = groupId(row.id);
    if (!isText(row.title)) failures.add('Group', 'adı geçersiz');
    else if (idOk) rows.groups.push({ id: row.id as string, title: row.title });
  }
  const groups = new Set(rows.groups.map((g) => g.id));

  const personId = idChecker('Person', failures);
  const personColumns = ['id', 'fullName', 'company', 'phone1', 'phone2', 'address', 'note', 'groupId'];
  for (const row of rowsOf(db, 'Person', personColumns)) {
    let ok = personId(row.id);
    const { fullName, company, phone1, phone2, address, note, groupId: group } = row;
    if (!isText(fullName) || !isText(company) || !isText(phone1) || !isText(phone2)) {
      failures.add('Person', 'bilgileri geçersiz');
      ok = false;
    }
    if (!isNote(address)) {
      failures.add('Person', 'adresi geçersiz');
      ok = false;
    }
    if (!isNote(note)) {
      failures.add('Person', 'açıklaması geçersiz');
      ok = false;
    }
    if (group !== null && !(isText(group) && groups.has(group))) {
      failures.add('Person', 'grubu bulunamadı');
      ok = false;
    }
    if (ok) {
      rows.persons.push({
        id: row.id as string,
        fullName: fullName as string,
        company: company as string,
        phone1: phone1 as string,
        phone2: phone2 as string,
        address: address as string,
        note: note as string,
        groupId: group as string | null,
      });
    }
  }
  const persons = new Set(rows.persons.map((p) => p.id));

  const transactionId = idChecker('Transaction', failures);
  const transactionColumns = ['id', 'personId', 'creditAmount', 'debtAmount', 'date', 'dueDate', 'explanation', 'category'];
  for (const row of rowsOf(db, 'Transaction', transactionColumns)) {
    let ok = transactionId(row.id);
    const { personId: person, creditAmount, debtAmount, date, dueDate, explanation, category } = row;
    if (!isAmount(creditAmount) || !isAmount(debtAmount)) {
      failures.add('Transaction', 'tutarı geçersiz');
      ok = false;
    }
    if (!isDate(date) || (dueDate !== null && !isDate(dueDate))) {
      failures.add('Transaction', 'tarihi geçersiz');
      ok = false;
    }
    if (!isNote(explanation)) {
      failures.add('Transaction', 'açıklaması geçersiz');
      ok = false;
    }
    if (!isText(category)) {
      failures.add('Transaction', 'türü geçersiz');
      ok = false;
    }
    if (!ok) continue;
    // an entry without its customer is left out, as the app removes such entries at every start
    if (!isText(person) || !persons.has(person)) {
      rows.orphans++;
      continue;
    }
    rows.transactions.push({
      id: row.id as string,
      personId: person,
      creditAmount: creditAmount as number,
      debtAmount: debtAmount as number,
      date: date as number,
      dueDate: dueDate as number | null,
      explanation: explanation as string,
      category: category as string,
    });
  }

  if (failures.any) return invalid(failures.text());
  return { ok: true, rows };
}
