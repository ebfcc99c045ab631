import type { SqlDriver } from './driver';
import { LEDGER_APPLICATION_ID, LEDGER_TABLES, LEDGER_USER_VERSION } from './schema';

/** What a ledger file holds, for a preview before it replaces the open ledger. */
export interface LedgerSummary {
  /** Number of customers (`Person` records). */
  customers: number;
  transactions: number;
  /** The newest transaction date (`dueDate`), or null when no transaction has one. */
  lastDueDate: Date | null;
}

/**
 * The verdict on a file offered as a ledger: usable with what it holds, or refused because it is
 * no ledger of this app ("invalid": damaged, cut short, another database, another layout) or was
 * written by a newer edition of the app ("newer").
 */
export type LedgerFileCheck =
  | { ok: true; summary: LedgerSummary }
  | { ok: false; problem: 'invalid' | 'newer' };

/** Opens a database file's bytes in a scratch database of its own, apart from the ledger. */
export type ScratchOpener = (bytes: Uint8Array) => Promise<SqlDriver>;

const SQLITE_HEADER = 'SQLite format 3\0';
const invalid: LedgerFileCheck = { ok: false, problem: 'invalid' };

function hasSqliteHeader(bytes: Uint8Array): boolean {
  if (bytes.length < 100) return false;
  for (let i = 0; i < SQLITE_HEADER.length; i++) if (bytes[i] !== SQLITE_HEADER.charCodeAt(i)) return false;
  return true;
}

function check(db: SqlDriver): LedgerFileCheck {
  const integrity = db.all('PRAGMA integrity_check');
  if (integrity.length !== 1 || Object.values(integrity[0])[0] !== 'ok') return invalid;
  if (Number(db.get('PRAGMA application_id')?.application_id) !== LEDGER_APPLICATION_ID) return invalid;
  const version = Number(db.get('PRAGMA user_version')?.user_version);
  if (version > LEDGER_USER_VERSION) return { ok: false, problem: 'newer' };
  if (version !== LEDGER_USER_VERSION) return invalid;
  for (const [table, columns] of Object.entries(LEDGER_TABLES)) {
    // table names come from the app's own list, never from the file
    const present = new Set(db.all(`PRAGMA table_info("${table}")`).map((row) => String(row.name)));
    if (!columns.every((column) => present.has(column))) return invalid;
  }
  const counts = db.get(
    'SELECT (SELECT COUNT(*) FROM "Person") AS customers, (SELECT COUNT(*) FROM "Transaction") AS transactions, ' +
      '(SELECT MAX(dueDate) FROM "Transaction") AS lastDueDate',
  );
  const last = counts?.lastDueDate;
  return {
    ok: true,
    summary: {
      customers: Number(counts?.customers ?? 0),
      transactions: Number(counts?.transactions ?? 0),
      lastDueDate: typeof last === 'number' ? new Date(last) : null,
    },
  };
}

/**
 * Checks that `bytes` are a whole, undamaged ledger file of this app's layout: the SQLite header,
 * an integrity check that passes, the ledger's application id, a layout version this edition
 * knows, and the four record tables with their columns. The file is read in a scratch database;
 * the open ledger is not touched. Never throws: a file that cannot be read is "invalid".
 */
export async function inspectLedgerBytes(bytes: Uint8Array, open: ScratchOpener): Promise<LedgerFileCheck> {
  if (!hasSqliteHeader(bytes)) return invalid;
  let db: SqlDriver;
  try {
    db = await open(bytes);
  } catch {
    return invalid;
  }
  try {
    return check(db);
  } catch {
    return invalid;
  } finally {
    try {
      db.close();
    } catch {
      // a scratch database that fails to close holds nothing of the app's
    }
  }
}
