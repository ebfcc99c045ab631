import { inspectLedgerBytes, type LedgerFileCheck } from './inspectLedgerBytes';
import { openDatabaseBytes } from './openDatabaseBytes';
import { closeLedger, initLedger, isLedgerOpen, whenLedgerDurable } from './ledger';
import { holdLedger, openPlatformLedger, replacePlatformLedgerFile } from './openLedger';
import { rebuildLedgerBytes } from './rebuildLedgerBytes';

/** Checks a file offered as a ledger (a backup, a download), without touching the open ledger. */
export function inspectLedgerFile(bytes: Uint8Array): Promise<LedgerFileCheck> {
  return inspectLedgerBytes(bytes, openDatabaseBytes);
}

export interface ReplaceLedgerOptions {
  /** Keeps the ledger as it is before it is replaced; when it rejects nothing is replaced. */
  safetyCopy?: () => Promise<void>;
}

/**
 * Puts the records of the ledger file `bytes` in place of the ledger, for every kind of restore.
 * A file that fails the check (inspectLedgerFile) is refused and nothing changes. Otherwise its
 * records are copied into a new ledger of the app's own schema (rebuildLedgerBytes), the safety
 * copy is taken, the commits made so far are saved, the ledger is closed (services fail from here
 * on, so nothing writes into the old file) and the platform swaps the file in; the app must
 * restart to open it. All of it runs while this tab keeps the ledger (holdLedger). When the swap
 * fails the old file stays in place, the ledger (when it was open) is opened again on it, and the
 * promise rejects. `bytes` themselves are never written.
 */
export function replaceLedgerFile(bytes: Uint8Array, options: ReplaceLedgerOptions = {}): Promise<LedgerFileCheck> {
  return holdLedger(async () => {
    const { check, rebuilt } = await rebuildLedgerBytes(bytes, openDatabaseBytes);
    if (!rebuilt) return check;
    await options.safetyCopy?.();
    const wasOpen = isLedgerOpen();
    await whenLedgerDurable();
    closeLedger();
    try {
      await replacePlatformLedgerFile(rebuilt);
    } catch (error) {
      // a ledger that was not open here (on the web: held by another tab) is not taken up
      if (wasOpen) {
        try {
          initLedger(await openPlatformLedger());
        } catch {
          // the restart that follows a failure opens it
        }
      }
      throw error;
    }
    return check;
  });
}
