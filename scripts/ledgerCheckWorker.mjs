/**
 * The web ledger's whole-file check as a worker of its own: sql.js (its browser build, the same
 * engine the page runs) and a handler that opens the bytes it is sent and answers with what
 * PRAGMA quick_check found. The file is named by its content's hash and named to the page by a
 * meta tag (src/database/checkInWorker.ts reads it), so a cached copy never outlives its build.
 */
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(fileURLToPath(import.meta.url), '..', '..');
export const CHECK_WORKER_META = 'zelvora-ledger-check';

// answers 'ok', 'damaged' (the check found faults, or the bytes do not open), or 'failed' when the
// engine could not be started here (the page then checks the file itself)
const HANDLER = `
self.onmessage = function (event) {
  var bytes = event.data && event.data.bytes;
  var wasm = event.data && event.data.wasm;
  initSqlJs({ locateFile: function () { return wasm; } }).then(
    function (SQL) {
      var verdict = 'damaged';
      var db = null;
      try {
        db = new SQL.Database(bytes);
        var result = db.exec('PRAGMA quick_check');
        verdict = result[0] && result[0].values[0] && result[0].values[0][0] === 'ok' ? 'ok' : 'damaged';
      } catch (error) {
        verdict = 'damaged';
      } finally {
        if (db) db.close();
      }
      self.postMessage({ verdict: verdict });
    },
    function () {
      self.postMessage({ verdict: 'failed' });
    }
  );
};
`;

/** Writes the worker into the export; gives its address. */
export function writeLedgerCheckWorker(dir) {
  const engine = readFileSync(join(ROOT, 'node_modules', 'sql.js', 'dist', 'sql-wasm-browser.js'), 'utf8');
  const source = `${engine}\n${HANDLER}`;
  const hash = createHash('md5').update(source).digest('hex');
  const name = `ledger-check.${hash}.js`;
  const out = resolve(dir);
  for (const old of readdirSync(out)) if (/^ledger-check\.[0-9a-f]+\.js(?:\.br|\.gz)?$/.test(old)) rmSync(join(out, old));
  writeFileSync(join(out, name), source);
  return `/${name}`;
}
