import dayjs from 'dayjs';
import {
  exportLedgerBytes,
  inspectLedgerFile,
  replaceLedgerFile,
  type LedgerFileCheck,
  type LedgerSummary,
} from '../database';
import { backupFiles } from '../platform/backupFiles';
import type { PickedFile } from '../platform/backupFiles/types';
import { fileSystem } from '../platform/fileSystem';
import { storagePermission } from '../platform/storagePermission';
import { applicationId } from './applicationId';

export { DATABASE_FILE_PATH } from '../database';

/** One backup copy in the device's backup folder. */
export interface BackupEntry {
  /** The copy's modification time as shown, "DD MMM YYYY - HH:mm:ss". */
  name: string;
  /** Full path; it identifies the copy for restore, selection and deletion. */
  path: string;
  /** Modification time; the sort key. */
  date: Date;
}

/** A failure with the text the user is shown for it, and a second line that tells more. */
export class BackupError extends Error {
  constructor(
    readonly userMessage: string,
    readonly detail?: string,
  ) {
    super(detail ? `${userMessage}: ${detail}` : userMessage);
    this.name = 'BackupError';
  }
}

export const ROW_DATE_FORMAT = 'DD MMM YYYY - HH:mm:ss';
const FOLDER_NAME = 'ZelvoraYedekV2';
/** A copy being written; it takes its name only once it is whole. */
const PARTIAL_SUFFIX = '.tmp';

const refusals: Record<Exclude<LedgerFileCheck, { ok: true }>['problem'], string> = {
  invalid: 'Seçilen dosya geçerli bir yedek değil',
  newer: 'Bu yedek uygulamanın daha yeni bir sürümüyle alınmış',
};
const SAFETY_COPY_FAILED = 'Mevcut verileriniz yedeklenemedi; geri yükleme yapılmadı';

/** The text that tells why a file was refused as a backup. */
export function refusalText(check: LedgerFileCheck): string | undefined {
  return check.ok ? undefined : refusals[check.problem];
}

/** The line under the refusal: which records failed ("3 hareketin tutarı geçersiz"), if known. */
export function refusalDetail(check: LedgerFileCheck): string | undefined {
  return check.ok ? undefined : check.reason;
}

const refusalError = (check: Exclude<LedgerFileCheck, { ok: true }>) => new BackupError(refusals[check.problem], check.reason);

/** Formats a date-like value; nothing for a value the date library cannot read. */
export function DateFormat(value: Date | string | number | null | undefined, format: string): string | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const date = dayjs(value);
  return date.isValid() ? date.format(format) : undefined;
}

/** The backup folder: storage root, application id, "ZelvoraYedekV2", with a closing slash. */
export function backupFolder(): string {
  return `${backupFiles.storageRoot()}/${applicationId()}/${FOLDER_NAME}/`;
}

/** A copy's file name: the local time, numbers without leading zeros, joined by "-" (2024-3-5-9-7-2). */
export function backupFileName(date: Date): string {
  return [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds()].join('-');
}

/** The local time a copy's file name stands for, or null for another name. */
export function timeOfBackupName(name: string): Date | null {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})-(\d{1,2})-(\d{1,2})-(\d{1,2})$/.exec(name);
  if (!match) return null;
  const [y, mo, d, h, mi, s] = match.slice(1).map(Number);
  const date = new Date(y, mo - 1, d, h, mi, s);
  return date.getMonth() === mo - 1 && date.getDate() === d ? date : null;
}

const pathOf = (name: string) => fileSystem.join(backupFolder(), name);

/** Writes a whole copy under `name`: first beside it, then moved in place in one step. */
async function writeCopy(name: string, bytes: Uint8Array, modified?: number): Promise<string> {
  const target = pathOf(name);
  const partial = target + PARTIAL_SUFFIX;
  try {
    await fileSystem.writeBytes(partial, bytes, modified === undefined ? undefined : { modified });
    await fileSystem.move(partial, target);
  } catch (error) {
    await fileSystem.delete(partial).catch(() => undefined);
    throw error;
  }
  return target;
}

/**
 * Takes a copy of the ledger as it stands after its last commit (or of the ledger file `bytes`),
 * named by `now`. A copy taken in the same second replaces the one before it. Resolves with its path.
 */
export async function takeBackup(now = new Date(), bytes?: Uint8Array): Promise<string> {
  return writeCopy(backupFileName(now), bytes ?? exportLedgerBytes());
}

