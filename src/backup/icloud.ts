// iCloud backups (iPhone): a thin layer over the app's native iCloud module. Backups are copies
// of the ledger file named by their local time; restores are checked here before they swap in.
import dayjs from 'dayjs';
import { exportLedgerBytes, inspectLedgerFile, type LedgerFileCheck } from '../database';
import { fileSystem } from '../platform/fileSystem';
import { icloudDriver } from '../platform/icloudDriver';
import { restoreLedgerBytes } from './databaseFile';
import { DB_LOCATION } from './legacyLocation';

export interface ICloudBackup {
  /** The backup's name without its placeholder marks and ".realm"; what the module is given back. */
  id: string;
  date: string;
}

export const SAME_NAME_MESSAGE = 'Aynı yedek dosyası zaten mevcut';
export const BACKUP_FAILED_MESSAGE = 'Yedekleme yapılırken bir hata oluştu!';
const SAME_NAME_ERROR = 'because an item with the same name already exists';

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error ?? ''));

/** A callback of the module as a promise; rejects when the module cannot be reached. */
function ask<T>(call: (callback: (value: T) => void) => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    try {
      call(resolve);
    } catch (error) {
      reject(error);
    }
  });
}

/**
 * The backup names cleaned and newest first: the legacy copy (".sql") and names without a blank
 * are left out; a placeholder ".<name>.realm.icloud" lists as <name>. Names the date library cannot
 * read go last, in the order they came.
 */
export function editDate(names: readonly string[]): string[] {
  const cleaned = names
    .filter((name) => !name.includes('.sql') && name.includes(' '))
    .map((name) =>
      name.includes('.icloud') ? name.replace('.', '').replace('.realm', '').replace('.icloud', '') : name.replace('.realm', ''),
    );
  const time = (name: string) => {
    const parsed = dayjs(name);
    return parsed.isValid() ? parsed.valueOf() : -Infinity;
  };
  return cleaned
    .map((name, order) => ({ name, order, at: time(name) }))
    .sort((a, b) => b.at - a.at || a.order - b.order)
    .map((entry) => entry.name);
}

export function iCloudIsSigned(): Promise<boolean> {
  return ask<boolean>((callback) => icloudDriver.isSignIn(callback));
}

export async function getICloudBackups(): Promise<ICloudBackup[]> {
  try {
    const names = await ask<string[]>((callback) => icloudDriver.getBackups(callback));
    return editDate(Array.isArray(names) ? names : []).map((name) => ({ id: name, date: name }));
  } catch {
    return [];
  }
}

/** Takes a backup: a snapshot of the ledger goes to iCloud. Rejects with the text to show. */
export async function backupICloud(): Promise<void> {
  const snapshot = icloudDriver.outgoingPath;
  let answer: string | null;
  try {
    // a snapshot of the ledger as committed, never the live file mid-write
    await fileSystem.writeBytes(snapshot, exportLedgerBytes());
    answer = await icloudDriver.addEvent('upload', snapshot);
  } catch (error) {
    throw new Error(messageOf(error).includes(SAME_NAME_ERROR) ? SAME_NAME_MESSAGE : BACKUP_FAILED_MESSAGE);
  } finally {
    await fileSystem.delete(snapshot).catch(() => undefined);
  }
  if (answer) throw new Error(BACKUP_FAILED_MESSAGE);
}

/** Places the earlier edition's database in iCloud once, when it is still on the device. */
export async function backupOldICloud(): Promise<void> {
  if (!DB_LOCATION || !(await fileSystem.exists(DB_LOCATION))) throw new Error('No legacy database on this device');
  if (await ask<boolean>((callback) => icloudDriver.isExistOldDbOniCloud(callback))) throw new Error('The legacy database is already in iCloud');
  const answer = await icloudDriver.addEvent('old', DB_LOCATION);
  if (answer) throw new Error(answer);
}

async function run(event: 'download' | 'delete', id: string): Promise<void> {
  const answer = await icloudDriver.addEvent(event, id);
  if (answer) throw new Error(answer);
}

/**
 * Brings a backup's bytes to the device (the module copies them to its incoming file) and checks
 * them as a ledger file; rejects when the module fails. The open ledger is not touched.
 */
export async function fetchICloudBackup(id: string): Promise<{ bytes: Uint8Array; check: LedgerFileCheck }> {
  const incoming = icloudDriver.incomingPath;
  try {
    await run('download', id);
    const bytes = await fileSystem.readBytes(incoming);
    return { bytes, check: await inspectLedgerFile(bytes) };
  } finally {
    await fileSystem.delete(incoming).catch(() => undefined);
  }
}

/** Restores a backup: only a whole ledger file of this app replaces the open one. */
export async function importICloudBackup(id: string): Promise<void> {
  const { bytes } = await fetchICloudBackup(id);
  await restoreLedgerBytes(bytes);
}

export function removeICloudBackup(id: string): Promise<void> {
  return run('delete', id);
}
