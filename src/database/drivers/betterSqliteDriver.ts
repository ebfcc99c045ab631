import Database from 'better-sqlite3';
import { transactionRunner, type SqlDriver, type SqlRow } from '../driver';

type Statement = Database.Statement<unknown[]>;

/** Node driver over better-sqlite3: a file path, ":memory:", or the bytes of a database file. */
export function createBetterSqliteDriver(source: string | Uint8Array = ':memory:'): SqlDriver {
  const db = typeof source === 'string' ? new Database(source) : new Database(Buffer.from(source));
  const cache = new Map<string, Statement>();
  const prepare = (sql: string) => {
    let stmt = cache.get(sql);
    if (!stmt) {
      stmt = db.prepare(sql);
      cache.set(sql, stmt);
    }
    return stmt;
  };
  const exec = (sql: string) => {
    db.exec(sql);
  };
  return {
    engine: 'better-sqlite3',
    run: (sql, params = []) => prepare(sql).run(params as unknown[]).changes,
    all: (sql, params = []) => prepare(sql).all(params as unknown[]) as SqlRow[],
    get: (sql, params = []) => prepare(sql).get(params as unknown[]) as SqlRow | undefined,
    exec,
    transaction: transactionRunner(exec),
    exportBytes: () => new Uint8Array(db.serialize()),
    close: () => {
      cache.clear();
      db.close();
    },
  };
}
