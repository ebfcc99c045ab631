import type { Database, Statement } from 'sql.js';
import { transactionRunner, type SqlDriver, type SqlRow, type SqlValue } from '../driver';

/** One statement of a committed write, with its bound values, as it ran. */
export type JournalStatement = [sql: string, params: SqlValue[]];

export interface SqlJsDriverOptions {
  /**
   * Called after every committed write transaction (and after a write outside one) with the
   * statements that made it, in order; statements of rolled-back savepoints are left out, so
   * running them again on the file as it was before gives the file as it is now.
   */
  onCommit?: (statements: JournalStatement[]) => void;
}

/**
 * sql.js keeps the file in memory but still reads it page by page through its virtual file
 * system; a page cache large enough for a big ledger (64 MB) saves re-reading pages on every
 * query, which is most of sql.js's cost on indexed reads.
 */
export const SQLJS_CACHE_PRAGMA = 'PRAGMA cache_size = -65536';

/** Driver over an open sql.js database (web, and Node tests). */
export function createSqlJsDriver(db: Database, options: SqlJsDriverOptions = {}): SqlDriver {
  db.exec(SQLJS_CACHE_PRAGMA);
  const cache = new Map<string, { stmt: Statement; columns: string[] | null }>();
  let inTransaction = false;
  let written: JournalStatement[] = [];

  const prepare = (sql: string) => {
    let entry = cache.get(sql);
    if (!entry) {
      entry = { stmt: db.prepare(sql), columns: null };
      cache.set(sql, entry);
    }
    return entry;
  };

  const rows = (sql: string, params: readonly SqlValue[], limit: number): SqlRow[] => {
    const entry = prepare(sql);
    const { stmt } = entry;
    const out: SqlRow[] = [];
    try {
      stmt.bind(params as SqlValue[]);
      while (out.length < limit && stmt.step()) {
        const columns = entry.columns ?? (entry.columns = stmt.getColumnNames());
        const values = stmt.get();
        const row: SqlRow = {};
        for (let i = 0; i < columns.length; i++) row[columns[i]] = values[i] as SqlValue;
        out.push(row);
      }
    } finally {
      stmt.reset();
    }
    return out;
  };

  const exec = (sql: string) => {
    db.exec(sql);
  };
  const runTransaction = transactionRunner(exec, () => {
    if (written.length > 0) {
      const statements = written;
      written = [];
      options.onCommit?.(statements);
    }
  });

  return {
    engine: 'sql.js',
    run: (sql, params = []) => {
      const { stmt } = prepare(sql);
      try {
        stmt.run(params as SqlValue[]);
      } finally {
        stmt.reset();
      }
      // SQLite's change count is that of the last INSERT, UPDATE or DELETE, so it says nothing
      // about a PRAGMA; inside a transaction every statement that ran is kept, which costs
      // nothing when it changed nothing and never misses one that did
      const changes = db.getRowsModified();
      if (inTransaction) written.push([sql, [...params]]);
      else if (changes > 0 && !/^\s*PRAGMA\b/i.test(sql)) options.onCommit?.([[sql, [...params]]]);
      return changes;
    },
    all: (sql, params = []) => rows(sql, params, Infinity),
    get: (sql, params = []) => rows(sql, params, 1)[0],
    exec: (sql) => {
      exec(sql);
      if (inTransaction) written.push([sql, []]);
      else options.onCommit?.([[sql, []]]);
    },
    transaction: <T>(work: () => T): T => {
      const outer = !inTransaction;
      if (outer) {
        inTransaction = true;
        written = [];
      }
      const mark = written.length;
      try {
        return runTransaction(work);
      } catch (error) {
        // a savepoint rolled back: what ran inside it is undone
        written.length = mark;
        throw error;
      } finally {
        if (outer) inTransaction = false;
      }
    },
    exportBytes: () => db.export(),
    close: () => {
      for (const { stmt } of cache.values()) stmt.free();
      cache.clear();
      db.close();
    },
  };
}
