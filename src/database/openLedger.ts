// Node variant (tools and tests): an in-memory ledger on better-sqlite3. Phones and web use
// openLedger.native.ts and openLedger.web.ts.
import { writeFile } from 'node:fs/promises';
import { createBetterSqliteDriver } from './drivers/betterSqliteDriver';
import type { HoldLedger, OpenPlatformLedger, ReplacePlatformLedgerFile } from './openLedgerContract';

export const DATABASE_FILE_PATH: string = ':memory:';

export const openPlatformLedger: OpenPlatformLedger = async () => createBetterSqliteDriver(DATABASE_FILE_PATH);

/** Writes the file at DATABASE_FILE_PATH; the in-memory ledger of tests has none to replace. */
export const replacePlatformLedgerFile: ReplacePlatformLedgerFile = async (bytes) => {
  if (DATABASE_FILE_PATH !== ':memory:') await writeFile(DATABASE_FILE_PATH, bytes);
};

/** Only the web build has several tabs that may ask for the ledger. */
export function takeLedgerHere(): void {}

export const holdLedger: HoldLedger = (work) => work();

/** One tab holds the ledger alone: no other asks it. */
export const answerUnsavedEditsWith: (check: () => boolean) => void = () => undefined;

export function otherTabHasUnsavedEdits(): Promise<boolean> {
  return Promise.resolve(false);
}
