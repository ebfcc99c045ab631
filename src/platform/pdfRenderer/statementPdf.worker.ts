// The statement's PDF made off the page's thread: the page posts the rows and fonts, and gets
// the file's bytes back (or the failure's message).
import { statementPdf, type StatementPdfFonts } from './statementPdf';
import type { StatementRows } from '../../utils/statementRows';

export interface StatementJob {
  id: number;
  rows: StatementRows;
  fonts: StatementPdfFonts;
}

export type StatementJobResult = { id: number; bytes: Uint8Array } | { id: number; error: string };

interface WorkerScope {
  onmessage: ((event: { data: StatementJob }) => void) | null;
  postMessage(message: StatementJobResult, transfer?: Transferable[]): void;
}

const scope = globalThis as unknown as WorkerScope;

scope.onmessage = async ({ data: { id, rows, fonts } }) => {
  try {
    const bytes = await statementPdf(rows, fonts);
    scope.postMessage({ id, bytes }, [bytes.buffer as ArrayBuffer]);
  } catch (error) {
    scope.postMessage({ id, error: error instanceof Error ? error.message : String(error) });
  }
};
