import { showMessage } from 'react-native-flash-message';
import { BackupError, importBackup, orphansText, refusalDetail, refusalText, takeBackup } from '../backup/databaseFile';
import { importLegacyBytes, isLegacyDatabase } from '../backup/legacyImport';
import { inspectLedgerFile, whenLedgerDurable, type LedgerSummary } from '../database';
import { appRestart } from '../platform/appRestart';
import { backupFiles } from '../platform/backupFiles';
import type { PickedFile } from '../platform/backupFiles/types';
import { fileSystem } from '../platform/fileSystem';
import { baseName } from '../platform/fileSystem/joinPath';
import { setGlobalLoading } from '../store/otherSlice';
import { store } from '../store/store';
import { ConfirmDialog } from './ConfirmDialog/ConfirmDialog';

const RESTART_DELAY = 1000;

export const legacyImportQuestion =
  'Seçtiğiniz dosya uygulamanın eski sürümüne ait bir veritabanı. Kayıtları uygulamaya aktarılsın mı?\n\n' +
  'Uygulamadaki tüm verileriniz bu dosyadaki kayıtlarla değiştirilecektir; öncesinde mevcut verilerinizin bir yedeği cihaza alınır. ' +
  'Aktarım sonrası uygulama otomatik yeniden başlatılacaktır';

/**
 * The earlier SQLite edition's database, brought in by "Dosyadan Yükle": after a yes, a safety
 * copy of the ledger goes to the device backups, the legacy rows replace the ledger, and the app
 * restarts. The legacy file's bytes are only read.
 */
function offerLegacyImport(bytes: Uint8Array): void {
  ConfirmDialog.showYesNoDialog({
    title: 'Uyarı!',
    message: legacyImportQuestion,
    onSubmit: () => {
      void (async () => {
        store.dispatch(setGlobalLoading(true));
        const result = await importLegacyBytes(bytes, async () => {
          await takeBackup();
        });
        if (!result.status) {
          store.dispatch(setGlobalLoading(false));
          showMessage({ message: 'Veri aktarım hatası!', type: 'danger' });
          return;
        }
        await whenLedgerDurable();
        showMessage({
          message: 'Veriler başarıyla aktarıldı',
          description: leftOutText(result) || undefined,
          type: 'success',
        });
        setTimeout(() => appRestart.restart(), RESTART_DELAY);
      })();
    },
  });
}

/** What the legacy import left out, one line per reason. */
export function leftOutText({ skipped, unreadable }: { skipped: number; unreadable: number }): string {
  return [
    skipped ? `${orphansText(skipped)} aktarılmadı` : '',
    unreadable ? `Tutarı okunamayan ${unreadable} hareket aktarılmadı` : '',
  ]
    .filter(Boolean)
    .join('\n');
}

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
    showMessage({ message: refusalText(check)!, description: refusalDetail(check), type: 'danger' });
    return null;
  }
  return { file, summary: check.summary };
}

/**
 * "Dosyadan Yükle" of the device list: the chosen file becomes a copy in the backup folder; a
 * database of the earlier edition is offered for import instead.
 */
export async function uploadBackupToDevice(): Promise<boolean> {
  let file: PickedFile | null;
  try {
    file = await backupFiles.pickFile();
  } catch {
    showMessage({ message: 'Dosya okunamadı', type: 'danger' });
    return false;
  }
  if (!file) return false;
  if (await isLegacyDatabase(file.bytes)) {
    offerLegacyImport(file.bytes);
    return false;
  }
  try {
    await importBackup(file);
  } catch (error) {
    const refused = error instanceof BackupError ? error : undefined;
    showMessage({ message: refused?.userMessage ?? 'Yedek dosyası eklenemedi', description: refused?.detail, type: 'danger' });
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
