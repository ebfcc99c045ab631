// The earlier SQLite edition's database (tables tbl_Grup, tbl_Kisi, tbl_KisiHr) turned into the
// ledger. The legacy file is only ever read: its bytes are opened as a database in memory.
import { openDatabaseBytes, type SqlDriver } from '../database';
import { fileSystem } from '../platform/fileSystem';
import { BACK_UP_LOCATION, DB_LOCATION, DB_NAME } from './legacyLocation';
import { ImportSqliteData, readLegacyData, type ImportResult, type LegacyData } from './legacyRows';

export { BACK_UP_LOCATION, DB_LOCATION, DB_NAME };
export { ImportSqliteData, legacyAmount, legacyDay, readLegacyData, type ImportResult, type LegacyData } from './legacyRows';

const LEGACY_TABLES = ['tbl_Grup', 'tbl_Kisi', 'tbl_KisiHr'] as const;

async function withLegacyDatabase<T>(bytes: Uint8Array, work: (db: SqlDriver) => T): Promise<T> {
  const db = await openDatabaseBytes(bytes);
  try {
    return work(db);
  } finally {
    db.close();
  }
}

/** Whether the bytes are a SQLite file holding the three legacy tables. */
export async function isLegacyDatabase(bytes: Uint8Array): Promise<boolean> {
  try {
    return await withLegacyDatabase(bytes, (db) => {
      const names = new Set(db.all("SELECT name FROM sqlite_master WHERE type = 'table'").map((r) => r.name));
      return LEGACY_TABLES.every((t) => names.has(t));
    });
  } catch {
    return false;
  }
}

/**
 * Imports a legacy database from its bytes. The rows are read and converted first; only then does
 * `safetyCopy` keep the ledger as it is (the import fails when it cannot) and the ledger is replaced.
 */
export async function importLegacyBytes(bytes: Uint8Array, safetyCopy: () => Promise<void>): Promise<ImportResult> {
  let data: LegacyData;
  try {
    data = await withLegacyDatabase(bytes, (db) => readLegacyData(db));
  } catch (error) {
    return { status: false, message: error instanceof Error ? error.message : String(error) };
  }
  try {
    await safetyCopy();
  } catch (error) {
    return { status: false, message: `No safety copy of the ledger could be made: ${error instanceof Error ? error.message : String(error)}` };
  }
  return ImportSqliteData(data);
}

export interface SQLiteToDatabaseOptions {
  returnFunc: (result: ImportResult) => void;
  /** The legacy file's name, as DB_NAME gives it (kept for the callers; the path names the file). */
  dbName?: string;
  dbPath: string;
  safetyCopy: () => Promise<void>;
}

/** Reads the legacy file at `dbPath` (its bytes, never the file itself), imports it and reports once. */
export async function SQLiteToDatabase({ returnFunc, dbPath, safetyCopy }: SQLiteToDatabaseOptions): Promise<void> {
  let result: ImportResult;
  try {
    result = await importLegacyBytes(await fileSystem.readBytes(dbPath), safetyCopy);
  } catch (error) {
    result = { status: false, message: error instanceof Error ? error.message : String(error) };
  }
  returnFunc(result);
}

/** Whether the legacy file lies at DB_LOCATION. */
export function Exists(callback: (exists: boolean) => void): void {
  if (!DB_LOCATION) {
    callback(false);
    return;
  }
  fileSystem.exists(DB_LOCATION).then(callback, () => callback(false));
}

/** Copies the legacy file to BACK_UP_LOCATION (Android). */
export function BackUpSQLite(callback: (result: { status: boolean }) => void): void {
  if (!DB_LOCATION || !BACK_UP_LOCATION) {
    callback({ status: false });
    return;
  }
  fileSystem.copy(DB_LOCATION, BACK_UP_LOCATION).then(
    () => callback({ status: true }),
    () => callback({ status: false }),
  );
}
