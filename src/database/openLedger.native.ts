import { File } from 'expo-file-system';
import { openDatabaseSync } from 'expo-sqlite';
import { createExpoSqliteDriver, LEDGER_FILE_NAME, LEDGER_FILE_PATH } from './drivers/expoSqliteDriver.native';
import type { HoldLedger, OpenPlatformLedger, ReplacePlatformLedgerFile } from './openLedgerContract';
import { isLedgerFile } from './schema';

/** Path of the ledger file in the app's private documents area. */
export const DATABASE_FILE_PATH = LEDGER_FILE_PATH;

const fileAt = (suffix = '') => {
  const path = `${LEDGER_FILE_PATH}${suffix}`;
  return new File(path.startsWith('file://') ? path : `file://${path}`);
};
const BEFORE_RESTORE = '.before-restore';
const INCOMING = '.incoming';

function remove(file: File) {
  if (file.exists) file.delete();
}

/** A file SQLite opens and finds whole (PRAGMA quick_check). */
function opensWhole(name: string): boolean {
  let db: ReturnType<typeof openDatabaseSync> | null = null;
  try {
    db = openDatabaseSync(name);
    return db.getFirstSync<{ quick_check: string }>('PRAGMA quick_check')?.quick_check === 'ok';
  } catch {
    return false;
  } finally {
    try {
      db?.closeSync();
    } catch {
      // closing a file that did not open
    }
  }
}

export const openPlatformLedger: OpenPlatformLedger = async () => {
  const driver = createExpoSqliteDriver();
  if (driver.get('PRAGMA quick_check')?.quick_check !== 'ok') {
    // a damaged file is never written to: the app shows that the ledger cannot be read
    driver.close();
    throw new Error('Ledger file is damaged');
  }
  // the restored file opened: what it replaced is no longer needed
  try {
    remove(fileAt(BEFORE_RESTORE));
  } catch {
    // left for the next start
  }
  return driver;
};

/**
 * Restore on the phone: the new bytes go to "zelvora.db.incoming" and must open whole; the old
 * file becomes "zelvora.db.before-restore", the new one takes its name, and its stray rollback
 * or WAL files go. A failure on the way puts the old file back.
 */
export const replacePlatformLedgerFile: ReplacePlatformLedgerFile = async (bytes) => {
  if (!isLedgerFile(bytes)) throw new Error('Not a ledger file');
  const incoming = fileAt(INCOMING);
  remove(incoming);
  incoming.create({ overwrite: true });
  incoming.write(bytes);
  if (!opensWhole(`${LEDGER_FILE_NAME}${INCOMING}`)) {
    remove(incoming);
    throw new Error('The new ledger file does not open');
  }
  const current = fileAt();
  const before = fileAt(BEFORE_RESTORE);
  const hadFile = current.exists;
  if (hadFile) {
    remove(before);
    current.moveSync(before);
  }
  try {
    fileAt(INCOMING).moveSync(fileAt());
    for (const stray of ['-journal', '-wal', '-shm']) remove(fileAt(stray));
  } catch (error) {
    remove(fileAt());
    if (hadFile) fileAt(BEFORE_RESTORE).moveSync(fileAt());
    throw error;
  }
};

/** Only the web build has several tabs that may ask for the ledger. */
export function takeLedgerHere(): void {}

export const holdLedger: HoldLedger = (work) => work();

/** One tab holds the ledger alone: no other asks it. */
export const answerUnsavedEditsWith: (check: () => boolean) => void = () => undefined;

export function otherTabHasUnsavedEdits(): Promise<boolean> {
  return Promise.resolve(false);
}
