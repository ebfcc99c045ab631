// The ledger as the web build keeps it in IndexedDB (a snapshot plus a journal of commits),
// rebuilt in Node into one SQLite file: what a fresh start of the app would open.
import { Buffer } from 'node:buffer';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const Database = require('better-sqlite3');

/** Snapshot bytes (or null), its sequence number and the journal records, read in the page. */
export function readStoredLedger(page) {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('zelvora', 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const store = open.result.transaction('files', 'readonly').objectStore('files');
          const range = IDBKeyRange.bound(['journal', -Infinity], ['journal', Infinity]);
          const out = {};
          const ask = (name, req, map = (v) => v) => {
            req.onsuccess = () => {
              out[name] = map(req.result);
              if (Object.keys(out).length === 4) resolve(out);
            };
            req.onerror = () => reject(req.error);
          };
          ask('snapshot', store.get('ledger.db'), (v) => (v ? Array.from(v) : null));
          ask('seq', store.get('ledger.db.seq'), (v) => v ?? 0);
          ask('keys', store.getAllKeys(range), (keys) => keys.map((k) => k[1]));
          ask('journal', store.getAll(range), (records) =>
            records.map((statements) => statements.map(([sql, params]) => [sql, params.map((p) => (p instanceof Uint8Array ? Array.from(p) : p))])),
          );
        };
      }),
  );
}

/** Opens the stored ledger in better-sqlite3 (the caller closes it). */
export async function storedLedgerDb(page) {
  const { snapshot, seq, keys, journal } = await readStoredLedger(page);
  const db = snapshot ? new Database(Buffer.from(snapshot)) : new Database(':memory:');
  db.pragma('foreign_keys = ON');
  keys.forEach((key, i) => {
    if (key <= seq) return;
    for (const [sql, params] of journal[i]) {
      if (params.length > 0) db.prepare(sql).run(params.map((p) => (Array.isArray(p) ? Buffer.from(p) : p)));
      else db.exec(sql);
    }
  });
  return db;
}
