import { exportLedgerBytes, isLedgerOpen, listAllPersons, listAllTransactions } from '../database';
import { fileSystem } from '../platform/fileSystem';
import { storagePermission } from '../platform/storagePermission';
import { getData, setData } from '../storage/settingsStore';
import { StorageKeys } from '../storage/storageKeys';
import { backupFolder, takeBackup, timeOfBackupName } from './databaseFile';
import { keepOwnCopy, ownCopyNames } from './ownCopies';

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

function dayKey(d: Date): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * The daily copy, run once the ledger is open and checked at start: at most one a day, only
 * when the ledger holds something and differs from the last daily copy, and never a question
 * to the user (without the storage permission it waits for a day that has it). The copies go
 * into the backup folder under the usual names; of those listed in "auto-backups" the newest
 * seven stay. Copies the user took are never touched. Never throws.
 */
export async function runDailyBackup(now = new Date()): Promise<void> {
  try {
    if (!isLedgerOpen() || !(await storagePermission.isGranted())) return;
    const names = await ownCopyNames('daily');
    const newest = names.at(-1);
    const newestTime = newest ? timeOfBackupName(newest) : null;
    if (newestTime && sameDay(newestTime, now)) return;
    // the ledger was already found unchanged today: no second export and comparison of the file
    if ((await getData(StorageKeys.autoBackupChecked)) === dayKey(now)) return;
    // a fresh ledger holds the general customer alone
    if (listAllTransactions().length === 0 && listAllPersons().length <= 1) return;
    if (newest) {
      const last = await fileSystem.readBytes(fileSystem.join(backupFolder(), newest)).catch(() => null);
      if (last && sameBytes(last, exportLedgerBytes())) {
        await setData(StorageKeys.autoBackupChecked, dayKey(now));
        return;
      }
    }
    await keepOwnCopy('daily', await takeBackup(now));
  } catch {
    // no copy today; the next start tries again
  }
}
