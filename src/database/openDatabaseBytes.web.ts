import type { SqlDriver } from './driver';
import { loadSqlJs } from './drivers/loadSqlJs';
import { createSqlJsDriver } from './drivers/sqlJsDriver';

/**
 * Opens the bytes of a SQLite file as a database in memory; the file they came from is never
 * written. Without bytes, an empty database in memory.
 */
export async function openDatabaseBytes(bytes?: Uint8Array): Promise<SqlDriver> {
  const SQL = await loadSqlJs();
  return createSqlJsDriver(bytes ? new SQL.Database(bytes) : new SQL.Database());
}
