/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { buildStatementHtml } from './statementHtml';
import type { StatementTransaction } from './statementSource';

// The statement as a phone's HTML-to-PDF renderer sees it: printed by a real browser engine,
// then read back as text the way a receiving app would.
const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
/**
 * spawnSync doesn't throw when the program can't be started; it returns a null status, so a
 * missing binary simply gives false here.
 */
const hasChromium = spawnSync(CHROMIUM, ['--version']).status === 0;
const hasPdftotext = spawnSync('pdftotext', ['-v']).status === 0;
const canRun = hasChromium && hasPdftotext;
if (!canRun) {
  console.warn(
    `Skipping the statement print test: ${hasChromium ? '' : `no Chromium at ${CHROMIUM} (set CHROMIUM_PATH); `}${
      hasPdftotext ? '' : 'pdftotext missing (install poppler-utils)'
    }`,
  );
}

const person = { fullName: 'Şükrü Çağlar', company: 'Güneş Ltd. Şti.', phone1: '0532 111 22 33', phone2: '', address: 'İzmir' };
/**
 * Dates are built from local parts, and the builder formats them in local time, so the expected
 * texts hold in any time zone. The second record carries a closing cell tag in its name, which
 * would shift the columns if it reached the page as markup.
 */
const rows: StatementTransaction[] = [
  { person, category: 'Fatura', creditAmount: 1250.5, debtAmount: 0, dueDate: new Date(2026, 0, 5, 14, 30), date: new Date(2026, 1, 6, 9, 5), explanation: 'Ödeme' },
  {
    person: { ...person, fullName: '<b>Kalın</b> Ali</td><td>x' },
    category: 'Nakit',
    creditAmount: 0,
    debtAmount: 42,
    dueDate: new Date(2026, 2, 7, 8, 0),
    date: new Date(2026, 2, 7, 8, 1),
    explanation: 'Fiyat < 5 & "özel"',
  },
];

// Without both programs the suite is reported as skipped instead of failing.
(canRun ? describe : describe.skip)('statement printed by Chromium', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'statement-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('reads back with caption, headers, amounts, Turkish letters and record texts as plain text', async () => {
    const browser = await chromium.launch({ executablePath: CHROMIUM });
    let cellCounts: number[];
    let widths: { tel: number[]; date: number[] };
    try {
      const page = await browser.newPage();
      await page.setContent(buildStatementHtml(rows));
      cellCounts = await page.$$eval('tbody tr', (trs) => trs.map((tr) => (tr as HTMLTableRowElement).cells.length));
      // Measured in the laid-out page, because only there do the min-width rules of the tel and
      // date classes take effect. The selectors ask for td, so header cells stay out.
      widths = await page.evaluate(() => ({
        tel: Array.from(document.querySelectorAll('td.tel')).map((c) => c.getBoundingClientRect().width),
        date: Array.from(document.querySelectorAll('td.date')).map((c) => c.getBoundingClientRect().width),
      }));
      writeFileSync(join(dir, 'statement.pdf'), await page.pdf({ format: 'A4', landscape: true, printBackground: true }));
    } finally {
      // Closes the browser even when a page step throws, so no Chromium process outlives the test.
      await browser.close();
    }

    // Had the second name's "</td><td>" been parsed as markup, its row would count twelve cells.
    expect(cellCounts).toEqual([11, 11]);
    expect(Math.min(...widths.tel)).toBeGreaterThanOrEqual(90);
    expect(Math.min(...widths.date)).toBeGreaterThanOrEqual(160);

    // The "-" sends the extracted text to standard output instead of a file.
    const read = spawnSync('pdftotext', [join(dir, 'statement.pdf'), '-'], { encoding: 'utf8' });
    expect(read.status).toBe(0);
    // Cells wrap inside their column (and wrapped cells interleave); compare short texts with line breaks folded away.
    const text = read.stdout.replace(/\s+/g, ' ');
    expect(text).toContain('Trelvani Zelvora Ekstre');
    for (const header of ['Kişi', 'Şirket', 'Tel-1', 'Tel-2', 'Adres', 'Kategori', 'Alacak', 'Borç', 'Tarih', 'Kayıt Tarihi', 'Açıklama']) {
      expect(text).toContain(header);
    }
    expect(text).toContain('₺1.250,50');
    expect(text).toContain('₺42,00');
    expect(text).toContain('Şükrü Çağlar');
    // Only the first word of "Güneş Ltd. Şti." is looked for, since the company may wrap and mix
    // with its neighbours' lines.
    expect(text).toContain('Güneş');
    expect(text).toContain('5 Oca 2026 14:30');
    // The tags come back as visible characters: the escaped entities were decoded for display, not
    // run as markup.
    expect(text).toMatch(/<b>Kalın<\/b>/);
    expect(text).toContain('</td><td>x');
    expect(text).toContain('Fiyat < 5');
    // Checked apart from "Fiyat < 5", as the cell may break between the two halves.
    expect(text).toContain('& "özel"');
  }, 60_000);
});
