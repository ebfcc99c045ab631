// The merge record of one ledger: a Yjs document holding every row of the four tables, kept
// beside the records in the ledger file. Local writes are recorded into it inside their own
// write transaction; changes from other devices are merged into it and the rows they touch
// written into the tables in one transaction.
//
// Shape: per table, a map of row id to the row's fields as one value (written when the row is
// made), and a map of "id␟field" to a field's later value. One value per row keeps the memory of
// a large ledger small; the field map keeps edits of different fields apart, and a deleted row
// stays deleted whatever was set in its fields meanwhile.
import * as Y from 'yjs';
import type { SqlDriver } from '../database/driver';
import { ledgerWritesHeld } from '../database/ledger';
import { SyncError } from './syncTransport';
import { GENERAL_PERSON_ID, SEEDED_CATEGORY_IDS } from '../database/seedIds';
import {
  checkedRow,
  deleteRow,
  FIELD_SEPARATOR,
  fieldFits,
  isRowId,
  readRow,
  readRowsAfter,
  rowExists,
  SYNC_FIELDS,
  SYNC_TABLES,
  upsertRow,
  type RowFields,
  type SyncTable,
} from './syncFields';
import { createSyncTables, dropSyncTables, readState, syncTablesPresent, writeState } from './syncTables';

/** Origin of changes merged from other devices (they are stored, never uploaded again). */
const REMOTE = 'remote';
const LOCAL = 'local';
/** Stored updates folded into one once there are more than this many. */
const COMPACT_AFTER = 64;
const PAGE = 2000;

export interface DeviceEntry {
  name: string;
  /** Epoch milliseconds of the device's last sync. */
  lastSync: number;
}

const isTable = (name: unknown): name is SyncTable => SYNC_TABLES.includes(name as SyncTable);

export class LedgerSync {
  doc!: Y.Doc;
  private captured: Uint8Array[] = [];
  private touched: Map<SyncTable, Set<string>> | null = null;

  private constructor(readonly db: SqlDriver) {
    this.reset();
  }

  /** The sync record of a ledger that has one; rows written while it was not loaded are taken in. */
  static load(db: SqlDriver): LedgerSync | undefined {
    if (!syncTablesPresent(db)) return undefined;
    const sync = new LedgerSync(db);
    sync.reload();
    db.transaction(() => sync.record(db));
    return sync;
  }

  /**
   * Starts recording for a ledger: the seeded rows get their fixed ids, and every row goes into a
   * new document (its first upload). Whatever an earlier record held is dropped.
   */
  static enable(db: SqlDriver): LedgerSync {
    const sync = new LedgerSync(db);
    db.transaction(() => {
      dropSyncTables(db);
      adoptSeedIds(db);
      createSyncTables(db);
      sync.buildFromRows(db);
      sync.flush(db);
    });
    return sync;
  }

  /**
   * Starts recording for a ledger put in place of the synced one (a restore): the document starts
   * empty, and the first exchange takes in the account's ledger and then records the difference
   * to these rows as this device's changes, so the other devices follow the restore.
   */
  static enableAsReplacement(db: SqlDriver): LedgerSync {
    const sync = new LedgerSync(db);
    db.transaction(() => {
      dropSyncTables(db);
      adoptSeedIds(db);
      createSyncTables(db);
      writeState(db, 'replaces', '1');
    });
    return sync;
  }

  /** The number the next upload of this device will have. */
  nextSeq(): number {
    return Number(readState(this.db, 'nextSeq') ?? 1);
  }

  /** Throws while the ledger refuses writes (a restore is taking its copy): the exchange stops whole. */
  ensureWritable(): void {
    if (ledgerWritesHeld()) throw new SyncError('failed');
  }

  /** True until the first exchange of a replacement ledger has recorded its difference. */
  isReplacement(): boolean {
    return readState(this.db, 'replaces') === '1';
  }

  /**
   * Records the difference between the document and the ledger's rows as local changes: rows the
   * document holds that the ledger does not are deleted, the others set as the ledger holds them.
   */
  recordReplacement(db: SqlDriver): void {
    this.doc.transact(() => {
      for (const table of SYNC_TABLES) {
        for (const id of [...this.rows(table).keys()]) if (!rowExists(db, table, id)) this.recordRow(table, id, undefined);
        for (let after = 0; ; ) {
          const page = readRowsAfter(db, table, after, PAGE);
          for (const { seq, id, ...fields } of page) this.recordRow(table, String(id), fields as RowFields);
          if (page.length < PAGE) break;
          after = Number(page[page.length - 1].seq);
        }
      }
    }, LOCAL);
    db.run('DELETE FROM zelvora_sync_dirty');
    writeState(db, 'replaces', '0');
    this.flush(db);
  }

