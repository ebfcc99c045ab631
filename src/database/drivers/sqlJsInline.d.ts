/**
 * Gives the inline sql.js build the type of sql.js's default export.
 */
declare module 'sql.js/dist/sql-wasm-inline.js' {
  import initSqlJs from 'sql.js';
  export default initSqlJs;
}
