/*
 * Walks one customer's account through its preview screen: empty, with entries, reordered, with an
 * entry deleted, exported as a statement, reminded of the balance and finally deleted. Each step
 * builds on the amounts and settings left by the one before, so the order matters. A second
 * customer is there to show that the statement and the deletion touch one account alone. The
 * page's clock is set and window.open is replaced before the first load, which lets the reminder's
 * text and link be compared exactly.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { untilReads, whenStill } from './settle.mjs';
import { addCustomer, addFromPreview, backButton, openPreview } from './ledgerSteps.mjs';
import { settingBecomes } from './storedSettings.mjs';

export const name = 'customer preview: entries, totals, order, reminder, statement and deletion of one customer';

/**
 * spawnSync does not throw when the program is missing; its status is then null, so this becomes
 * false and the text checks are skipped.
 */
const hasPdftotext = spawnSync('pdftotext', ['-v']).status === 0;

/**
 * Writes the PDF to a temporary folder, has pdftotext print it to standard output, and folds all
 * whitespace to single spaces so that a phrase broken over two lines still matches. The folder is
 * removed even when the assertion fails.
 */
function pdfText(bytes) {
  const dir = mkdtempSync(join(tmpdir(), 'preview-e2e-'));
  try {
    const file = join(dir, 'statement.pdf');
    writeFileSync(file, bytes);
    const read = spawnSync('pdftotext', [file, '-'], { encoding: 'utf8' });
    assert.equal(read.status, 0, `pdftotext failed: ${read.stderr}`);
    return read.stdout.replace(/\s+/g, ' ');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The three totals of the bar, once they have counted up. */
async function totals(page, expected) {
  // This runs in the page, so it can use nothing from the surrounding scope. A total not drawn yet
  // reads as an empty string instead of throwing.
  const read = () =>
    ['total-credit', 'total-debt', 'total-balance'].map(
      (id) => document.querySelector(`[data-testid="screen-CustomerPreview"] [data-testid="${id}"]`)?.textContent ?? '',
    );
  await untilReads(page, read, expected, { what: 'the preview totals' });
}

/** Waits until the preview's rows show these explanations, top to bottom. */
async function rowsShow(page, expected) {
  // Rows are sorted by their place on screen, not their DOM order. The explanation is taken as the
  // line before the last, so every entry made in this journey is given one.
  const read = () =>
    [...document.querySelectorAll('[data-testid="screen-CustomerPreview"] [data-testid^="transaction-row-"]')]
      .map((el) => ({ top: el.getBoundingClientRect().top, lines: el.innerText.split('\n').map((l) => l.trim()).filter(Boolean) }))
      .sort((a, b) => a.top - b.top)
      // type, date, calendar icon, explanation, amount
      .map((r) => r.lines[r.lines.length - 2]);
  await untilReads(page, read, expected, { what: 'the preview rows' });
}

export async function run(ctx) {
  const { page, url, shot, seed, waitForScreen, byLabel } = ctx;
  // the reminder text holds the day's date
  await page.clock.install({ time: new Date('2027-03-03T10:00:00') });
  // An init script runs again on every page load, ahead of the app's own scripts, so the
  // replacement survives the later goto and the record starts empty each time. Returning null
  // opens no real tab.
  await page.addInitScript(() => {
    window.__opened = [];
    window.open = (href, target, features) => {
      window.__opened.push({ href: String(href), target, features });
      return null;
    };
  });
  await seed({ 'first-login-date': '03.03.2027 02:05' });
  await page.goto(url);
  await waitForScreen('Home');

  // An empty account.
  await addCustomer(ctx, { fullName: 'Ayşe Yılmaz', company: 'Yılmaz Tekstil' });
  let preview = await openPreview(ctx, 'Ayşe Yılmaz');
  await preview.getByText('Cari Hareketler (0)', { exact: true }).waitFor();
  await preview.getByText('Liste Boş', { exact: true }).waitFor();
  // Read only after the empty-list text has shown, because count() answers at once and would also
  // give 0 for a screen not yet drawn.
  assert.equal(await preview.getByText('Sırala', { exact: true }).count(), 0);
  await totals(page, ['₺0,00', '₺0,00', '₺0,00']);
  // These labels depend on data the account does not have yet; each of them is looked for or used
  // further on, once entries or a phone number exist, except the group.
  for (const word of ['Alacak', 'Borç', 'Hatırlat', 'Ekstre', 'Grup', 'Telefon-1']) {
    assert.equal(await preview.getByText(word, { exact: true }).count(), 0, `"${word}" on a bare account`);
  }
  await shot('empty');

  // A credit and a debt added from here.
  await addFromPreview(ctx, { amount: 1500, explanation: 'Kumaş peşinatı', customer: 'Ayşe Yılmaz' });
  await addFromPreview(ctx, { debt: true, amount: 2000, explanation: 'İplik faturası', customer: 'Ayşe Yılmaz' });
  await preview.getByText('Cari Hareketler (2)', { exact: true }).waitFor();
  await preview.getByText('Sırala', { exact: true }).waitFor();
  // 1,500 credit less 2,000 debt is 500 owed. The balance is shown without a sign, so the word
  // Borç checked next is what tells the side.
  await totals(page, ['₺1.500,00', '₺2.000,00', '₺500,00']);
  await preview.getByText('Borç', { exact: true }).waitFor();
  // Before an order is chosen, the entry added later stands on top.
  await rowsShow(page, ['İplik faturası', 'Kumaş peşinatı']);
  await shot('two-entries');

  // Ordered by credit; the order is stored and holds after a reload.
  await preview.getByText('Sırala', { exact: true }).click();
  const sheet = page.locator('[data-testid="bottom-sheet"]');
  await sheet.getByText('Sıralama Seçenekleri', { exact: true }).waitFor();
  await sheet.getByText('Alacağa göre azalan sırala', { exact: true }).click();
  await sheet.waitFor({ state: 'hidden' });
  await rowsShow(page, ['Kumaş peşinatı', 'İplik faturası']);
  // The setting must have reached storage before the page is loaded anew, or the check after the
  // restart could race with the write.
  await settingBecomes(page, 'customer-trans-sort', 'credit-desc');
  // a fresh start at the app's root (a reload would keep the screen shown)
  await page.goto(url);
  await waitForScreen('Home');
  preview = await openPreview(ctx, 'Ayşe Yılmaz');
  await preview.getByText('Cari Hareketler (2)', { exact: true }).waitFor();
  await rowsShow(page, ['Kumaş peşinatı', 'İplik faturası']);

  // The entry's sheet has no customer card; deleting there updates count and totals.
  await preview.locator('[data-testid^="transaction-row-"]').filter({ hasText: 'İplik faturası' }).click();
  const entrySheet = page.getByText('Hareket Önizleme', { exact: true });
  await entrySheet.waitFor();
  // The sheet's title has been waited for, so a count of 0 here means the card is left out and not
  // merely late.
  assert.equal(await page.getByText('Cari Bilgileri', { exact: true }).count(), 0);
  await shot('entry-sheet');
  await page.getByText('Hareketi Sil', { exact: true }).click();
  await page.locator('[data-testid="preview-confirm"]').getByText('Tamam', { exact: true }).click();
  await preview.getByText('Cari Hareketler (1)', { exact: true }).waitFor();
  // With the 2,000 debt gone the balance turns from 500 debt to 1,500 credit, and the label
  // checked next changes to Alacak.
  await totals(page, ['₺1.500,00', '₺0,00', '₺1.500,00']);
  await preview.getByText('Alacak', { exact: true }).waitFor();
  // Ordering is offered with two entries but not with one or none.
  assert.equal(await preview.getByText('Sırala', { exact: true }).count(), 0);

  // The statement of this customer alone, as a download (the browser shares no files).
  await backButton(page).click();
  await waitForScreen('CustomerList');
  await backButton(page).click();
  await waitForScreen('Home');
  await addCustomer(ctx, { fullName: 'Burak Şahin' });
  preview = await openPreview(ctx, 'Burak Şahin');
  await addFromPreview(ctx, { amount: 777, explanation: 'Başka cari kaydı', customer: 'Burak Şahin' });
  await addFromPreview(ctx, { debt: true, amount: 50, explanation: 'Başka cari borcu', customer: 'Burak Şahin' });
  // the chosen order holds on every customer: the older credit before the newer debt
  await rowsShow(page, ['Başka cari kaydı', 'Başka cari borcu']);
  // a bare customer has no information card
  assert.equal(await preview.locator('[data-testid="customer-info"]').count(), 0);
  await backButton(page).click();
  await waitForScreen('CustomerList');
  await backButton(page).click();
  await waitForScreen('Home');
  preview = await openPreview(ctx, 'Ayşe Yılmaz');
  // This brings the account to 1,500 credit and 1,300 debt; the 200 left over is the balance the
  // reminder must state.
  await addFromPreview(ctx, { debt: true, amount: 1300, explanation: 'Düğme siparişi', customer: 'Ayşe Yılmaz' });
  // The wait is set up before the click so that a quick download is not missed.
  const downloading = page.waitForEvent('download');
  await preview.getByText('Ekstre', { exact: true }).click();
  const download = await downloading;
  const pdf = readFileSync(await download.path());
  assert.equal(pdf.subarray(0, 5).toString('latin1'), '%PDF-');
  if (hasPdftotext) {
    const text = pdfText(pdf);
    assert.match(text, /Kumaş peşinatı/);
    assert.match(text, /Düğme siparişi/);
    // This entry was deleted above, so the statement must follow the current ledger; the next two
    // checks keep the other customer out.
    assert.doesNotMatch(text, /İplik faturası/);
    assert.doesNotMatch(text, /Başka cari kaydı/);
    assert.doesNotMatch(text, /Burak/);
  } else {
    console.warn('customer preview journey: pdftotext missing; the statement text is not read back');
  }

  // A reminder without a phone can only be shared; with one it goes to WhatsApp.
  await totals(page, ['₺1.500,00', '₺1.300,00', '₺200,00']);
  await preview.getByText('Hatırlat', { exact: true }).click();
  const prompt = page.locator('[data-testid="prompt-dialog"]');
  await prompt.waitFor();
  assert.equal(await prompt.getByText('Gönder', { exact: true }).count(), 0);
  await prompt.getByText('Paylaş', { exact: true }).waitFor();
  await prompt.getByText('Vazgeç', { exact: true }).click();
  await prompt.waitFor({ state: 'hidden' });

  await byLabel('Düzenle').click();
  await waitForScreen('CustomerDetail');
  await byLabel('Telefon 1').fill('0532 123 45 67');
  await byLabel('Kaydet').click();
  await page.getByText('Güncelleme Başarılı', { exact: true }).waitFor();
  // The editor has to be gone before the preview is used again. The preview is not reopened: it
  // must show the new number by itself.
  await page.locator('[data-testid="screen-CustomerDetail"]').waitFor({ state: 'detached' });
  await preview.getByText('Telefon-1', { exact: true }).waitFor();
  await preview.getByText('0532 123 45 67', { exact: true }).waitFor();
  await shot('with-phone');

  await preview.getByText('Hatırlat', { exact: true }).click();
  await prompt.waitFor();
  // The date comes from the clock installed at the start, and the amount is 1,500 less 1,300.
  const expectedText = 'Sayın Ayşe Yılmaz, 03.03.2027 itibarıyla cari hesap bakiyeniz: ₺200,00.';
  assert.equal(await prompt.getByRole('textbox').inputValue(), expectedText);
  await whenStill(prompt);
  await shot('reminder');
  await prompt.getByText('Gönder', { exact: true }).click();
  await sheet.getByText('Gönderim Şekli', { exact: true }).waitFor();
  for (const choice of ['WhatsApp', 'SMS', 'Paylaş']) await sheet.getByText(choice, { exact: true }).waitFor();
  await whenStill(sheet.getByText('Paylaş', { exact: true }));
  await shot('reminder-channels');
  await sheet.getByText('WhatsApp', { exact: true }).click();
  // The link may be opened some time after the tap, so the record is polled before its first item
  // is read.
  await page.waitForFunction(() => window.__opened.length > 0);
  const [opened] = await page.evaluate(() => window.__opened);
  const link = new URL(opened.href);
  // The stored 0532 123 45 67 loses its spaces and leading 0 and gains the country code 90, giving
  // 905321234567.
  assert.equal(link.origin + link.pathname, 'https://wa.me/905321234567');
  // searchParams decodes the query, so the text is compared as the reader would see it, with its
  // Turkish letters and lira sign.
  assert.equal(link.searchParams.get('text'), expectedText);
  assert.equal(opened.target, '_blank');

  // Deleted from here: back without a message, and its entries are gone with it.
  await byLabel('Sil').click();
  await page.getByText("'Ayşe Yılmaz' silinecektir. Devam etmek istediğinize emin misiniz?", { exact: true }).waitFor();
  // last() takes the final match in document order; a plain locator would refuse to click if more
  // than one matched.
  await page.getByText('Tamam', { exact: true }).last().click();
  await waitForScreen('CustomerList');
  await page.locator('[data-testid="screen-CustomerPreview"]').waitFor({ state: 'detached' });
  // Neither the failure nor the success message of a deletion may show once the preview has
  // closed.
  assert.equal(await page.getByText('Silme işlemi başarısız', { exact: true }).count(), 0);
  assert.equal(await page.getByText('Seçtiğiniz kayıtlar başarıyla silindi', { exact: true }).count(), 0);
  await backButton(page).click();
  await waitForScreen('Home');
  await page.getByText('Hareketler', { exact: true }).first().click();
  const list = await waitForScreen('TransactionList');
  // Seeing the other customer's entry first proves both that the list is drawn and that the
  // deletion spared it; only then do the zero counts below mean something.
  await list.getByText('Başka cari kaydı', { exact: true }).waitFor();
  for (const gone of ['Kumaş peşinatı', 'Düğme siparişi']) {
    assert.equal(await list.getByText(gone, { exact: true }).count(), 0, `"${gone}" left after deleting its customer`);
  }
}
