import { showMessage } from 'react-native-flash-message';
import { BackupError, importBackup, refusalText } from '../backup/databaseFile';
import { inspectLedgerFile, type LedgerSummary } from '../database';
import { backupFiles } from '../platform/backupFiles';
import type { PickedFile } from '../platform/backupFiles/types';
import { fileSystem } from '../platform/fileSystem';
import { baseName } from '../platform/fileSystem/joinPath';

/**
 * "Dosyadan Yükle" for any backup store: the user chooses a file (any kind: backups have no
 * extension), it is checked as a ledger, and a refusal is shown. Resolves with the accepted file
 * and what it holds, or null (cancelled or refused).
 */
export async function chooseBackupFile(): Promise<{ file: PickedFile; summary: LedgerSummary } | null> {
  let file: PickedFile | null;
  try {
    file = await backupFiles.pickFile();
  } catch {
    showMessage({ message: 'Dosya okunamadı', type: 'danger' });
    return null;
  }
  if (!file) return null;
  const check = await inspectLedgerFile(file.bytes);
  if (!check.ok) {
    showMessage({ message: refusalText(check)!, type: 'danger' });
    return null;
  }
  return { file, summary: check.summary };
}

/** "Dosyadan Yükle" of the device list: the chosen file becomes a copy in the backup folder. */
export async function uploadBackupToDevice(): Promise<boolean> {
  let file: PickedFile | null;
  try {
    file = await backupFiles.pickFile();
  } catch {
    showMessage({ message: 'Dosya okunamadı', type: 'danger' });
    return false;
  }
  if (!file) return false;
  try {
    await importBackup(file);
  } catch (error) {
    showMessage({ message: error instanceof BackupError ? error.userMessage : 'Yedek dosyası eklenemedi', type: 'danger' });
    return false;
  }
  showMessage({ message: 'Yedek dosyası eklendi', type: 'success' });
  return true;
}

/** "Yedeği İndir": a copy of the backup at `path` handed to the user as "<name>.db". */
export async function downloadBackupFile(path: string): Promise<void> {
  try {
    await backupFiles.saveFile(`${baseName(path)}.db`, await fileSystem.readBytes(path));
  } catch {
    showMessage({ message: 'Yedek indirilemedi', type: 'danger' });
  }
}