/** Takes a backup after the storage permission check; `onError`() alone when it is refused. */
export function BackUpDatabase({ onResponse, onError }: { onResponse: () => void; onError: (error?: unknown) => void }): void {
  void (async () => {
    if (!(await storagePermission.ensureGranted().catch(() => false))) {
      onError();
      return;
    }
    try {
      await takeBackup();
    } catch (error) {
      onError(error);
      return;
    }
    onResponse();
  })();
}

/** The copies in the backup folder, newest first; empty when the folder cannot be read. */
export async function listBackups(): Promise<BackupEntry[]> {
  let entries;
  try {
    entries = await fileSystem.list(backupFolder());
  } catch {
    return [];
  }
  const list: BackupEntry[] = [];
  for (const entry of entries) {
    if (entry.isDirectory || entry.name.endsWith(PARTIAL_SUFFIX)) continue;
    const date = new Date(entry.modified ?? timeOfBackupName(entry.name)?.getTime() ?? 0);
    list.push({ name: DateFormat(date, ROW_DATE_FORMAT) ?? entry.name, path: entry.path, date });
  }
  return list.sort((a, b) => b.date.getTime() - a.date.getTime());
}

export function GetDatabaseFileData(callback: (list: BackupEntry[]) => void): void {
  void listBackups().then(callback);
}

/** When the newest copy in the folder was made, or null when there is none. */
export async function lastBackupDate(): Promise<Date | null> {
  return (await listBackups())[0]?.date ?? null;
}

/** A copy's bytes with the verdict on them, for the preview before a restore. */
export async function readBackup(path: string): Promise<{ bytes: Uint8Array; check: LedgerFileCheck }> {
  const bytes = await fileSystem.readBytes(path);
  return { bytes, check: await inspectLedgerFile(bytes) };
}

/** What a backup holds, as in "12 cari, 340 hareket, son hareket 05.03.2024". */
export function summaryText(summary: LedgerSummary): string {
  const parts = [`${summary.customers} cari`, `${summary.transactions} hareket`];
  const last = DateFormat(summary.lastDueDate, 'DD.MM.YYYY');
  if (last) parts.push(`son hareket ${last}`);
  const text = parts.join(', ');
  return summary.orphans > 0 ? `${text}\n${orphansText(summary.orphans)} aktarılmayacak` : text;
}

/** Entries whose customer is missing, as the imports name them: "Carisi bulunamayan 3 hareket". */
export function orphansText(count: number): string {
  return `Carisi bulunamayan ${count} hareket`;
}

/**
 * Puts the records of a ledger file in place of the ledger (see replaceLedgerFile), after a copy
 * of the current ledger was taken into the backup folder (so a wrong restore can be undone).
 * Resolves with what came in. Rejects with a BackupError for a refused file or a safety copy that
 * could not be taken: then nothing changed.
 */
export async function restoreLedgerBytes(bytes: Uint8Array): Promise<LedgerSummary> {
  const replaced = await replaceLedgerFile(bytes, {
    safetyCopy: async (current) => {
      try {
        if (!current) throw new Error('No ledger is open to copy');
        await takeBackup(new Date(), current);
      } catch {
        throw new BackupError(SAFETY_COPY_FAILED);
      }
    },
  });
  if (!replaced.ok) throw refusalError(replaced);
  return replaced.summary;
}

/** Restores the copy at `filePath`; the caller restarts the app after `onResponse`. */
export function RestoreDatabaseFromFile({
  onResponse,
  onError,
  filePath,
}: {
  onResponse: () => void;
  onError: (error: unknown) => void;
  filePath: string;
}): void {
  fileSystem
    .readBytes(filePath)
    .then(restoreLedgerBytes)
    .then(onResponse, onError);
}

/** Removes one copy; rejects with the file system's failure. */
export function DeleteDatabaseFromFile(path: string): Promise<void> {
  return fileSystem.delete(path);
}

/**
 * Stores a file the user brought in (a downloaded backup) as a copy in the backup folder, named
 * and dated by its modification time; a name already taken moves on by a second, so no copy is
 * replaced. A refused file is not stored (BackupError). Resolves with the new copy's path.
 */
export async function importBackup(file: PickedFile): Promise<string> {
  const check = await inspectLedgerFile(file.bytes);
  if (!check.ok) throw refusalError(check);
  const taken = new Set((await fileSystem.list(backupFolder()).catch(() => [])).map((entry) => entry.name));
  const modified = Number.isFinite(file.lastModified) && file.lastModified > 0 ? file.lastModified : Date.now();
  let time = modified;
  while (taken.has(backupFileName(new Date(time)))) time += 1000;
  return writeCopy(backupFileName(new Date(time)), file.bytes, modified);
}
