import type { Database, Statement } from 'sql.js';
import { transactionRunner, type SqlDriver, type SqlRow, type SqlValue } from '../driver';

export interface SqlJsDriverOptions {
  /** Called after every committed write transaction (and after a write outside one). */
  onCommit?: () => void;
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
  let dirty = false;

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

  const markWritten = () => {
    if (inTransaction) dirty = true;
    else options.onCommit?.();
  };

  const exec = (sql: string) => {
    db.exec(sql);
  };
  const runTransaction = transactionRunner(exec, () => {
    if (dirty) {
      dirty = false;
      options.onCommit?.();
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
      const changes = db.getRowsModified();
      if (changes > 0) markWritten();
      return changes;
    },
    all: (sql, params = []) => rows(sql, params, Infinity),
    get: (sql, params = []) => rows(sql, params, 1)[0],
    exec: (sql) => {
      exec(sql);
      markWritten();
    },
    transaction: <T>(work: () => T): T => {
      const outer = !inTransaction;
      if (outer) {
        inTransaction = true;
        dirty = false;
      }
      try {
        return runTransaction(work);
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
