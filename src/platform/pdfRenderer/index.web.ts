import { Quicksand_500Medium } from '@expo-google-fonts/quicksand/500Medium';
import { Quicksand_700Bold } from '@expo-google-fonts/quicksand/700Bold';
import { Asset } from 'expo-asset';
import { collectStatementRows, type StatementRows } from '../../utils/statementRows';
import { fileSystem } from '../fileSystem';
import type { StatementPdfFonts } from './statementPdf';
import type { StatementJob, StatementJobResult } from './statementPdf.worker';
import type { PdfRendererFacility } from './types';

/**
 * The browser has no HTML-to-PDF renderer of its own that a page may call, so the statement's
 * table is laid out as a PDF here, with the app's own font (it carries the Turkish letters and
 * ₺), in a worker so that the page stays answering, and kept in the app's file area.
 */
let fontsLoading: Promise<StatementPdfFonts> | null = null;

async function fontBytes(module: number | string): Promise<ArrayBuffer> {
  const uri = typeof module === 'string' ? module : Asset.fromModule(module).uri;
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`Font download failed: ${response.status}`);
  return response.arrayBuffer();
}

function loadFonts(): Promise<StatementPdfFonts> {
  if (!fontsLoading) {
    fontsLoading = Promise.all([fontBytes(Quicksand_500Medium), fontBytes(Quicksand_700Bold)]).then(([regular, bold]) => ({
      regular,
      bold,
    }));
    fontsLoading.catch(() => {
      fontsLoading = null;
    });
  }
  return fontsLoading;
}

let worker: Worker | null = null;
let nextJob = 1;
const waiting = new Map<number, { resolve: (bytes: Uint8Array) => void; reject: (error: Error) => void }>();

function failAll(error: Error): void {
  for (const job of waiting.values()) job.reject(error);
  waiting.clear();
  worker?.terminate();
  worker = null;
}

function startWorker(): Worker {
  const started = new Worker(new URL('./statementPdf.worker', import.meta.url));
  started.onmessage = ({ data }: MessageEvent<StatementJobResult>) => {
    const job = waiting.get(data.id);
    if (!job) return;
    waiting.delete(data.id);
    if ('error' in data) job.reject(new Error(data.error));
    else job.resolve(data.bytes);
  };
  // a worker that cannot load or breaks fails its statements; the next one starts afresh
  started.onerror = (event) => {
    event.preventDefault();
    failAll(new Error(`Statement worker failed: ${event.message}`));
  };
  return started;
}

function inWorker(rows: StatementRows, fonts: StatementPdfFonts): Promise<Uint8Array> {
  worker ??= startWorker();
  const id = nextJob++;
  const job: StatementJob = { id, rows, fonts };
  const result = new Promise<Uint8Array>((resolve, reject) => waiting.set(id, { resolve, reject }));
  worker.postMessage(job);
  return result;
}

export const pdfRenderer: PdfRendererFacility = {
  async renderStatement(transactions, baseName) {
    // the worker's code loads while the rows are copied and the fonts fetched
    worker ??= startWorker();
    const [rows, fonts] = await Promise.all([collectStatementRows(transactions), loadFonts()]);
    const bytes = await inWorker(rows, fonts);
    const target = fileSystem.join(fileSystem.documentsDirectory, `${baseName}.pdf`);
    await fileSystem.writeBytes(target, bytes);
    return target;
  },
};
