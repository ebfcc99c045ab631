import type { SqlDriver } from './driver';
import { loadSqlJs } from './drivers/loadSqlJs';
import { createSqlJsDriver } from './drivers/sqlJsDriver';

/** Opens the bytes of a SQLite file as a database in memory; the file they came from is never written. */
export async function openDatabaseBytes(bytes: Uint8Array): Promise<SqlDriver> {
  const SQL = await loadSqlJs();
  return createSqlJsDriver(new SQL.Database(bytes));
}
