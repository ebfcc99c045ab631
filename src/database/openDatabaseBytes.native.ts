import { deserializeDatabaseSync, openDatabaseSync } from 'expo-sqlite';
import type { SqlDriver } from './driver';
import { expoSqliteDriverOf } from './drivers/expoSqliteDriver.native';

/**
 * Opens the bytes of a SQLite file as a database in memory; the file they came from is never
 * written. Without bytes, an empty database in memory.
 */
export async function openDatabaseBytes(bytes?: Uint8Array): Promise<SqlDriver> {
  return expoSqliteDriverOf(bytes ? deserializeDatabaseSync(bytes) : openDatabaseSync(':memory:'));
}
