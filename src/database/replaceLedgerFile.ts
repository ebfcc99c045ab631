import { inspectLedgerBytes, type LedgerFileCheck } from './inspectLedgerBytes';
import { openDatabaseBytes } from './openDatabaseBytes';
import { closeLedger, exportLedgerBytes, holdWrites, initLedger, isLedgerOpen, whenLedgerDurable } from './ledger';
import { holdLedger, openPlatformLedger, replacePlatformLedgerFile } from './openLedger';
import { rebuildLedgerBytes } from './rebuildLedgerBytes';

/** Checks a file offered as a ledger (a backup, a download), without touching the open ledger. */
export function inspectLedgerFile(bytes: Uint8Array): Promise<LedgerFileCheck> {
  return inspectLedgerBytes(bytes, openDatabaseBytes);
}

export interface ReplaceLedgerOptions {
  /**
   * Keeps the ledger as it is before it is replaced: given the ledger file's bytes with every
   * commit confirmed (null when no ledger is open here). When it rejects nothing is replaced and
   * the ledger takes writes again.
   */
  safetyCopy?: (current: Uint8Array | null) => Promise<void>;
}

/**
 * Puts the records of the ledger file `bytes` in place of the ledger, for every kind of restore.
 * A file that fails the check (inspectLedgerFile) is refused and nothing changes. Otherwise its
 * records are copied into a new ledger of the app's own schema (rebuildLedgerBytes); from then on
 * writes are refused (services fail, so no save is confirmed that the safety copy lacks), the
 * safety copy is written from the ledger's bytes, the commits made so far are saved, the ledger
 * is closed and the platform swaps the new file in; the app must restart to open it. All of it
 * runs while this tab keeps the ledger (holdLedger). When the safety copy fails nothing changed;
 * when the swap fails the old file stays in place and the ledger (when it was open) is opened
 * again on it; the promise rejects in both cases. `bytes` themselves are never written.
 */
export function replaceLedgerFile(bytes: Uint8Array, options: ReplaceLedgerOptions = {}): Promise<LedgerFileCheck> {
  return holdLedger(async () => {
    const { check, rebuilt } = await rebuildLedgerBytes(bytes, openDatabaseBytes);
    if (!rebuilt) return check;
    // no save is confirmed from here on that the safety copy would lack
    const releaseWrites = holdWrites();
    const wasOpen = isLedgerOpen();
    try {
      await options.safetyCopy?.(wasOpen ? exportLedgerBytes() : null);
      await whenLedgerDurable();
    } catch (error) {
      releaseWrites();
      throw error;
    }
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
