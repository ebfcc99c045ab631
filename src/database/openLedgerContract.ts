import type { SqlDriver } from './driver';

/** Opens this platform's ledger file and gives its driver (phones: expo-sqlite, web: sql.js). */
export type OpenPlatformLedger = () => Promise<SqlDriver>;

/**
 * Puts `bytes` in place of this platform's stored ledger file (a restore). Called while the
 * ledger is closed, after its last commit is durable; the app restarts afterwards. The file it
 * replaces is kept aside until the next successful opening; a failure leaves the old file in place.
 */
export type ReplacePlatformLedgerFile = (bytes: Uint8Array) => Promise<void>;

/**
 * Runs `work` (a restore, from its first write to its last) while this tab keeps the ledger: a
 * hand-over another tab asks for meanwhile waits until `work` has settled. Rejects without
 * running `work` when the ledger is not this tab's (web); elsewhere it simply runs `work`.
 */
export type HoldLedger = <T>(work: () => Promise<T>) => Promise<T>;
