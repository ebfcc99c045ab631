import initSqlJs, { type SqlJsStatic } from 'sql.js';

/** sql.js in Node (tools and tests): the engine reads its WebAssembly file from node_modules. */
export function loadSqlJs(): Promise<SqlJsStatic> {
  return initSqlJs();
}
