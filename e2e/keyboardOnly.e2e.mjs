/*
 * Makes a customer and a debt entry, filters the list to that customer and downloads the
 * statement, using the mouse nowhere. tabTo moves the focus to a control and fails if it is never
 * reached, so each step also proves that Tab gets there. Keys go to whatever holds the focus,
 * which is why the journey waits for a screen, sheet or question before it presses on. The names
 * typed at the start are looked for again in the PDF at the end.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { focused, press, tabTo } from './keyboardSteps.mjs';
import { hasPdftotext, hasWords, pdfWords } from './pdfText.mjs';

export const name = 'keyboard only: add a customer and an entry, filter the list, download a statement — no clicks';

export async function run({ page, url, seed, waitForScreen, shot }) {
  // The clock is installed before the page loads, so the app sees this date from its first script
  // on.
  await page.clock.install({ time: new Date('2027-04-02T11:11') });
  await seed({ 'first-login-date': '01.01.2026 10:00' });
  await page.goto(url);
  await waitForScreen('Home');

  // a customer: Home → customer list → editor
  await tabTo(page, 'Cari Liste');
  await page.keyboard.press('Enter');
  await waitForScreen('CustomerList');
  await tabTo(page, 'Ekle');
  await page.keyboard.press('Enter');
  await waitForScreen('CustomerDetail');
  await tabTo(page, 'Ad Soyad');
  await page.keyboard.type('Ayşe Yılmaz');
  await tabTo(page, 'Bilgileri Kaydet');
  await shot('customer-focused-save');
  await page.keyboard.press('Enter');
  const list = await waitForScreen('CustomerList');
  await list.getByText('Ayşe Yılmaz', { exact: true }).waitFor();
  // A function is passed because the label only begins with "Geri"; a plain string has to equal
  // the whole name or label.
  await tabTo(page, (f) => f?.label?.startsWith('Geri'));
  await page.keyboard.press('Enter');
  await waitForScreen('Home');

  // an entry: the customer from the chooser, the debt side and a type by arrows, the amount typed
  await tabTo(page, 'Hareket Ekle');
  await page.keyboard.press('Enter');
  const editor = await waitForScreen('TransactionDetail');
  // The match is exact, so "Cari" does not stop at a longer name such as "Cari Liste".
  await tabTo(page, 'Cari');
  await page.keyboard.press('Enter');
  await waitForScreen('SelectCustomer');
  await tabTo(page, (f) => f?.text?.includes('Ayşe Yılmaz'));
  await page.keyboard.press('Enter');
  await editor.getByText('Ayşe Yılmaz', { exact: true }).waitFor();
  // the side switch is one tab stop; the arrow moves the choice to "Borç"
  const side = await tabTo(page, (f) => f?.role === 'radio');
  assert.equal(side.text, 'Alacak', 'Tab lands on the chosen side');
  await page.keyboard.press('ArrowRight');
  assert.equal((await focused(page)).text, 'Borç');
  // Focus and choice are separate: the line above reads the focus at once, while this one waits
  // until the radio is marked as checked too.
  await page.locator('[role="radio"][aria-checked="true"]', { hasText: 'Borç' }).waitFor();
  // the type sheet opens on its chosen option; arrows move, Enter chooses
  await tabTo(page, 'Hareket Türü');
  await page.keyboard.press('Enter');
  const sheet = page.locator('[data-testid="bottom-sheet"]');
  await sheet.locator('[role="listbox"]').waitFor();
  // Without this wait, the first reading could still be the field behind the sheet, and the
  // comparison after ArrowDown would prove nothing.
  await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'option');
  const first = await focused(page);
  await page.keyboard.press('ArrowDown');
  const second = await focused(page);
  assert.notEqual(second.text, first.text, 'ArrowDown moves to the next option');
  await shot('type-sheet-arrow');
  await page.keyboard.press('Enter');
  await sheet.waitFor({ state: 'hidden' });
  // The option's text is taken from the focus rather than written out, so the check holds whatever
  // types the sheet lists.
  await editor.getByText(second.text, { exact: true }).waitFor();
  assert.equal((await focused(page))?.label, 'Hareket Türü', 'the focus comes back to the field that opened the sheet');
  await tabTo(page, 'Tutar');
  await page.keyboard.type('340');
  await tabTo(page, 'Açıklama');
  await page.keyboard.type('Klavye ile');
  // Walks backwards with Shift+Tab from the description until the focus reaches the save button.
  await tabTo(page, 'Kaydet', { back: true });
  await page.keyboard.press('Enter');
  await page.getByText('Kaydetme Başarılı', { exact: true }).first().waitFor();
  await waitForScreen('Home');

  // the transaction list, filtered to the customer
  await tabTo(page, 'Hareketler');
  await page.keyboard.press('Enter');
  const txList = await waitForScreen('TransactionList');
  await txList.getByText('Klavye ile', { exact: true }).first().waitFor();
  await tabTo(page, (f) => f?.text === 'Filtrele' || f?.label === 'Filtrele');
  await page.keyboard.press('Enter');
  const filter = await waitForScreen('Filter');
  await tabTo(page, 'Cari');
  await page.keyboard.press('Enter');
  await waitForScreen('SelectCustomer');
  await tabTo(page, (f) => f?.text?.includes('Ayşe Yılmaz'));
  await page.keyboard.press('Enter');
  await filter.getByText('Ayşe Yılmaz', { exact: true }).waitFor();
  await tabTo(page, (f) => f?.text === 'Uygula');
  await page.keyboard.press('Enter');
  await waitForScreen('TransactionList');
  // The dot shows that the filter is in force before the list is shared.
  await page.locator('[data-testid="filter-dot"]').waitFor();

  // the statement: the question takes Enter, the file arrives as a download
  await tabTo(page, 'Paylaş');
  await page.keyboard.press('Enter');
  await page.getByText('Filtrelediğiniz liste paylaşılacaktır. Devam etmek istiyor musunuz?').waitFor();
  // Enter pressed while the focus was still on the share button would not answer the question, so
  // the focus must first be inside the modal.
  await page.waitForFunction(() => document.activeElement?.closest('[aria-modal="true"]'));
  const title = await focused(page);
  assert.equal(title.role, 'heading', `the question opens with the focus on its title, not on ${JSON.stringify(title)}`);
  await shot('statement-question');
  // Listening starts before the key is pressed and is awaited after it; a download that began
  // before the listener was there would be missed.
  const downloading = page.waitForEvent('download');
  await page.keyboard.press('Enter');
  const download = await downloading;
  await page.getByText('Ekstre indirildi', { exact: true }).waitFor();
  const bytes = readFileSync(await download.path());
  // A PDF starts with these five characters, and latin1 turns each byte into exactly one, so the
  // comparison is byte for byte.
  assert.equal(bytes.subarray(0, 5).toString('latin1'), '%PDF-');
  // The text is checked only where pdftotext is available; elsewhere the signature above is the
  // only check on the content.
  if (hasPdftotext) {
    const words = pdfWords(bytes);
    assert.ok(hasWords(words, 'Ayşe Yılmaz'), 'the statement names the customer');
    assert.ok(hasWords(words, 'Klavye ile'), 'the statement holds the entry');
  }
  // the question gives the focus back as it goes, once its fade-out has ended
  await page.getByText('Filtrelediğiniz liste paylaşılacaktır. Devam etmek istiyor musunuz?').waitFor({ state: 'detached' });
  // The focus is read just once here, so the wait for the question to be detached has to come
  // first.
  assert.equal((await focused(page))?.label, 'Paylaş', 'the focus is back on the share button');
  await press(page, 'Escape');
}
