// The ledger data layer: the one entry the app imports.
import { initLedger, isLedgerOpen } from './ledger';
import { openPlatformLedger } from './openLedger';

export * from './ledgerApi';
export { DATABASE_FILE_PATH } from './openLedger';

let opening: Promise<void> | null = null;

/** Opens this platform's ledger once; later calls wait for the same opening. */
export function openLedger(): Promise<void> {
  if (isLedgerOpen()) return Promise.resolve();
  if (!opening) {
    opening = openPlatformLedger()
      .then((driver) => initLedger(driver))
      .finally(() => {
        opening = null;
      });
  }
  return opening;
}
