import type { Database } from 'sql.js';
import type { JournalRecord } from './webLedgerStore';

export type ReplayResult = {
  /** Sequence number of the last record replayed (or `from` when none was). */
  lastSeq: number;
  /** The record that did not replay; it and every later one were left out. */
  failed: { seq: number; error: unknown } | null;
};

/**
 * Runs the journal's records after `from` on the snapshot, in order, in one transaction. Each
 * record runs whole or not at all; the first that fails stops the replay, and the ones before
 * it stay.
 */
export function replayJournal(db: Database, journal: readonly JournalRecord[], from: number): ReplayResult {
  const records = journal.filter((record) => record.seq > from).sort((a, b) => a.seq - b.seq);
  let lastSeq = from;
  if (records.length === 0) return { lastSeq, failed: null };
  // the commits ran with the links' ON DELETE rules acting
  db.exec('PRAGMA foreign_keys = ON');
  db.exec('BEGIN');
  let failed: ReplayResult['failed'] = null;
  for (const record of records) {
    db.exec('SAVEPOINT replay');
    try {
      if (!Array.isArray(record.statements)) throw new Error('Unreadable journal record');
      for (const [sql, params] of record.statements) {
        if (params.length > 0) db.run(sql, params);
        else db.exec(sql);
      }
      db.exec('RELEASE replay');
      lastSeq = record.seq;
    } catch (error) {
      db.exec('ROLLBACK TO replay');
      db.exec('RELEASE replay');
      failed = { seq: record.seq, error };
      break;
    }
  }
  db.exec('COMMIT');
  return { lastSeq, failed };
}
