// The ledger data layer: the one entry the app imports.
import { initLedger, isLedgerOpen } from './ledger';
import { openPlatformLedger } from './openLedger';

export * from './ledgerApi';
export {
  answerUnsavedEditsWith,
  DATABASE_FILE_PATH,
  otherTabHasUnsavedEdits,
  replacePlatformLedgerFile,
  takeLedgerHere,
} from './openLedger';
export type { ReplacePlatformLedgerFile } from './openLedgerContract';
export { ledgerStatus, subscribeLedgerStatus, setLedgerStatus, type LedgerStatus } from './ledgerStatus';
export { openDatabaseBytes } from './openDatabaseBytes';
export { inspectLedgerFile, replaceLedgerFile } from './replaceLedgerFile';

let opening: Promise<void> | null = null;

/** Opens this platform's ledger once; later calls wait for the same opening. */
export function openLedger(): Promise<void> {
  if (isLedgerOpen()) return Promise.resolve();
  if (!opening) {
    opening = openPlatformLedger()
      .then((driver) => {
        try {
          initLedger(driver);
        } catch (error) {
          driver.close();
          throw error;
        }
      })
      .finally(() => {
        opening = null;
      });
  }
  return opening;
}
