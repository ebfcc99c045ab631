import { showMessage } from 'react-native-flash-message';
import { shareSheet } from '../platform/shareSheet';
import { workbookMaker } from '../platform/workbookMaker';
import { setGlobalLoading, store } from '../store';
import { XLSX_MIME_TYPE, type CellValue, type SheetLayout } from './sheetLayout';

export const EXPORT_FAILED_MESSAGE = 'Sorun oluştu. Lütfen tekrar deneyiniz';
/** Said where the workbook arrives as a download (a browser that cannot share files). */
export const DOWNLOADED_MESSAGE = 'Dosya indirildi';

export interface WorkbookJob {
  /** File name without the extension. */
  fileName: string;
  /** Subject of the share (a mail's subject line). */
  subject: string;
  layout: SheetLayout;
  /** The rows, one page per step: each page is read when the step is taken. */
  pages: () => Iterable<CellValue[][]>;
  /** The totals rows under the table, taken after the last page. */
  totals: () => CellValue[][];
}

/**
 * Lets the screen draw and answer taps before the next page: a message to itself where there
 * are message channels (a timer waits at least 4 ms once timers nest), else a timer.
 */
function nextTask(): Promise<void> {
  if (typeof MessageChannel === 'undefined') return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

let running = false;

/** The job's workbook as .xlsx bytes: its pages handed over one by one, then its totals. */
export async function makeWorkbook(job: WorkbookJob): Promise<Uint8Array> {
  const session = await workbookMaker.start(job.layout);
  try {
    for (const rows of job.pages()) {
      if (rows.length > 0) session.addRows(rows);
      await nextTask();
    }
    return await session.finish(job.totals());
  } catch (error) {
    session.cancel();
    throw error;
  }
}

/**
 * Builds the workbook page by page (the screen stays responsive between pages) under the
 * loading overlay, then shares the file, or downloads it where the browser cannot share.
 * Reports only through flash messages; a second export while one runs is ignored.
 */
export async function exportWorkbook(job: WorkbookJob): Promise<void> {
  if (running) return;
  running = true;
  store.dispatch(setGlobalLoading(true));
  let bytes: Uint8Array | null = null;
  try {
    // let the overlay draw before the first page is read
    await new Promise<void>((resolve) => setTimeout(resolve, 50));
    bytes = await makeWorkbook(job);
  } catch {
    showMessage({ message: EXPORT_FAILED_MESSAGE, type: 'warning', duration: 2000 });
  } finally {
    store.dispatch(setGlobalLoading(false));
    running = false;
  }
  if (!bytes) return;
  try {
    const outcome = await shareSheet.share({
      title: 'Zelvora Excel',
      message: 'Trelvani Zelvora Excel',
      subject: job.subject,
      bytes,
      filename: `${job.fileName}.xlsx`,
      mimeType: XLSX_MIME_TYPE,
    });
    if (outcome === 'downloaded') showMessage({ message: DOWNLOADED_MESSAGE, type: 'success', duration: 2000 });
  } catch {
    showMessage({ message: EXPORT_FAILED_MESSAGE, type: 'warning', duration: 2000 });
  }
}
