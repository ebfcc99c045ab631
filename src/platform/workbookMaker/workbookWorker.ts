// Entry of the web workbook worker: builds the sheet from the rows the page posts.
import { createSheetBuilder, type SheetBuilder } from '../../spreadsheet/buildWorkbook';
import type { WorkbookReply, WorkbookRequest } from './workbookMessages';

interface WorkerScope {
  onmessage: ((event: MessageEvent<WorkbookRequest>) => void) | null;
  postMessage(message: WorkbookReply, transfer?: Transferable[]): void;
}

const scope = globalThis as unknown as WorkerScope;
/**
 * Kept between messages: start creates it, and the rows and finish messages that follow work on
 * the same sheet.
 */
let builder: SheetBuilder | null = null;
/**
 * Set by the first failure and never reset, so rows still queued behind it are dropped instead of
 * sending a failed reply per message.
 */
let failed = false;

function reportFailure(error: unknown) {
  failed = true;
  scope.postMessage({ type: 'failed', message: error instanceof Error ? error.message : String(error) });
}

scope.onmessage = (event) => {
  if (failed) return;
  const request = event.data;
  try {
    if (request.type === 'start') builder = createSheetBuilder(request.layout);
    else if (!builder) throw new Error('The workbook was not started');
    else if (request.type === 'rows') builder.addRows(request.rows);
    else {
      // finish is asynchronous, so the surrounding try can't catch its rejection; reportFailure is
      // passed as the second handler for that. The buffer is transferred, not copied, and is
      // unusable in the worker afterwards.
      builder.finish(request.totals).then((bytes) => {
        const buffer = bytes.buffer as ArrayBuffer;
        scope.postMessage({ type: 'done', bytes: buffer }, [buffer]);
      }, reportFailure);
    }
  } catch (error) {
    reportFailure(error);
  }
};
