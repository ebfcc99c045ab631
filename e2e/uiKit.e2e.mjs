import assert from 'node:assert/strict';
import { fieldValue } from './fieldValue.mjs';
import { backButton } from './ledgerSteps.mjs';
import { whenStill } from './settle.mjs';

export const name = 'UI kit in the transaction editor: amount rules, option sheet, web date input, unsaved-change dialog';

/** Waits until the field's whole text is selected, as it is once focused. */
async function wholeSelected(page, field) {
  await page.waitForFunction((el) => el.selectionStart === 0 && el.selectionEnd === el.value.length, await field.elementHandle());
}

const faceText = (locator) => fieldValue(locator);

export async function run({ page, url, shot, seed, waitForScreen, byLabel, byTestId }) {
  await seed({ 'first-login-date': '03.03.2027 02:05', theme: 'light' });
  await page.goto(url);
  const home = await waitForScreen('Home');
  await home.getByText('Hareket Ekle', { exact: true }).click();
  const editor = await waitForScreen('TransactionDetail');

  // Amount: "0" selected on focus, the first comma is the decimal point, anything else refused.
  const amount = byLabel('Tutar');
  assert.equal(await amount.inputValue(), '₺0,00');
  await amount.click();
  await wholeSelected(page, amount);
  assert.deepEqual(await amount.evaluate((el) => [el.value, el.selectionStart, el.selectionEnd]), ['0', 0, 1]);
  await page.keyboard.type('1234,5');
  assert.equal(await amount.inputValue(), '1234,5');
  for (const key of [',', '-', 'e', 'a']) await page.keyboard.type(key);
  assert.equal(await amount.inputValue(), '1234,5');
  await byLabel('Açıklama').click();
  assert.equal(await amount.inputValue(), '₺1.234,50');
  // typed and pasted the Turkish way: the dots before a "," group thousands
  await amount.click();
  await wholeSelected(page, amount);
  await page.keyboard.type('1.234,56');
  assert.equal(await amount.inputValue(), '1234,56');
  await amount.evaluate((el) => el.select());
  await page.keyboard.insertText('2.500,75');
  assert.equal(await amount.inputValue(), '2500,75');
  await byLabel('Açıklama').click();
  assert.equal(await amount.inputValue(), '₺2.500,75');

  // Option sheet: a row tap chooses; the dimmed area and a drag down choose nothing.
  const category = byLabel('Hareket Türü');
  const sheet = byTestId('bottom-sheet');
  await category.click();
  await whenStill(sheet.getByText('Hareket Türü', { exact: true }));
  await shot('category-sheet');
  await sheet.getByText('Fatura', { exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
  assert.equal(await faceText(category), 'Fatura');
  // a required choice offers no clear button
  assert.equal(await editor.locator('[aria-label="Temizle"]:visible').count(), 0);

  await category.click();
  await whenStill(sheet.getByText('Hareket Türü', { exact: true }));
  await page.mouse.click(195, 120);
  await sheet.waitFor({ state: 'detached' });
  assert.equal(await faceText(category), 'Fatura');

  await category.click();
  await whenStill(sheet.getByText('Hareket Türü', { exact: true }));
  const head = await sheet.getByText('Hareket Türü', { exact: true }).boundingBox();
  await page.mouse.move(head.x + head.width / 2, head.y + head.height / 2);
  await page.mouse.down();
  for (let dy = 20; dy <= 220; dy += 20) await page.mouse.move(head.x + head.width / 2, head.y + head.height / 2 + dy);
  await page.mouse.up();
  await sheet.waitFor({ state: 'detached' });
  assert.equal(await faceText(category), 'Fatura');

  // Web date input: "Vazgeç" keeps the date, "Tamam" takes the typed one.
  const date = byLabel('Tarih');
  const before = await faceText(date);
  await date.click();
  const input = byTestId('date-input');
  // the date in the Turkish form, not the browser's; a text that does not read is refused with a word
  assert.match(await input.inputValue(), /^\d{2}\.\d{2}\.\d{4} \d{2}:\d{2}$/);
  await input.fill('2027-01-05T10:00');
  await page.getByText('Tarihi 05.01.2027 10:30 biçiminde yazın', { exact: true }).waitFor();
  assert.equal(await page.getByRole('button', { name: 'Tamam', exact: true }).getAttribute('aria-disabled'), 'true');
  await input.fill('05.01.2027 10:00');
  await page.getByText('Tarihi 05.01.2027 10:30 biçiminde yazın', { exact: true }).waitFor({ state: 'detached' });
  await shot('date-input');
  await page.getByRole('button', { name: 'Vazgeç', exact: true }).click();
  await input.waitFor({ state: 'detached' });
  assert.equal(await faceText(date), before);
  await date.click();
  await input.fill('05.01.2027 10:00');
  await page.getByRole('button', { name: 'Tamam', exact: true }).click();
  await input.waitFor({ state: 'detached' });
  assert.equal(await faceText(date), '05.01.2027 10:00');

  // Leaving with changes asks; a tap outside the card answers nothing and keeps the editor.
  await backButton(page).click();
  const dialog = byTestId('confirm-dialog');
  await whenStill(dialog.getByText('Değişiklik Mevcut!', { exact: true }));
  await shot('unsaved-dialog');
  await page.mouse.click(195, 60);
  await dialog.waitFor({ state: 'detached' });
  assert.equal(await editor.isVisible(), true);
  assert.equal(await amount.inputValue(), '₺2.500,75');

  // "Hayır" closes the dialog, then leaves without saving.
  await backButton(page).click();
  await dialog.getByRole('button', { name: 'Hayır', exact: true }).click();
  await waitForScreen('Home');
  await page.locator('[data-testid="screen-TransactionDetail"]').waitFor({ state: 'detached' });
}
