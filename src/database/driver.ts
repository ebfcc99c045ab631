/** A value SQLite can bind or return. */
export type SqlValue = string | number | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

/**
 * The small synchronous SQLite surface the ledger runs on. One implementation per engine:
 * expo-sqlite on phones, sql.js on web, better-sqlite3 in Node.
 */
export interface SqlDriver {
  readonly engine: string;
  /** Runs one statement; gives the number of rows it changed. */
  run(sql: string, params?: readonly SqlValue[]): number;
  all(sql: string, params?: readonly SqlValue[]): SqlRow[];
  get(sql: string, params?: readonly SqlValue[]): SqlRow | undefined;
  /** Runs a script of statements without parameters. */
  exec(sql: string): void;
  /** Runs `work` in a write transaction: committed when it returns, rolled back when it throws. Nested calls become savepoints. */
  transaction<T>(work: () => T): T;
  /** The bytes of the whole database file, as a backup copy would hold them. */
  exportBytes(): Uint8Array;
  /**
   * Settles once every commit made so far is in lasting storage. Engines that write the file at
   * commit (phones, Node) leave it out: their commits are durable when they return.
   */
  whenDurable?(): Promise<void>;
  /** True while every commit made so far is in lasting storage (drivers with `whenDurable`). */
  isDurable?(): boolean;
  close(): void;
}

/**
 * Builds `transaction` for a driver from its script runner. `afterCommit` runs after every
 * outermost commit (the web driver saves its bytes there).
 */
export function transactionRunner(exec: (sql: string) => void, afterCommit?: () => void) {
  let depth = 0;
  return function transaction<T>(work: () => T): T {
    if (depth > 0) {
      const name = `sp${depth}`;
      exec(`SAVEPOINT ${name}`);
      depth++;
      try {
        const result = work();
        exec(`RELEASE ${name}`);
        return result;
      } catch (error) {
        exec(`ROLLBACK TO ${name}`);
        exec(`RELEASE ${name}`);
        throw error;
      } finally {
        depth--;
      }
    }
    exec('BEGIN IMMEDIATE');
    depth = 1;
    let result: T;
    try {
      result = work();
      exec('COMMIT');
    } catch (error) {
      try {
        exec('ROLLBACK');
      } catch {
        // the engine already rolled back
      }
      throw error;
    } finally {
      depth = 0;
    }
    afterCommit?.();
    return result;
  };
}
