import { showMessage } from 'react-native-flash-message';
import { fileSystem } from '../platform/fileSystem';
import { shareSheet } from '../platform/shareSheet';
import type { ShareOutcome } from '../platform/shareSheet/types';
import { storagePermission } from '../platform/storagePermission';
import { setGlobalLoading, store } from '../store';
import { loadPdfRenderer } from './loadPdfRenderer';
import type { StatementSource } from './statementSource';

export const STATEMENT_FILE_NAME = 'trelvani-zelvora-ekstre';

export const STATEMENT_SHARE = {
  title: 'Zelvora Ekstre',
  message: 'Trelvani Zelvora Ekstre',
  subject: 'Cari Ekstre',
} as const;

export const PDF_DATA_URL_PREFIX = 'data:application/pdf;base64,';

export const PERMISSION_MESSAGE = 'Lütfen harici depolama okuma ve yazma izni verildiğinden emin olunuz';
export const RENDER_FAILED_MESSAGE = 'Sorun oluştu. Lütfen tekrar deneyiniz';
/** Said where the statement arrives as a download (a browser that cannot share files). */
export const DOWNLOADED_MESSAGE = 'Ekstre indirildi';

/**
 * Whether the app may read and write the device's shared storage (asked for on Android
 * before 10; granted at once everywhere else).
 */
export function checkAndroidStoragePermission(): Promise<boolean> {
  return storagePermission.ensureGranted().catch(() => false);
}

async function shareFile(path: string): Promise<ShareOutcome> {
  const base64 = await fileSystem.readAsBase64(path);
  return shareSheet.share({
    ...STATEMENT_SHARE,
    url: PDF_DATA_URL_PREFIX + base64,
    filename: `${STATEMENT_FILE_NAME}.pdf`,
    mimeType: 'application/pdf',
  });
}

/**
 * Builds the statement of the given transactions (in their order), renders it as a PDF and
 * opens the share sheet with it. Reports only through flash messages and the loading overlay.
 * Resolves once the overlay is gone; the share sheet then opens on its own.
 */
export async function convertToPdf(transactions: StatementSource): Promise<void> {
  const permitted = await checkAndroidStoragePermission();
  if (!permitted) {
    showMessage({ message: PERMISSION_MESSAGE, type: 'danger', duration: 3000 });
    return;
  }

  store.dispatch(setGlobalLoading(true));
  let path: string | null = null;
  try {
    // the overlay draws before the statement's work starts
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    const pdfRenderer = await loadPdfRenderer();
    path = await pdfRenderer.renderStatement(transactions, STATEMENT_FILE_NAME);
  } catch {
    showMessage({ message: RENDER_FAILED_MESSAGE, type: 'warning', duration: 2000 });
  } finally {
    store.dispatch(setGlobalLoading(false));
  }

  if (path) {
    // Not awaited: reading the file back or the sheet itself failing is not reported. A sheet
    // shows itself; a download gets a word on screen once it has started.
    shareFile(path)
      .then((outcome) => {
        if (outcome === 'downloaded') showMessage({ message: DOWNLOADED_MESSAGE, type: 'success', duration: 2000 });
      })
      .catch(() => undefined);
  }
}
