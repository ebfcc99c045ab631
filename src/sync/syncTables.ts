// The tables sync keeps in the ledger file beside the records, and the triggers that note
// which rows a write touched. They exist only while sync is on for the ledger.
import type { SqlDriver } from '../database/driver';
import { SYNC_FIELDS, SYNC_TABLES } from './syncFields';

const TABLES = `
CREATE TABLE IF NOT EXISTS zelvora_sync_update (
  seq INTEGER PRIMARY KEY,
  data BLOB NOT NULL,
  pending INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS zelvora_sync_dirty (
  tbl TEXT NOT NULL,
  id TEXT NOT NULL,
  PRIMARY KEY (tbl, id)
) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS zelvora_sync_peer (
  device TEXT PRIMARY KEY,
  upTo INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS zelvora_sync_state (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS zelvora_sync_held (
  id TEXT PRIMARY KEY,
  personId TEXT NOT NULL
);
`;

function triggers(): string {
  return SYNC_TABLES.map((table) => {
    // a plain test, not OR IGNORE: a statement's own conflict clause (an upsert's) would rule here
    const note = (row: 'NEW' | 'OLD') =>
      `INSERT INTO zelvora_sync_dirty (tbl, id) SELECT '${table}', ${row}.id WHERE NOT EXISTS (SELECT 1 FROM zelvora_sync_dirty WHERE tbl = '${table}' AND id = ${row}.id);`;
    const fields = ['id', ...Object.keys(SYNC_FIELDS[table])].join(', ');
    return `
CREATE TRIGGER IF NOT EXISTS zelvora_sync_${table}_insert AFTER INSERT ON "${table}" BEGIN ${note('NEW')} END;
CREATE TRIGGER IF NOT EXISTS zelvora_sync_${table}_update AFTER UPDATE OF ${fields} ON "${table}" BEGIN ${note('NEW')} ${note('OLD')} END;
CREATE TRIGGER IF NOT EXISTS zelvora_sync_${table}_delete AFTER DELETE ON "${table}" BEGIN ${note('OLD')} END;`;
  }).join('\n');
}

/** True when the ledger file records its changes for sync. */
export function syncTablesPresent(db: SqlDriver): boolean {
  return db.get("SELECT 1 AS x FROM sqlite_master WHERE type = 'trigger' AND name = 'zelvora_sync_Transaction_insert'") !== undefined;
}

/** Creates the tables and triggers (inside the caller's transaction). */
export function createSyncTables(db: SqlDriver): void {
  db.exec(TABLES);
  db.exec(triggers());
}

/** Removes everything sync kept in the ledger file; the records stay as they are. */
export function dropSyncTables(db: SqlDriver): void {
  const names = db.all("SELECT name FROM sqlite_master WHERE type = 'trigger' AND name LIKE 'zelvora_sync_%'");
  for (const { name } of names) db.exec(`DROP TRIGGER IF EXISTS "${String(name)}"`);
  for (const table of ['update', 'dirty', 'peer', 'state', 'held']) db.exec(`DROP TABLE IF EXISTS zelvora_sync_${table}`);
}

export function readState(db: SqlDriver, key: string): string | undefined {
  const row = db.get('SELECT value FROM zelvora_sync_state WHERE key = ?', [key]);
  return typeof row?.value === 'string' ? row.value : undefined;
}

export function writeState(db: SqlDriver, key: string, value: string): void {
  db.run('INSERT INTO zelvora_sync_state (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value', [key, value]);
}
