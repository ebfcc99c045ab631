// The web ledger's IndexedDB store. One object store holds the file as it was at the last
// compaction (the snapshot), the journal of the commits made since (one record per commit) and
// the copies kept aside. Every write of the ledger goes through here, one IndexedDB
// transaction per step, so a step that is cut short leaves the one before it.
import type { SqlValue } from './driver';
import type { JournalStatement } from './drivers/sqlJsDriver';

export const IDB_NAME = 'zelvora';
export const IDB_STORE = 'files';
/** The snapshot: the bytes of the ledger file. */
export const SNAPSHOT_KEY = 'ledger.db';
/** The last journal record the snapshot already holds; older records are skipped at opening. */
export const SNAPSHOT_SEQ_KEY = 'ledger.db.seq';
/**
 * The SHA-256 (hex) of the last snapshot the whole-file check passed: the same bytes again need
 * no new check. Any other bytes (a compaction, a restore, a damaged disk) are checked.
 */
export const CHECKED_KEY = 'ledger.db.checked';
/** What a restore replaced, kept until the restored file has opened once. */
export const BEFORE_RESTORE_KEY = 'ledger.db.before-restore';
const JOURNAL = 'journal';

export type JournalRecord = { seq: number; statements: JournalStatement[] };

/**
 * The ledger as stored: the snapshot (any value, checked by the caller), its journal in order and
 * the fingerprint of the snapshot that last passed the whole-file check.
 */
export type StoredLedger = { snapshot: unknown; snapshotSeq: number; journal: JournalRecord[]; checked?: string };

const journalKey = (seq: number) => [JOURNAL, seq];
const journalRange = (upTo = Infinity) => IDBKeyRange.bound([JOURNAL, -Infinity], [JOURNAL, upTo]);

export function openLedgerStore(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(IDB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(IDB_STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB did not open'));
    request.onblocked = () => reject(new Error('IndexedDB is blocked'));
  });
}

function finished(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
  });
}

const writable = (idb: IDBDatabase) => idb.transaction(IDB_STORE, 'readwrite', { durability: 'strict' });

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** Snapshot, its sequence number and the journal, read in one transaction. */
export async function readStoredLedger(idb: IDBDatabase): Promise<StoredLedger> {
  const store = idb.transaction(IDB_STORE, 'readonly').objectStore(IDB_STORE);
  const [snapshot, seq, keys, values, checked] = await Promise.all([
    request(store.get(SNAPSHOT_KEY)),
    request(store.get(SNAPSHOT_SEQ_KEY)),
    request(store.getAllKeys(journalRange())),
    request(store.getAll(journalRange())),
    request(store.get(CHECKED_KEY)),
  ]);
  const journal = keys.map((key, i) => ({
    seq: Number((key as [string, number])[1]),
    statements: values[i] as JournalStatement[],
  }));
  return { snapshot, snapshotSeq: typeof seq === 'number' ? seq : 0, journal, checked: typeof checked === 'string' ? checked : undefined };
}

/** The fingerprint of file bytes (SHA-256, hex), hashed off the page's thread; null without Web Crypto. */
export async function snapshotDigest(bytes: Uint8Array): Promise<string | null> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) return null;
  try {
    const digest = new Uint8Array(await subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>));
    let hex = '';
    for (const byte of digest) hex += byte.toString(16).padStart(2, '0');
    return hex;
  } catch {
    return null;
  }
}

/** Notes that the snapshot with this fingerprint passed the whole-file check. */
export function markSnapshotChecked(idb: IDBDatabase, digest: string): Promise<void> {
  const tx = writable(idb);
  tx.objectStore(IDB_STORE).put(digest, CHECKED_KEY);
  return finished(tx);
}

/** The stored value as file bytes: typed arrays and ArrayBuffers are; anything else is not. */
export function storedBytes(value: unknown): Uint8Array | undefined {
  if (value instanceof Uint8Array) return value;
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  if (ArrayBuffer.isView(value)) return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
  return undefined;
}

