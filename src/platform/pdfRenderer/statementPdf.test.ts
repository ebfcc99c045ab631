/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { collectStatementRows } from '../../utils/statementRows';
import { statementSample } from '../../utils/statementSample';
import type { StatementTransaction } from '../../utils/statementSource';
import { statementPdf } from './statementPdf';

// The browser's statement, read back as text the way a receiving app would: the letters are
// real text with the Turkish letters and ₺ intact, and every line of every page reads as it did
// in the statements saved from the earlier renderer (which laid out the statement's HTML).
const hasPdftotext = spawnSync('pdftotext', ['-v']).status === 0;
if (!hasPdftotext) console.warn('Skipping the PDF read-back tests: pdftotext missing (install poppler-utils)');

const fontDir = join(__dirname, '../../../node_modules/@expo-google-fonts/quicksand');
const fonts = {
  regular: readFileSync(join(fontDir, '500Medium/Quicksand_500Medium.ttf')),
  bold: readFileSync(join(fontDir, '700Bold/Quicksand_700Bold.ttf')),
};
const fixture = (name: string) => readFileSync(join(__dirname, '../../utils', name), 'utf8');

(hasPdftotext ? describe : describe.skip)('statementPdf read back with pdftotext', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'statement-pdf-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  async function render(records: StatementTransaction[], name: string): Promise<string> {
    const file = join(dir, `${name}.pdf`);
    const bytes = await statementPdf(await collectStatementRows(records), fonts);
    expect(Buffer.from(bytes.subarray(0, 5)).toString('latin1')).toBe('%PDF-');
    writeFileSync(file, bytes);
    const read = spawnSync('pdftotext', ['-raw', '-enc', 'UTF-8', file, '-'], { encoding: 'utf8' });
    expect(read.status).toBe(0);
    return read.stdout;
  }

  it.each([
    // markup, entities, white space runs, empty fields, missing customers and dates, wrapping
    // inside long words, a cell taller than a page, more rows than the widths are measured on
    ['the sample statement (320 rows, 39 pages)', statementSample, 'statementSample.pdf.txt'],
    ['an empty statement (caption and headers)', () => [], 'statementEmpty.pdf.txt'],
  ])('%s reads line for line as before', async (_label, records, saved) => {
    const text = await render(records(), saved);
    expect(text).toBe(fixture(saved));
  });

  it('carries the headers on every page and the page numbers at the foot', async () => {
    const pages = fixture('statementSample.pdf.txt')
      .split('\f')
      .filter((p) => p.trim());
    expect(pages).toHaveLength(39);
    for (const page of pages) expect(page).toContain('Kişi Şirket Tel-1 Tel-2 Adres Kategori Alacak Borç Tarih Kayıt Tarihi Açıklama');
    expect(pages[38]).toContain('39 / 39');
  });
});
