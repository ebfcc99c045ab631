import initSqlJs from 'sql.js';
import type { SqlDriver } from '../src/database/driver';
import { createBetterSqliteDriver } from '../src/database/drivers/betterSqliteDriver';
import { createSqlJsDriver } from '../src/database/drivers/sqlJsDriver';

export interface LedgerEngine {
  name: 'better-sqlite3' | 'sql.js (web)';
  /** Opens a fresh driver on the ledger file's bytes. */
  open: () => SqlDriver;
  /** Timed runs: fewer on sql.js, which is several times slower. */
  reps: number;
}

/** The engine of the tools and the web build's engine, each opening the same ledger file. */
export async function ledgerEngines(bytes: Uint8Array): Promise<LedgerEngine[]> {
  const SQL = await initSqlJs();
  return [
    { name: 'better-sqlite3', open: () => createBetterSqliteDriver(bytes), reps: 15 },
    { name: 'sql.js (web)', open: () => createSqlJsDriver(new SQL.Database(bytes)), reps: 5 },
  ];
}
