/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildStatementHtml, type StatementTransaction } from '../../utils/statementHtml';
import { parseHtmlTable } from './parseHtmlTable';
import { tablePdf } from './tablePdf';

// The browser's statement: the same HTML, laid out by pdf-lib with the app's font, then read
// back as text to prove the letters are real text with the Turkish letters and ₺ intact.
const hasPdftotext = spawnSync('pdftotext', ['-v']).status === 0;
// The status is 0 only when the tool starts and succeeds; when it is missing, the read-back suite
// is skipped and the parser tests still run.
if (!hasPdftotext) console.warn('Skipping the PDF read-back tests: pdftotext missing (install poppler-utils)');

const fontDir = join(__dirname, '../../../node_modules/@expo-google-fonts/quicksand');
const fonts = {
  regular: readFileSync(join(fontDir, '500Medium/Quicksand_500Medium.ttf')),
  bold: readFileSync(join(fontDir, '700Bold/Quicksand_700Bold.ttf')),
};

/**
 * One statement row with either a credit or a debt: without a credit amount the debt is 10. Months
 * count from zero, so the date here is 6 February 2026, 09:05.
 */
function tx(fullName: string, explanation = '', creditAmount = 0): StatementTransaction {
  return {
    person: { fullName, company: '', phone1: '0532 111 22 33', phone2: '', address: '' },
    category: 'Nakit',
    creditAmount,
    debtAmount: creditAmount ? 0 : 10,
    dueDate: new Date(2026, 0, 5, 14, 30),
    date: new Date(2026, 1, 6, 9, 5),
    explanation,
  };
}

describe('parseHtmlTable', () => {
  it('gives back the statement texts exactly, escaped markup included', () => {
    // Unescaped, this would close its cell and open another. The trailing "&lt;" must come back as
    // those four characters, which holds only if entities are decoded once, after tags are
    // stripped.
    const tricky = '<b>x</b></td><td> & "q" &lt;';
    const table = parseHtmlTable(buildStatementHtml([tx(tricky, 'a  b')]));
    expect(table.caption).toBe('Trelvani Zelvora Ekstre');
    expect(table.headers).toHaveLength(11);
    expect(table.rows).toHaveLength(1);
    expect(table.rows[0]).toHaveLength(11);
    expect(table.rows[0][0]).toBe(tricky);
    expect(table.rows[0][10]).toBe('a b'); // white space folds as in a browser
    // the style block's minimum widths of the phone and date columns reach the layout
    expect(table.minWidthsPx).toEqual([0, 0, 90, 90, 0, 0, 0, 0, 160, 160, 0]);
    // The layout scales CSS widths by 8 / 18, its own text size over this one, so the 90 px
    // minimum becomes 40 pt and 160 px about 71 pt.
    expect(table.fontSizePx).toBe(18);
  });
});

(hasPdftotext ? describe : describe.skip)('tablePdf read back with pdftotext', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'table-pdf-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // Lays the rows out with inferred column widths and reads the file back. White space is folded
  // in text, so a phrase wrapped over two lines can still match, while pages keep their line
  // breaks.
  async function render(rows: StatementTransaction[], name: string): Promise<{ text: string; pages: string[] }> {
    const file = join(dir, `${name}.pdf`);
    writeFileSync(file, await tablePdf(parseHtmlTable(buildStatementHtml(rows)), fonts));
    const read = spawnSync('pdftotext', [file, '-'], { encoding: 'utf8' });
    expect(read.status).toBe(0);
    // pdftotext ends each page with a form feed; the filter drops the empty piece after the last
    // one.
    const pages = read.stdout.split('\f').filter((p) => p.trim());
    return { text: read.stdout.replace(/\s+/g, ' '), pages };
  }

  it('carries caption, headers, ₺ amounts, Turkish letters and escaped texts', async () => {
    const { text } = await render([tx('Şükrü Çağlar Iğdır', 'İade ödemesi', 1250.5), tx('<b>Kalın</b> & "Ş"', 'Fiyat < 5')], 'small');
    expect(text).toContain('Trelvani Zelvora Ekstre');
    for (const header of ['Kişi', 'Şirket', 'Tel-1', 'Tel-2', 'Adres', 'Kategori', 'Alacak', 'Borç', 'Tarih', 'Kayıt Tarihi', 'Açıklama']) {
      expect(text).toContain(header);
    }
    expect(text).toContain('₺1.250,50');
    expect(text).toContain('₺10,00');
    expect(text).toContain('Şükrü Çağlar Iğdır');
    expect(text).toContain('İade ödemesi');
    expect(text).toContain('<b>Kalın</b> & "Ş"');
    expect(text).toContain('Fiyat < 5');
    expect(text).toContain('6 Şub 2026 09:05');
  });

  it('pages over many rows with the header on every page and no row lost', async () => {
    const rows = Array.from({ length: 150 }, (_, i) => tx(`Müşteri ${i + 1}`));
    const { text, pages } = await render(rows, 'many');
    expect(pages.length).toBeGreaterThan(1);
    for (const page of pages) expect(page).toContain('Kayıt Tarihi');
    // Page numbers are painted after all rows are laid out, once the total is known. Spaces are
    // removed first, so the match does not depend on how the extractor spaces "n / n".
    expect(pages[pages.length - 1].replace(/\s/g, '')).toContain(`${pages.length}/${pages.length}`);
    // The space after the number keeps "Müşteri 1" from being satisfied by "Müşteri 10" or
    // "Müşteri 150".
    for (const i of [1, 75, 150]) expect(text).toContain(`Müşteri ${i} `);
  });

  it('continues a cell taller than a page on the next page without losing words', async () => {
    // All these words sit in the explanation cell, so the row is cut into page-high slices; the
    // first, a middle and the last word are looked up to catch lines lost at a cut.
    const words = Array.from({ length: 1500 }, (_, i) => `kelime${i}`);
    const { text, pages } = await render([tx('Uzun', words.join(' ')), tx('Sonraki')], 'tall');
    expect(pages.length).toBeGreaterThan(1);
    for (const i of [0, 700, 1499]) expect(text).toContain(`kelime${i} `);
    // The row after the tall one must still be drawn, below its last slice or on a new page.
    expect(text).toContain('Sonraki');
  });
});
