/**
 * Brotli and gzip copies of a web export's compressible files (file.js.br, file.js.gz beside
 * file.js), made once at build time so the server sends them without compressing per request.
 * A copy is kept only where it is smaller; copies from an earlier run are made afresh.
 */
import { readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Text and binary formats that shrink; images and fonts in compressed formats do not. */
const COMPRESSIBLE = /\.(?:html|js|mjs|css|json|webmanifest|map|txt|svg|wasm|ttf|otf|ico)$/i;
/** Below this size a copy saves less than its headers cost. */
const MIN_BYTES = 1024;

function filesUnder(dir) {
  const found = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...filesUnder(path));
    else found.push(path);
  }
  return found;
}

export function precompressExport(dir) {
  const out = resolve(dir);
  const files = filesUnder(out);
  for (const file of files) if (/\.(?:br|gz)$/.test(file)) rmSync(file);
  let original = 0;
  let brotli = 0;
  for (const file of files) {
    if (!COMPRESSIBLE.test(file) || statSync(file).size < MIN_BYTES) continue;
    const bytes = readFileSync(file);
    const br = brotliCompressSync(bytes, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
    });
    const gz = gzipSync(bytes, { level: 9 });
    original += bytes.length;
    brotli += Math.min(br.length, bytes.length);
    if (br.length < bytes.length) writeFileSync(`${file}.br`, br);
    if (gz.length < bytes.length) writeFileSync(`${file}.gz`, gz);
  }
  return { original, brotli };
}
