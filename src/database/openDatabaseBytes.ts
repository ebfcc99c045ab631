// Node variant (tools and tests): better-sqlite3. Phones and web: openDatabaseBytes.native.ts / .web.ts.
import type { SqlDriver } from './driver';
import { createBetterSqliteDriver } from './drivers/betterSqliteDriver';

/**
 * Opens the bytes of a SQLite file as a database in memory; the file they came from is never
 * written. Without bytes, an empty database in memory.
 */
export async function openDatabaseBytes(bytes?: Uint8Array): Promise<SqlDriver> {
  return createBetterSqliteDriver(bytes ?? ':memory:');
}
