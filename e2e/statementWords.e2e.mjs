import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { storeLedgerFile } from './bigLedger.mjs';
import { hasPdftotext, pdfWords } from './pdfText.mjs';
import { STATEMENT_CUSTOMER_NAME, statementLedger } from './statementLedger.mjs';

export const name = 'statement: a fixed ledger reads the same words as the statements saved from it before';

// The words pdftotext read from the statements of this ledger, saved from an earlier build: the
// customer preview's statement (414 entries) and the transaction list's search result.
const FIXTURES = join(import.meta.dirname, 'fixtures');

/** The words of the statement the click on `trigger` downloads. */
async function statementWords(page, trigger) {
  const downloading = page.waitForEvent('download', { timeout: 60_000 });
  await trigger();
  const download = await downloading;
  return pdfWords(readFileSync(await download.path()));
}

function sameWords(actual, fixture) {
  const expected = readFileSync(join(FIXTURES, fixture), 'utf8').trim();
  if (actual === expected) return;
  const a = actual.split(' ');
  const e = expected.split(' ');
  let i = 0;
  while (i < a.length && a[i] === e[i]) i++;
  assert.fail(`${fixture}: the words differ from word ${i} on:\n  now:    ${a.slice(i, i + 30).join(' ')}\n  before: ${e.slice(i, i + 30).join(' ')}`);
}

export async function run({ url, seed, shot, newContext, waitForScreen, byLabel }) {
  if (!hasPdftotext) {
    console.warn('statement words journey: pdftotext missing (poppler-utils); nothing compared');
    return;
  }
  const { file, personId } = statementLedger(2000, 100, 400);
  // the dates are shown in the phone's time zone
  const context = await newContext({ timezoneId: 'Europe/Istanbul' });
  const page = await context.newPage();
  // the PDF code (the statement worker and its library) is fetched for the first statement, not before
  const pdfCode = [];
  page.on('request', (request) => {
    if (/\/statementPdf-[0-9a-f]+\.js$/.test(new URL(request.url()).pathname)) pdfCode.push(request.url());
  });
  await seed({ 'first-login-date': '03.03.2027 02:05' }, page);
  await storeLedgerFile(page, url, file);
  await page.goto(`${url}/CustomerPreview?id=${personId}`);
  const preview = await waitForScreen('CustomerPreview', { target: page });
  await preview.getByText('Cari Hareketler (414)', { exact: true }).waitFor();

  assert.deepEqual(pdfCode, [], 'the PDF code was fetched before any statement');
  const customer = await statementWords(page, () => preview.getByText('Ekstre', { exact: true }).click());
  assert.equal(pdfCode.length, 1, 'the first statement fetched the PDF code once');
  sameWords(customer, 'statement-customer.words.txt');
  await shot('after-customer-statement', page);

  await page.goto(`${url}/TransactionList`);
  await waitForScreen('TransactionList', { target: page });
  await page.getByPlaceholder('Kişi, firma veya açıklama arayın...').fill('oğulları');
  // the search has been applied once every row shown is the customer's
  await page.waitForFunction((name) => {
    const rows = [...document.querySelectorAll('[data-testid="screen-TransactionList"] [data-testid^="transaction-row-"]')];
    return rows.length > 0 && rows.every((row) => row.textContent.includes(name));
  }, STATEMENT_CUSTOMER_NAME);
  const found = await statementWords(page, async () => {
    await byLabel('Paylaş', page).click();
    await page.getByText('Tamam', { exact: true }).last().click();
  });
  sameWords(found, 'statement-list.words.txt');
}
