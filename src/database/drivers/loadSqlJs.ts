import initSqlJs, { type SqlJsStatic } from 'sql.js';

/** Node reads the engine's WebAssembly file itself: there is no address to hand to a worker. */
export const sqlJsWasmAddress: string | null = null;

/** sql.js in Node (tools and tests): the engine reads its WebAssembly file from node_modules. */
export function loadSqlJs(): Promise<SqlJsStatic> {
  return initSqlJs();
}
