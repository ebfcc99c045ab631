import type { SqlDriver } from './driver';
import { readLedgerFile, type LedgerFileReading, type LedgerFileRefusal, type LedgerFileRows } from './readLedgerFile';

/** What a ledger file holds, for a preview before it replaces the open ledger. */
export interface LedgerSummary {
  /** Number of customers (`Person` records). */
  customers: number;
  /** Entries that come in with the file (those of a customer in it). */
  transactions: number;
  /** The newest transaction date (`dueDate`) of those entries, or null when none has one. */
  lastDueDate: Date | null;
  /** Entries whose customer is not in the file; they are left out. */
  orphans: number;
}

/**
 * The verdict on a file offered as a ledger: usable with what it holds, or refused (see
 * LedgerFileRefusal) with the reason when records of it failed their checks.
 */
export type LedgerFileCheck = { ok: true; summary: LedgerSummary } | LedgerFileRefusal;

/**
 * Opens a database file's bytes in a scratch database of its own, apart from the ledger; without
 * bytes, an empty one.
 */
export type ScratchOpener = (bytes?: Uint8Array) => Promise<SqlDriver>;

const SQLITE_HEADER = 'SQLite format 3\0';
const invalid: LedgerFileRefusal = { ok: false, problem: 'invalid' };

function hasSqliteHeader(bytes: Uint8Array): boolean {
  if (bytes.length < 100) return false;
  for (let i = 0; i < SQLITE_HEADER.length; i++) if (bytes[i] !== SQLITE_HEADER.charCodeAt(i)) return false;
  return true;
}

export function summaryOf(rows: LedgerFileRows): LedgerSummary {
  let last: number | null = null;
  for (const { dueDate } of rows.transactions) if (dueDate !== null && (last === null || dueDate > last)) last = dueDate;
  return {
    customers: rows.persons.length,
    transactions: rows.transactions.length,
    lastDueDate: last === null ? null : new Date(last),
    orphans: rows.orphans,
  };
}

/**
 * Reads `bytes` as a ledger file in a scratch database (see readLedgerFile) and closes it again;
 * the open ledger is not touched and the bytes are never written. Never throws: a file that
 * cannot be read is "invalid".
 */
export async function readLedgerBytes(bytes: Uint8Array, open: ScratchOpener): Promise<LedgerFileReading> {
  if (!hasSqliteHeader(bytes)) return invalid;
  let db: SqlDriver;
  try {
    db = await open(bytes);
  } catch {
    return invalid;
  }
  try {
    return readLedgerFile(db);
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

/**
 * Checks that `bytes` are a whole, undamaged ledger file of this app whose every record holds
 * values the app writes, and sums up what a restore of it brings.
 */
export async function inspectLedgerBytes(bytes: Uint8Array, open: ScratchOpener): Promise<LedgerFileCheck> {
  const reading = await readLedgerBytes(bytes, open);
  return reading.ok ? { ok: true, summary: summaryOf(reading.rows) } : reading;
}
