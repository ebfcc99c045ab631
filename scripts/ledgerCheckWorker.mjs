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

// First the SHA-256 of the bytes: the fingerprint of a snapshot that passed before ('checked')
// answers 'ok' at once. Otherwise PRAGMA quick_check: 'ok', 'damaged' (faults found, or the bytes
// do not open), or 'failed' when the engine could not be started here (the page then checks).
const HANDLER = `
function hex(buffer) {
  var bytes = new Uint8Array(buffer);
  var text = '';
  for (var i = 0; i < bytes.length; i++) text += (bytes[i] < 16 ? '0' : '') + bytes[i].toString(16);
  return text;
}
function fingerprint(bytes) {
  if (!self.crypto || !self.crypto.subtle) return Promise.resolve(null);
  return self.crypto.subtle.digest('SHA-256', bytes).then(hex, function () { return null; });
}
self.onmessage = function (event) {
  var data = event.data || {};
  var bytes = data.bytes;
  fingerprint(bytes).then(function (digest) {
    if (digest !== null && digest === data.checked) {
      self.postMessage({ verdict: 'ok', digest: digest, known: true });
      return;
    }
    initSqlJs({ locateFile: function () { return data.wasm; } }).then(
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
        self.postMessage({ verdict: verdict, digest: digest, known: false });
      },
      function () {
        self.postMessage({ verdict: 'failed' });
      }
    );
  });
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
