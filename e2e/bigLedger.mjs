// A large ledger for the journeys and the browser benchmark: the file is made once in Node
// (bench/makeLedgerFile.ts) and put into the web build's IndexedDB before the app starts.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const CACHE = join(ROOT, 'e2e', 'artifacts', 'ledgers');

const slug = (text) => text.replace(/[^a-zA-Z0-9]+/g, '_');

/**
 * Path of a ledger file with `entries` entries (one customer per 20 of them unless told), and
 * one more customer named `extra` when given; `heavy` ({ name, entries }) renames the customer
 * that holds the first `entries` of them. Made on first use.
 */
export function ledgerFile(entries, customers = Math.max(10, Math.round(entries / 20)), extra = '', heavy = null) {
  const name = `ledger-${entries}-${customers}${extra ? `-${slug(extra)}` : ''}${heavy ? `-${slug(heavy.name)}-${heavy.entries}` : ''}`;
  const file = join(CACHE, `${name}.db`);
  if (!existsSync(file)) {
    mkdirSync(CACHE, { recursive: true });
    const tmp = `${file}.${process.pid}.tmp`;
    execFileSync(join(ROOT, 'node_modules', '.bin', 'tsx'), [join(ROOT, 'bench', 'makeLedgerFile.ts'), tmp, String(entries), String(customers), extra, ...(heavy ? [`${heavy.name}=${heavy.entries}`] : [])], {
      cwd: ROOT,
      stdio: 'ignore',
    });
    execFileSync('mv', [tmp, file]);
  }
  return file;
}

/**
 * Stores the file's bytes as the web build's ledger (snapshot, empty journal). The page must be
 * on a page of the app's origin that is not the app (e.g. after `seed`).
 */
export async function storeLedgerFile(page, url, file) {
  const address = `${url}/__e2e_ledger__.db`;
  const body = readFileSync(file);
  await page.route(address, (route) => route.fulfill({ status: 200, contentType: 'application/octet-stream', body }));
  await page.evaluate(
    async (from) => {
      const bytes = new Uint8Array(await (await fetch(from)).arrayBuffer());
      await new Promise((resolve, reject) => {
        const open = indexedDB.open('zelvora', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('files');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('files', 'readwrite');
          const store = tx.objectStore('files');
          store.put(bytes, 'ledger.db');
          store.delete(IDBKeyRange.bound(['journal', -Infinity], ['journal', Infinity]));
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      });
    },
    address,
  );
  await page.unroute(address);
}