  private buildFromRows(db: SqlDriver): void {
    this.doc.transact(() => {
      for (const table of SYNC_TABLES) {
        const rows = this.rows(table);
        for (let after = 0; ; ) {
          const page = readRowsAfter(db, table, after, PAGE);
          for (const { seq, id, ...fields } of page) rows.set(String(id), fields as RowFields);
          if (page.length < PAGE) break;
          after = Number(page[page.length - 1].seq);
        }
      }
    }, LOCAL);
  }

  /** Stops recording: the record leaves the ledger file, the records stay. */
  static disable(db: SqlDriver): void {
    db.transaction(() => dropSyncTables(db));
  }

  private reset(): void {
    this.doc?.destroy();
    const doc = new Y.Doc();
    doc.on('update', (update: Uint8Array, origin: unknown) => {
      if (origin !== REMOTE) this.captured.push(update);
    });
    for (const table of SYNC_TABLES) {
      doc.getMap(table).observe((event) => this.note(table, event.keysChanged, false));
      doc.getMap(`${table}:fields`).observe((event) => this.note(table, event.keysChanged, true));
    }
    this.doc = doc;
    this.captured = [];
  }

  private note(table: SyncTable, keys: Set<string | null>, fieldKeys: boolean) {
    if (!this.touched) return;
    let set = this.touched.get(table);
    if (!set) this.touched.set(table, (set = new Set()));
    for (const key of keys) {
      if (typeof key !== 'string') continue;
      const id = fieldKeys ? key.slice(0, key.indexOf(FIELD_SEPARATOR)) : key;
      if (isRowId(id)) set.add(id);
    }
  }

  /** Builds the document again from what the ledger file holds. */
  reload(): void {
    this.reset();
    const stored = this.db.all('SELECT data FROM zelvora_sync_update ORDER BY seq');
    this.doc.transact(() => {
      for (const { data } of stored) if (data instanceof Uint8Array) Y.applyUpdate(this.doc, data, REMOTE);
    }, REMOTE);
    this.captured = [];
  }

  rows(table: SyncTable): Y.Map<unknown> {
    return this.doc.getMap(table);
  }

  private fields(table: SyncTable): Y.Map<unknown> {
    return this.doc.getMap(`${table}:fields`);
  }

  devices(): Y.Map<unknown> {
    return this.doc.getMap('devices');
  }

  /** The row as the document holds it; undefined when it has no such row (or one that does not fit). */
  docRow(table: SyncTable, id: string): RowFields | undefined {
    const row = checkedRow(table, this.rows(table).get(id));
    if (!row) return undefined;
    const fields = this.fields(table);
    for (const field of Object.keys(SYNC_FIELDS[table])) {
      const key = id + FIELD_SEPARATOR + field;
      if (!fields.has(key)) continue;
      const value = fields.get(key);
      if (fieldFits(table, field, value)) row[field] = value as RowFields[string];
    }
    return row;
  }

  /** Every row id of the table the document holds. */
  docIds(table: SyncTable): string[] {
    return [...this.rows(table).keys()].filter((id) => this.docRow(table, id) !== undefined);
  }

  private recordRow(table: SyncTable, id: string, local: RowFields | undefined) {
    const rows = this.rows(table);
    const fields = this.fields(table);
    const names = Object.keys(SYNC_FIELDS[table]);
    const clearFields = () => {
      for (const field of names) if (fields.has(id + FIELD_SEPARATOR + field)) fields.delete(id + FIELD_SEPARATOR + field);
    };
    if (!local) {
      if (rows.has(id)) rows.delete(id);
      clearFields();
      return;
    }
    const seen = this.docRow(table, id);
    if (!seen) {
      rows.set(id, local);
      clearFields();
      return;
    }
    for (const field of names) if (seen[field] !== local[field]) fields.set(id + FIELD_SEPARATOR + field, local[field]);
  }

