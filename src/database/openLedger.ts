// Node variant (tools and tests): an in-memory ledger on better-sqlite3. Phones and web use
// openLedger.native.ts and openLedger.web.ts.
import { createBetterSqliteDriver } from './drivers/betterSqliteDriver';
import type { OpenPlatformLedger } from './openLedgerContract';

export const DATABASE_FILE_PATH = ':memory:';

export const openPlatformLedger: OpenPlatformLedger = async () => createBetterSqliteDriver(DATABASE_FILE_PATH);
