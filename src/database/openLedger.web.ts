import initSqlJs from 'sql.js/dist/sql-wasm-inline.js';
import type { SqlDriver } from './driver';
import { createSqlJsDriver } from './drivers/sqlJsDriver';
import type { OpenPlatformLedger } from './openLedgerContract';
import { isLedgerFile } from './schema';

const IDB_NAME = 'zelvora';
const IDB_STORE = 'files';
const IDB_KEY = 'ledger.db';

/** Where the web build keeps the ledger file's bytes: one IndexedDB record. */
export const DATABASE_FILE_PATH = `indexeddb://${IDB_NAME}/${IDB_STORE}/${IDB_KEY}`;

function openStore(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(IDB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(IDB_STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

async function readBytes(idb: IDBDatabase): Promise<Uint8Array | undefined> {
  return new Promise((resolve, reject) => {
    const request = idb.transaction(IDB_STORE, 'readonly').objectStore(IDB_STORE).get(IDB_KEY);
    request.onsuccess = () => resolve(request.result instanceof Uint8Array ? request.result : undefined);
    request.onerror = () => reject(request.error);
  });
}

/** One IndexedDB transaction replaces the whole file: an interrupted save leaves the previous one. */
function writeBytes(idb: IDBDatabase, bytes: Uint8Array, key = IDB_KEY): Promise<void> {
  return new Promise((resolve, reject) => {
    const tx = idb.transaction(IDB_STORE, 'readwrite', { durability: 'strict' });
    tx.objectStore(IDB_STORE).put(bytes, key);
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

/** Pause before a failed save of the ledger file is tried again. */
const RETRY_MS = 1000;

export const openPlatformLedger: OpenPlatformLedger = async () => {
  const SQL = await initSqlJs();
  const idb = await openStore();
  const saved = await readBytes(idb);
  if (saved && !isLedgerFile(saved)) {
    // never overwrite stored bytes the app cannot read: keep them aside before starting afresh
    await writeBytes(idb, saved, `${IDB_KEY}.unreadable-${Date.now()}`);
  }
  const db = saved && isLedgerFile(saved) ? new SQL.Database(saved) : new SQL.Database();

  let driver: SqlDriver | null = null;
  let scheduled = false;
  let latest: Uint8Array | null = null;
  let writing = false;
  let settled: (() => void)[] = [];
  const idle = () => !scheduled && !writing && !latest;
  const settleWaiters = () => {
    if (!idle()) return;
    const waiting = settled;
    settled = [];
    waiting.forEach((resolve) => resolve());
  };
  // Writes one at a time, always the newest bytes; bytes superseded while a write runs are skipped.
  const flush = async () => {
    if (writing) return;
    writing = true;
    try {
      while (latest) {
        const bytes = latest;
        latest = null;
        const saved = await writeBytes(idb, bytes).then(
          () => true,
          () => false,
        );
        if (!saved) {
          // keep the unsaved file (unless a newer one is waiting) and try again shortly, so a
          // passing storage failure does not lose the entries it carries
          latest = latest ?? bytes;
          setTimeout(() => void flush(), RETRY_MS);
          return;
        }
      }
    } finally {
      writing = false;
      settleWaiters();
    }
  };
  // Commits made in one go (seeding, a bulk delete) share one export of the file.
  const save = () => {
    if (scheduled) return;
    scheduled = true;
    queueMicrotask(() => {
      scheduled = false;
      if (!driver) return;
      latest = driver.exportBytes();
      void flush();
    });
  };
  const sqlJs = createSqlJsDriver(db, { onCommit: save });
  driver = {
    ...sqlJs,
    whenDurable: () =>
      idle() ? Promise.resolve() : new Promise<void>((resolve) => settled.push(resolve)),
    // a commit whose save still waits for its turn is exported before the file closes
    close: () => {
      if (scheduled) {
        latest = sqlJs.exportBytes();
        void flush();
      }
      driver = null;
      sqlJs.close();
    },
  };
  return driver;
};
