import { createExpoSqliteDriver, LEDGER_FILE_PATH } from './drivers/expoSqliteDriver.native';
import type { OpenPlatformLedger } from './openLedgerContract';

/** Path of the ledger file in the app's private documents area. */
export const DATABASE_FILE_PATH = LEDGER_FILE_PATH;

export const openPlatformLedger: OpenPlatformLedger = async () => createExpoSqliteDriver();
