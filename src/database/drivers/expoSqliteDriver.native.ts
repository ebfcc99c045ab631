import { defaultDatabaseDirectory, openDatabaseSync, type SQLiteBindValue, type SQLiteDatabase } from 'expo-sqlite';
import { transactionRunner, type SqlDriver, type SqlRow, type SqlValue } from '../driver';

export const LEDGER_FILE_NAME = 'zelvora.db';
/** Where expo-sqlite keeps the ledger file: the SQLite folder of the app's documents. */
export const LEDGER_FILE_PATH = `${String(defaultDatabaseDirectory ?? '').replace(/\/+$/, '')}/${LEDGER_FILE_NAME}`;

const bind = (params: readonly SqlValue[]) => params as SQLiteBindValue[];

/** Phone driver over expo-sqlite's synchronous API. */
export function createExpoSqliteDriver(name = LEDGER_FILE_NAME): SqlDriver {
  const db = openDatabaseSync(name);
  // Rollback journal instead of WAL: after each commit the one file holds the whole ledger,
  // so a byte copy of it is a complete backup.
  db.execSync('PRAGMA journal_mode = DELETE');
  return expoSqliteDriverOf(db);
}

/** A driver over an expo-sqlite database already open (a file, or bytes opened in memory). */
export function expoSqliteDriverOf(db: SQLiteDatabase): SqlDriver {
  const exec = (sql: string) => db.execSync(sql);
  return {
    engine: 'expo-sqlite',
    run: (sql, params = []) => db.runSync(sql, bind(params)).changes,
    all: (sql, params = []) => db.getAllSync<SqlRow>(sql, bind(params)),
    get: (sql, params = []) => db.getFirstSync<SqlRow>(sql, bind(params)) ?? undefined,
    exec,
    transaction: transactionRunner(exec),
    exportBytes: () => db.serializeSync('main'),
    close: () => db.closeSync(),
  };
}