/** Appends journal records in one transaction. */
export function appendJournal(idb: IDBDatabase, records: readonly JournalRecord[]): Promise<void> {
  const tx = writable(idb);
  const store = tx.objectStore(IDB_STORE);
  for (const record of records) store.put(record.statements, journalKey(record.seq));
  return finished(tx);
}

/** Compaction: the new snapshot, the record it holds up to, and that part of the journal dropped, in one transaction. */
export function writeSnapshot(idb: IDBDatabase, bytes: Uint8Array, upTo: number): Promise<void> {
  const tx = writable(idb);
  const store = tx.objectStore(IDB_STORE);
  store.put(bytes, SNAPSHOT_KEY);
  store.put(upTo, SNAPSHOT_SEQ_KEY);
  store.delete(journalRange(upTo));
  return finished(tx);
}

/**
 * A restore: in one transaction, what is stored now (snapshot and journal) goes aside under
 * BEFORE_RESTORE_KEY, `bytes` becomes the snapshot and the journal is emptied. `upTo` is the last
 * journal record the restoring tab knows of: when the store holds a later one (written by
 * another tab meanwhile) nothing is written and the promise rejects, so no commit is dropped.
 */
export async function replaceStoredLedger(idb: IDBDatabase, bytes: Uint8Array, upTo?: number): Promise<void> {
  const tx = writable(idb);
  const store = tx.objectStore(IDB_STORE);
  let overtaken = false;
  const done = finished(tx).catch((error) => {
    throw overtaken ? new Error('The stored ledger has commits this tab does not know of') : error;
  });
  const getSnapshot = store.get(SNAPSHOT_KEY);
  const getSeq = store.get(SNAPSHOT_SEQ_KEY);
  const getJournal = store.getAll(journalRange());
  const getKeys = store.getAllKeys(journalRange());
  getKeys.onsuccess = () => {
    // a loop, not a spread: a long journal would pass more arguments than a call can take
    let lastSeq = typeof getSeq.result === 'number' ? getSeq.result : 0;
    for (const key of getKeys.result) lastSeq = Math.max(lastSeq, Number((key as [string, number])[1]));
    if (upTo !== undefined && lastSeq > upTo) {
      overtaken = true;
      tx.abort();
      return;
    }
    if (getSnapshot.result !== undefined || getJournal.result.length > 0) {
      store.put({ snapshot: getSnapshot.result, journal: getJournal.result }, BEFORE_RESTORE_KEY);
    }
    store.put(bytes, SNAPSHOT_KEY);
    store.put(lastSeq, SNAPSHOT_SEQ_KEY);
    store.delete(journalRange(lastSeq));
  };
  return done;
}

/**
 * A journal that stopped replaying: the stored ledger is kept under `key` and the records from
 * `from` to `to` leave the journal, in one transaction, so later commits replay after the ones
 * before them.
 */
export function setJournalAside(idb: IDBDatabase, key: string, value: unknown, from: number, to: number): Promise<void> {
  const tx = writable(idb);
  const store = tx.objectStore(IDB_STORE);
  store.put(value, key);
  store.delete(IDBKeyRange.bound([JOURNAL, from], [JOURNAL, to]));
  return finished(tx);
}

export function deleteKey(idb: IDBDatabase, key: string): Promise<void> {
  const tx = writable(idb);
  tx.objectStore(IDB_STORE).delete(key);
  return finished(tx);
}

/** A rough size of a journal record, for deciding when to compact. */
export function recordSize(statements: readonly JournalStatement[]): number {
  let size = 0;
  for (const [sql, params] of statements) {
    size += sql.length + 8;
    for (const value of params as SqlValue[]) {
      size += typeof value === 'string' ? value.length : value instanceof Uint8Array ? value.byteLength : 8;
    }
  }
  return size;
}
