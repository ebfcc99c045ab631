// Connects the sync records of open ledgers to the ledger's write transactions.
import type { SqlDriver } from '../database/driver';
import { isLedgerOpen, ledgerDriver, observeLedgerWrites } from '../database/ledger';
import type { LedgerSync } from './LedgerSync';

const records = new WeakMap<SqlDriver, LedgerSync>();
let attached = 0;
let afterLocalWrite: (() => void) | null = null;

/** Runs after each recorded local write (sync goes up a little later). */
export function setAfterLocalWrite(listener: (() => void) | null): void {
  afterLocalWrite = listener;
}

/** From now on every write to the sync's ledger is recorded in it, in the same transaction. */
export function attachSync(sync: LedgerSync): void {
  if (!records.has(sync.db)) attached++;
  records.set(sync.db, sync);
  observeLedgerWrites({
    record: (db) => {
      const sync = records.get(db);
      if (!sync) return;
      if (sync.record(db)) afterLocalWrite?.();
    },
    rolledBack: (db) => records.get(db)?.rolledBack(),
  });
}

/** Writes to this ledger are no longer recorded. */
export function detachSync(db: SqlDriver): void {
  if (!records.delete(db)) return;
  attached--;
  if (attached === 0) observeLedgerWrites(null);
}

export function syncOf(db: SqlDriver): LedgerSync | undefined {
  return records.get(db);
}

/** True while the open ledger's changes are recorded for sync. */
export function isSyncActive(): boolean {
  return isLedgerOpen() && records.has(ledgerDriver());
}

/** Added to a restore's question while sync is on. */
export const RESTORE_SYNC_NOTE =
  '\n\nEşitleme açık: geri yüklenen veriler diğer cihazlarınıza da aktarılacak ve onlardaki defter de bu yedekteki hâline dönecektir.';
