import initSqlJs, { type SqlJsStatic } from 'sql.js/dist/sql-wasm-browser.js';
import wasmAddress from 'sql.js/dist/sql-wasm-browser.wasm';

/**
 * sql.js in the browser: its WebAssembly file is shipped beside the bundle as an asset and
 * fetched from the app's own origin (not inlined into the script).
 */
/** Address of the engine's WebAssembly file (a worker that runs the engine fetches the same one). */
export const sqlJsWasmAddress: string | null = wasmAddress;

export function loadSqlJs(): Promise<SqlJsStatic> {
  return initSqlJs({ locateFile: () => wasmAddress });
}