  /** Records the rows the triggers noted (inside the write transaction that changed them). */
  record(db: SqlDriver, skip?: ReadonlySet<string>): boolean {
    const dirty = db.all('SELECT tbl, id FROM zelvora_sync_dirty');
    if (dirty.length === 0) return false;
    this.doc.transact(() => {
      for (const { tbl, id } of dirty) {
        if (skip?.has(tbl + FIELD_SEPARATOR + id)) continue;
        if (isTable(tbl) && isRowId(id)) this.recordRow(tbl, id, readRow(db, tbl, id));
      }
    }, LOCAL);
    db.run('DELETE FROM zelvora_sync_dirty');
    this.flush(db);
    return true;
  }

  /** The write that recorded failed: the document goes back to what the file holds. */
  rolledBack(): void {
    this.reload();
  }

  /** Stores the local updates made since the last flush, as not yet uploaded. */
  private flush(db: SqlDriver): void {
    for (const update of this.captured) db.run('INSERT INTO zelvora_sync_update (data, pending) VALUES (?, 1)', [update]);
    this.captured = [];
  }

  /** Sets this device's entry of the device list (a local change, uploaded with the next batch). */
  setDevice(deviceId: string, entry: DeviceEntry): void {
    this.ensureWritable();
    this.db.transaction(() => {
      this.doc.transact(() => this.devices().set(deviceId, entry), LOCAL);
      this.flush(this.db);
    });
  }

  /** The device list as the document holds it; entries that do not fit are left out. */
  deviceList(): (DeviceEntry & { id: string })[] {
    const out: (DeviceEntry & { id: string })[] = [];
    for (const [id, value] of this.devices().entries()) {
      const v = value as Partial<DeviceEntry> | null;
      if (v && typeof v.name === 'string' && typeof v.lastSync === 'number' && Number.isFinite(v.lastSync)) {
        out.push({ id, name: v.name, lastSync: v.lastSync });
      }
    }
    return out;
  }

  /** The local updates not uploaded yet, merged into one, with the stored rows they came from. */
  pendingUpload(): { seqs: number[]; update: Uint8Array } | undefined {
    const rows = this.db.all('SELECT seq, data FROM zelvora_sync_update WHERE pending = 1 ORDER BY seq');
    if (rows.length === 0) return undefined;
    return { seqs: rows.map((r) => Number(r.seq)), update: Y.mergeUpdates(rows.map((r) => r.data as Uint8Array)) };
  }

  /** The whole document as one update. */
  fullState(): Uint8Array {
    return Y.encodeStateAsUpdate(this.doc);
  }

  /** Marks stored updates as uploaded, with the caller's own bookkeeping, in one transaction. */
  markUploaded(seqs: readonly number[], bookkeeping: (db: SqlDriver) => void): void {
    this.ensureWritable();
    this.db.transaction(() => {
      for (const seq of seqs) this.db.run('UPDATE zelvora_sync_update SET pending = 0 WHERE seq = ?', [seq]);
      bookkeeping(this.db);
      this.compact();
    });
  }

  private compact(): void {
    const done = Number(this.db.get('SELECT COUNT(*) AS n FROM zelvora_sync_update WHERE pending = 0')?.n ?? 0);
    if (done <= COMPACT_AFTER) return;
    this.db.run('DELETE FROM zelvora_sync_update WHERE pending = 0');
    this.db.run('INSERT INTO zelvora_sync_update (data, pending) VALUES (?, 0)', [Y.encodeStateAsUpdate(this.doc)]);
  }

  /**
   * Merges updates from other devices and writes the rows they touch, the updates themselves
   * and the caller's bookkeeping in one transaction. Updates that are no Yjs update are left
   * out (their indexes are given back). On a failure nothing of it stays, in the file or here.
   */
  applyRemote(
    updates: readonly Uint8Array[],
    bookkeeping: (db: SqlDriver) => void,
    { writeRows = true } = {},
  ): { rejected: number[] } {
    this.ensureWritable();
    const db = this.db;
    const rejected: number[] = [];
    const accepted: Uint8Array[] = [];
    this.touched = new Map();
    try {
      // an update that cannot be read is left out; the document is built again without it
      for (let i = 0; i < updates.length; i++) {
        try {
          Y.applyUpdate(this.doc, updates[i], REMOTE);
          accepted.push(updates[i]);
        } catch {
          rejected.push(i);
          this.reload();
          for (const update of accepted) Y.applyUpdate(this.doc, update, REMOTE);
        }
      }
      const touched = this.touched;
      this.touched = null;
      db.transaction(() => {
        const written = writeRows ? this.writeTouched(db, touched) : new Set<string>();
        // what the writes changed beyond the merged rows (links emptied by a deletion)
        this.record(db, written);
        for (const update of accepted) db.run('INSERT INTO zelvora_sync_update (data, pending) VALUES (?, 0)', [update]);
        bookkeeping(db);
        this.flush(db);
        this.compact();
      });
    } catch (error) {
      this.touched = null;
      this.reload();
      throw error;
    }
    return { rejected };
  }

