import type { SqlDriver } from './driver';
import { ensureSchema } from './schema';

let current: SqlDriver | null = null;
let generation = 0;
/** Set while a restore takes the ledger's last state: writes are refused meanwhile. */
let writesHeld = false;

/** Makes `driver` the app's one ledger (schema created when the file is empty). */
export function initLedger(driver: SqlDriver): void {
  ensureSchema(driver);
  if (current && current !== driver) current.close();
  current = driver;
  writesHeld = false;
  generation++;
}

/** Closes the shared ledger; services fail (with their failure values) until the next init. */
export function closeLedger(): void {
  const driver = current;
  current = null;
  generation++;
  driver?.close();
}

export function isLedgerOpen(): boolean {
  return current !== null;
}

/** The open ledger's driver; throws when none is open (services catch it). */
export function ledgerDriver(): SqlDriver {
  if (!current) throw new Error('Ledger is not open');
  return current;
}

/** Grows with every write; cached counts and sums are valid while it stays the same. */
export function ledgerGeneration(): number {
  return generation;
}

/**
 * Sees every write transaction of the ledger: `record` runs last inside it, so what it stores
 * commits or rolls back with the write; `rolledBack` runs when the transaction failed once it had begun.
 */
export interface WriteObserver {
  record(db: SqlDriver): void;
  rolledBack(db: SqlDriver): void;
}

let observer: WriteObserver | null = null;

/** Sets (or, with null, removes) the one observer of the ledger's writes. */
export function observeLedgerWrites(next: WriteObserver | null): void {
  observer = next;
}

/** Makes the open screens read again, as after a write (for changes made outside `write`). */
export function bumpLedgerGeneration(): void {
  generation++;
}

/**
 * Refuses every write until the returned release is called (or the ledger closes and opens
 * again), so that a copy taken meanwhile holds every commit confirmed.
 */
export function holdWrites(): () => void {
  writesHeld = true;
  return () => {
    writesHeld = false;
  };
}

/** True while writes are refused (a copy of the ledger is being taken). */
export function ledgerWritesHeld(): boolean {
  return writesHeld;
}

/** Runs `work` in one write transaction of the ledger. */
export function write<T>(work: (db: SqlDriver) => T): T {
  if (writesHeld) throw new Error('The ledger is being replaced');
  const db = ledgerDriver();
  const watcher = observer;
  let recorded = false;
  try {
    return db.transaction(() => {
      const result = work(db);
      if (watcher) {
        recorded = true;
        watcher.record(db);
      }
      return result;
    });
  } catch (error) {
    if (recorded) watcher?.rolledBack(db);
    throw error;
  } finally {
    generation++;
  }
}

/** Settles once every commit made so far is durable (the web build saves after the commit). */
export function whenLedgerDurable(): Promise<void> {
  return current?.whenDurable?.() ?? Promise.resolve();
}

/**
 * Runs `then` once every commit so far is durable: right away when they are (phones, Node, a
 * web ledger with nothing left to write), else when the web build's writes have gone through.
 */
export function afterLedgerDurable(then: () => void): void {
  const driver = current;
  if (!driver?.whenDurable || driver.isDurable?.()) then();
  else void driver.whenDurable().then(then);
}

/** The bytes of the ledger file, for backups. */
export function exportLedgerBytes(): Uint8Array {
  return ledgerDriver().exportBytes();
}
