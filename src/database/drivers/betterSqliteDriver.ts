import Database from 'better-sqlite3';
import { transactionRunner, type SqlDriver, type SqlRow } from '../driver';

type Statement = Database.Statement<unknown[]>;
type Prepared = { stmt: Statement; row: ((values: unknown[]) => SqlRow) | null };

/**
 * Builds a row object from an array of column values: one object literal of a fixed shape per
 * statement, quicker than the engine naming every column of every row itself.
 */
function rowBuilder(columns: string[]): (values: unknown[]) => SqlRow {
   
  return new Function('v', `return {${columns.map((name, i) => `${JSON.stringify(name)}: v[${i}]`).join(', ')}};`) as (values: unknown[]) => SqlRow;
}

/** Node driver over better-sqlite3: a file path, ":memory:", or the bytes of a database file. */
export function createBetterSqliteDriver(source: string | Uint8Array = ':memory:'): SqlDriver {
  const db = typeof source === 'string' ? new Database(source) : new Database(Buffer.from(source));
  const cache = new Map<string, Prepared>();
  const prepare = (sql: string) => {
    let entry = cache.get(sql);
    if (!entry) {
      const stmt = db.prepare(sql);
      // statements that give rows hand back arrays, named by the builder
      const row = stmt.reader ? rowBuilder(stmt.columns().map((c) => c.name)) : null;
      if (row) stmt.raw(true);
      entry = { stmt, row };
      cache.set(sql, entry);
    }
    return entry;
  };
  const exec = (sql: string) => {
    db.exec(sql);
  };
  return {
    engine: 'better-sqlite3',
    run: (sql, params = []) => prepare(sql).stmt.run(params as unknown[]).changes,
    all: (sql, params = []) => {
      const { stmt, row } = prepare(sql);
      const rows = stmt.all(params as unknown[]) as unknown[][];
      return row ? rows.map(row) : (rows as unknown as SqlRow[]);
    },
    get: (sql, params = []) => {
      const { stmt, row } = prepare(sql);
      const values = stmt.get(params as unknown[]) as unknown[] | undefined;
      return values === undefined ? undefined : row ? row(values) : (values as unknown as SqlRow);
    },
    exec,
    transaction: transactionRunner(exec),
    exportBytes: () => new Uint8Array(db.serialize()),
    close: () => {
      cache.clear();
      db.close();
    },
  };
}