  /** Writes the touched rows as the document now holds them; gives the rows written. */
  private writeTouched(db: SqlDriver, touched: Map<SyncTable, Set<string>>): Set<string> {
    const written = new Set<string>();
    const mark = (table: SyncTable, id: string) => written.add(table + FIELD_SEPARATOR + id);
    const ids = (table: SyncTable) => [...(touched.get(table) ?? [])];
    const arrived: string[] = [];
    for (const table of ['Category', 'Group', 'Person'] as const) {
      for (const id of ids(table)) {
        let row = this.docRow(table, id);
        if (!row) continue;
        if (table === 'Person' && row.groupId !== null && !rowExists(db, 'Group', String(row.groupId))) row = { ...row, groupId: null };
        upsertRow(db, table, id, row);
        mark(table, id);
        if (table === 'Person') arrived.push(id);
      }
    }
    const writeTransaction = (id: string) => {
      const row = this.docRow('Transaction', id);
      mark('Transaction', id);
      if (!row) {
        deleteRow(db, 'Transaction', id);
        db.run('DELETE FROM zelvora_sync_held WHERE id = ?', [id]);
      } else if (row.personId !== null && !rowExists(db, 'Person', String(row.personId))) {
        // its customer is not here (yet): it waits, out of the lists, until the customer comes
        deleteRow(db, 'Transaction', id);
        db.run('INSERT OR REPLACE INTO zelvora_sync_held (id, personId) VALUES (?, ?)', [id, row.personId]);
      } else {
        upsertRow(db, 'Transaction', id, row);
        db.run('DELETE FROM zelvora_sync_held WHERE id = ?', [id]);
      }
    };
    for (const id of ids('Transaction')) writeTransaction(id);
    for (const personId of arrived) {
      for (const { id } of db.all('SELECT id FROM zelvora_sync_held WHERE personId = ?', [personId])) writeTransaction(String(id));
    }
    for (const id of ids('Person')) {
      if (this.docRow('Person', id)) continue;
      // entries made here for a customer another device deleted: the customer comes back with them
      const kept = db
        .all('SELECT id FROM "Transaction" WHERE personId = ?', [id])
        .some(({ id: t }) => this.docRow('Transaction', String(t))?.personId === id);
      const local = kept ? readRow(db, 'Person', id) : undefined;
      if (local) {
        this.doc.transact(() => {
          this.rows('Person').set(id, local);
        }, LOCAL);
        // field changes still in the document apply over the row brought back
        upsertRow(db, 'Person', id, this.docRow('Person', id) ?? local);
        mark('Person', id);
        continue;
      }
      deleteRow(db, 'Person', id);
      mark('Person', id);
    }
    for (const table of ['Group', 'Category'] as const) {
      for (const id of ids(table)) {
        if (this.docRow(table, id)) continue;
        deleteRow(db, table, id);
        mark(table, id);
      }
    }
    return written;
  }
}

/**
 * Gives the seeded rows of a ledger made before they had fixed ids those ids: the nine types
 * by title, "Genel Cari" by its name and company (the oldest one). Transactions name their type
 * by title, and follow the customer to its new id.
 */
function adoptSeedIds(db: SqlDriver): void {
  for (const [title, id] of Object.entries(SEEDED_CATEGORY_IDS)) {
    if (rowExists(db, 'Category', id)) continue;
    db.run('UPDATE "Category" SET id = ? WHERE seq = (SELECT MIN(seq) FROM "Category" WHERE title = ?)', [id, title]);
  }
  if (rowExists(db, 'Person', GENERAL_PERSON_ID)) return;
  const old = db.get(`SELECT id FROM "Person" WHERE fullName = 'Genel Cari' AND company = 'GENEL' ORDER BY seq LIMIT 1`);
  if (!old) return;
  const oldId = String(old.id);
  const row = readRow(db, 'Person', oldId)!;
  // a new row first, so that the entries can follow before the old one goes
  upsertRow(db, 'Person', GENERAL_PERSON_ID, row);
  db.run('UPDATE "Transaction" SET personId = ? WHERE personId = ?', [GENERAL_PERSON_ID, oldId]);
  db.run('DELETE FROM "Person" WHERE id = ?', [oldId]);
}
