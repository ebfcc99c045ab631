import { inspectLedgerBytes, type LedgerFileCheck } from './inspectLedgerBytes';
import { openDatabaseBytes } from './openDatabaseBytes';
import { closeLedger, initLedger, isLedgerOpen, whenLedgerDurable } from './ledger';
import { openPlatformLedger, replacePlatformLedgerFile } from './openLedger';

/** Checks a file offered as a ledger (a backup, a download), without touching the open ledger. */
export function inspectLedgerFile(bytes: Uint8Array): Promise<LedgerFileCheck> {
  return inspectLedgerBytes(bytes, openDatabaseBytes);
}

/**
 * Puts `bytes` in place of the ledger file, for every kind of restore. A file that fails the
 * check is refused and nothing changes. Otherwise the commits made so far are saved, the ledger
 * is closed (services fail from here on, so nothing writes into the old file) and the platform
 * swaps the file; the app must restart to open it. When the swap fails the old file stays in
 * place, the ledger (when it was open) is opened again on it, and the promise rejects.
 */
export async function replaceLedgerFile(bytes: Uint8Array): Promise<LedgerFileCheck> {
  const verdict = await inspectLedgerFile(bytes);
  if (!verdict.ok) return verdict;
  const wasOpen = isLedgerOpen();
  await whenLedgerDurable();
  closeLedger();
  try {
    await replacePlatformLedgerFile(bytes);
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
  return verdict;
}
