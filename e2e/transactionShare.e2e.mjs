/*
 * Shares the transaction list as a PDF and reads the words back out of the downloaded file. The
 * first statement covers the whole list, including a customer whose name looks like markup. The
 * second is made while a search is active and must hold only its matches.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { addCustomer, addTransaction, backButton, openWithFixture, rowsRead, SEARCH } from './ledgerSteps.mjs';
import { hasWords, pdfWords } from './pdfText.mjs';

export const name = 'transaction list: share the list as a PDF statement';

/**
 * Confirms the question, saves the download and returns its words with the file name the app
 * suggested. The label only names the saved copy.
 */
async function sharePdf(page, label) {
  await page.locator('[aria-label="Paylaş"]').click();
  await page.getByText('Filtrelediğiniz liste paylaşılacaktır. Devam etmek istiyor musunuz?', { exact: true }).waitFor();
  // The listener is set before the click and awaited after it, because a download that started
  // sooner would be missed.
  const download = page.waitForEvent('download', { timeout: 30_000 });
  await page.getByText('Tamam', { exact: true }).last().click();
  const file = await download;
  // A new folder for each call, so one statement cannot overwrite or be mistaken for another.
  const path = join(mkdtempSync(join(tmpdir(), 'zelvora-share-')), `${label}.pdf`);
  await file.saveAs(path);
  assert.equal(readFileSync(path).subarray(0, 5).toString(), '%PDF-', 'the download is a PDF');
  return { text: pdfWords(path), filename: file.suggestedFilename() };
}

export async function run(ctx) {
  const { page, shot, waitForScreen } = ctx;
  // "Kayıt Tarihi" is the time of saving, and the columns are as wide as their contents
  await page.clock.install({ time: new Date('2027-04-02T11:11') });
  // a name with markup in it must stay text
  await openWithFixture(ctx);
  await backButton(page).click();
  await waitForScreen('Home');
  // The customer comes first, because the entry on the next line picks it by this exact name.
  await addCustomer(ctx, { fullName: 'Can <b>Kalın</b> </td>', company: 'A&B' });
  await addTransaction(ctx, { customer: 'Can <b>Kalın</b> </td>', amount: 99.9, date: '2027-04-01T08:00', explanation: 'x < y' });
  await page.getByText('Hareketler', { exact: true }).click();
  await waitForScreen('TransactionList');

  const all = await sharePdf(page, 'all');
  assert.match(all.filename, /^trelvani-zelvora-ekstre\.pdf$/);
  assert.match(all.text, /Trelvani Zelvora Ekstre/);
  // the eleven headers in their order, and the row with markup in its name keeps its cells
  assert.ok(hasWords(all.text, 'Kişi Şirket Tel-1 Tel-2 Adres Kategori Alacak Borç Tarih Kayıt Tarihi Açıklama'), all.text);
  // The cells left without a value print as "--", and 99.9 is shown with two decimals as ₺99,90.
  assert.ok(hasWords(all.text, 'Can <b>Kalın</b> </td> A&B -- -- -- Nakit ₺99,90 ₺0,00 1 Nis 2027 08:00'), all.text);
  for (const text of ['Ayşe Yılmaz', 'Burak Şahin', '₺1.250,50', '₺4.000,00', 'Çek tahsilatı', 'A&B', 'x < y', 'Kumaş faturası']) {
    assert.ok(hasWords(all.text, text), `"${text}" missing from the statement:\n${all.text}`);
  }
  await shot('after-share');

  // with a search text the statement holds the search result only
  await page.getByPlaceholder(SEARCH).fill('ayşe');
  // Waits for the search to take effect, as sharing any sooner could still take the full list.
  await rowsRead(page, ['Kumaş faturası', 'İade']);
  const found = await sharePdf(page, 'search');
  assert.ok(hasWords(found.text, 'Kumaş faturası') && hasWords(found.text, 'İade'), found.text);
  for (const other of ['Burak Şahin', 'Çek tahsilatı', 'Kalın</b>']) assert.ok(!hasWords(found.text, other), `"${other}" is not in the search result`);
}
