/*
 * Times the two ways a statement of 10,000 made-up transactions is produced and prints each
 * figure. The records are built once in memory, with no ledger opened, so no database read is
 * measured. The HTML path runs first, after a 500-row warm-up; the PDF path follows in two
 * separately timed stages, copying the records into plain rows and laying those rows out with two
 * font files. Each stage reports the median of its runs.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { statementPdf } from '../src/platform/pdfRenderer/statementPdf';
import { buildStatementHtml } from '../src/utils/statementHtml';
import { collectStatementRows } from '../src/utils/statementRows';
import type { StatementTransaction } from '../src/utils/statementSource';
import { median } from './median';

const ROWS = 10_000;
const HTML_RUNS = 15;
const PDF_RUNS = 3;

/** Synthetic snapshot records shaped like the ledger's: varied names, amounts, dates and texts. */
function syntheticTransactions(count: number): StatementTransaction[] {
  const names = ['Ayşe Yılmaz', 'Mehmet Öztürk', 'Şükrü Çağlar', 'İlknur Işık', 'Gülşen Doğan', 'Ali <b>Veli</b> & Oğulları'];
  const base = new Date(2025, 0, 1, 9, 0).getTime();
  // Six person objects are shared by all records, so record 6 points at the same person as record
  // 0.
  const persons = names.map((fullName, i) => ({
    fullName,
    company: i % 2 ? `${fullName.split(' ')[0]} Ticaret Ltd. Şti.` : '',
    phone1: `0532 ${100 + i} 22 33`,
    phone2: i % 3 ? '' : '0212 444 55 66',
    address: i % 2 ? 'Atatürk Cad. No: 12 Kadıköy İstanbul' : '',
  }));
  // Odd indexes are credits and even ones debts: i = 1 gives a credit of 1.37, i = 2 a debt of
  // 1.83, and i = 0 has zero on both sides. Every tenth record, from 0 on, has no due date.
  return Array.from({ length: count }, (_, i) => ({
    person: persons[i % persons.length],
    category: ['Nakit', 'Fatura', 'Çek', 'Senet'][i % 4],
    creditAmount: i % 2 ? Math.round(i * 137.31) / 100 : 0,
    debtAmount: i % 2 ? 0 : Math.round(i * 91.7) / 100,
    dueDate: i % 10 ? new Date(base + i * 3_600_000) : null,
    date: new Date(base + i * 3_600_000 + 60_000),
    explanation: i % 3 ? `Sipariş ${i} için ödeme, "özel" fiyat < liste` : '',
  }));
}

/**
 * For synchronous work only: a promise returned by `work` would not be awaited, so the async
 * stages below keep their own timers.
 */
function time(work: () => void): number {
  const start = performance.now();
  work();
  return performance.now() - start;
}

export async function bench(): Promise<void> {
  const rows = syntheticTransactions(ROWS);

  buildStatementHtml(rows.slice(0, 500)); // warm-up (locale, plugin, JIT)
  let html = '';
  const htmlTimes = Array.from({ length: HTML_RUNS }, () => time(() => (html = buildStatementHtml(rows))));
  console.log(
    `statement HTML, ${ROWS} transactions: median ${median(htmlTimes).toFixed(1)} ms ` +
      `(min ${Math.min(...htmlTimes).toFixed(1)}, max ${Math.max(...htmlTimes).toFixed(1)}, ${HTML_RUNS} runs, ${(html.length / 1e6).toFixed(1)} MB)`,
  );

  // The browser's renderer: the records copied into plain rows (on the page), then laid out as a
  // PDF with the app's font (in its worker).
  const fontDir = join(__dirname, '../node_modules/@expo-google-fonts/quicksand');
  const fonts = {
    regular: readFileSync(join(fontDir, '500Medium/Quicksand_500Medium.ttf')),
    bold: readFileSync(join(fontDir, '700Bold/Quicksand_700Bold.ttf')),
  };
  const rowTimes: number[] = [];
  for (let i = 0; i < HTML_RUNS; i++) {
    const start = performance.now();
    await collectStatementRows(rows);
    rowTimes.push(performance.now() - start);
  }
  console.log(`statement rows copied for the worker: median ${median(rowTimes).toFixed(1)} ms`);
  // The timed copies were discarded; this one is made outside any timer and feeds every PDF run.
  const plain = await collectStatementRows(rows);
  const pdfTimes: number[] = [];
  let size = 0;
  // No warm-up here, so the first run's one-time costs are among the three samples.
  for (let i = 0; i < PDF_RUNS; i++) {
    const start = performance.now();
    size = (await statementPdf(plain, fonts)).length;
    pdfTimes.push(performance.now() - start);
  }
  console.log(`statement PDF (web layout), ${ROWS} rows: median ${median(pdfTimes).toFixed(0)} ms (${PDF_RUNS} runs, ${(size / 1e6).toFixed(1)} MB)`);
}

// Runs only when started directly; bench/run.ts imports the module and calls `bench` itself.
if (require.main === module) {
  bench().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
