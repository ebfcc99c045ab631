import type { CellValue, SheetLayout } from '../../spreadsheet/sheetLayout';
import { inThreadWorkbookMaker } from './inThread';
import type { WorkbookMakerFacility, WorkbookSession } from './types';
import type { WorkbookReply, WorkbookRequest } from './workbookMessages';

/**
 * A long export would hold the page for seconds while the library writes the file, so the
 * workbook is built in a worker: the page only reads the ledger in pages and posts the rows
 * over. A browser without workers builds it on the page.
 */
function startWorker(layout: SheetLayout): WorkbookSession {
  const worker = new Worker(new URL('./workbookWorker', import.meta.url));
  const post = (message: WorkbookRequest, transfer?: Transferable[]) => worker.postMessage(message, transfer ?? []);
  let settle: { resolve: (bytes: Uint8Array) => void; reject: (error: Error) => void } | null = null;
  let failure: Error | null = null;
  const fail = (error: Error) => {
    failure = error;
    settle?.reject(error);
    settle = null;
    worker.terminate();
  };
  worker.onmessage = (event: MessageEvent<WorkbookReply>) => {
    const reply = event.data;
    if (reply.type === 'done') {
      settle?.resolve(new Uint8Array(reply.bytes));
      settle = null;
      worker.terminate();
    } else fail(new Error(reply.message));
  };
  worker.onerror = (event) => {
    event.preventDefault();
    fail(new Error(event.message || 'The workbook worker failed'));
  };
  post({ type: 'start', layout });
  return {
    addRows(rows: CellValue[][]) {
      if (!failure) post({ type: 'rows', rows });
    },
    finish(totals: CellValue[][]) {
      if (failure) return Promise.reject(failure);
      return new Promise<Uint8Array>((resolve, reject) => {
        settle = { resolve, reject };
        post({ type: 'finish', totals });
      });
    },
    cancel() {
      settle = null;
      worker.terminate();
    },
  };
}

export const workbookMaker: WorkbookMakerFacility = {
  async start(layout) {
    if (typeof Worker === 'undefined') return inThreadWorkbookMaker.start(layout);
    try {
      return startWorker(layout);
    } catch {
      return inThreadWorkbookMaker.start(layout);
    }
  },
};
