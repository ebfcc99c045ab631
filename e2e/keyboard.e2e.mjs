/*
 * Drives dialogs and sheets with Enter and Escape in one journey: a group prompt, the entry editor
 * with its date dialog and leave question, the preview sheet and a sort sheet. Later parts live on
 * data made earlier, since the editor needs the customer and the preview needs the saved entry.
 * escapeFrom does the closing, and after each key the journey waits for the result before it goes
 * on, so that no key lands in a layer that is still closing.
 */
import assert from 'node:assert/strict';
import { addCustomer, backButton, fillAndKeep } from './ledgerSteps.mjs';

export const name = 'keyboard: Enter gives a dialog its positive answer, Escape closes dialogs, sheets and the preview';

/** Escape once the modal has finished opening (a modal takes keys from then on, as its role shows). */
async function escapeFrom(page, testId) {
  await page.locator(`[role="dialog"] [data-testid="${testId}"]`).waitFor();
  await page.keyboard.press('Escape');
}

export async function run(ctx) {
  const { page, url, seed, waitForScreen, byLabel, shot } = ctx;
  // A stored first login makes the app start on Home instead of the intro, so it has to be in
  // place before the page is opened.
  await seed({ 'first-login-date': '03.03.2027 02:05' });
  await page.goto(url);
  await waitForScreen('Home');

  // the text prompt: typed, then Enter
  await page.getByText('Gruplar', { exact: true }).first().click();
  await waitForScreen('CustomerGroups');
  await byLabel('Ekle').click();
  const prompt = page.locator('[data-testid="prompt-dialog"]');
  await prompt.getByText('Yeni Cari Grup', { exact: true }).waitFor();
  await page.getByPlaceholder('Lütfen değer girin...').fill('Toptancılar');
  await page.keyboard.press('Enter');
  await page.getByText('İşlem Başarılı', { exact: true }).waitFor();
  // The new group has no customers yet, hence the zero after its name.
  await page.getByText('Toptancılar (0)', { exact: true }).waitFor();
  await backButton(page).click();
  await waitForScreen('Home');

  // the editor: the date dialog takes Enter; the leave question closes on Escape, saves on Enter
  await addCustomer(ctx, { fullName: 'Ayşe Yılmaz' });
  await page.getByText('Hareket Ekle', { exact: true }).first().click();
  const editor = await waitForScreen('TransactionDetail');
  await byLabel('Cari').click();
  await (await waitForScreen('SelectCustomer')).getByText('Ayşe Yılmaz', { exact: true }).click();
  await editor.getByText('Ayşe Yılmaz', { exact: true }).waitFor();
  await fillAndKeep(page, byLabel('Tutar'), '125', '125');
  await byLabel('Tarih').click();
  await page.locator('[data-testid="date-input"]:visible').fill('05.01.2027 10:00');
  await page.keyboard.press('Enter');
  // Enter has to close the picker as well as take the date; the next line then checks that the
  // typed value reached the editor.
  await page.locator('[data-testid="date-picker"]').waitFor({ state: 'detached' });
  await editor.getByText('05.01.2027 10:00', { exact: false }).first().waitFor();

  await backButton(page).click();
  const question = page.locator('[data-testid="confirm-dialog"]');
  await question.getByText('Değişiklik Mevcut!', { exact: true }).waitFor();
  await escapeFrom(page, 'confirm-dialog');
  // The same question is opened again below. Without this wait, the later check for its title
  // could be met by the old dialog on its way out.
  await question.waitFor({ state: 'detached' });
  // The pattern asks only that 125 appears in the field, so any formatting around the amount does
  // not matter.
  assert.match(await byLabel('Tutar').inputValue(), /125/, 'Escape leaves the editor as it was');
  await backButton(page).click();
  await question.getByText('Değişiklik Mevcut!', { exact: true }).waitFor();
  // Enter picks the saving answer, which stores the entry and also leaves the editor, so Home
  // follows without another step.
  await page.keyboard.press('Enter');
  await page.getByText('Kaydetme Başarılı', { exact: true }).first().waitFor();
  await waitForScreen('Home');

  // the preview sheet: Escape closes its question first, then the sheet
  await page.locator('[data-testid^="transaction-row-"]').first().click();
  const preview = page.locator('[data-testid="transaction-preview"]');
  await preview.getByText('Hareket Önizleme', { exact: true }).waitFor();
  assert.equal(await page.locator('[aria-modal="true"]').count() > 0, true, 'the sheet is modal');
  // The last dialog in document order is taken, as more than one element with that role may be on
  // the page.
  assert.equal(await page.locator('[role="dialog"]').last().getAttribute('aria-label'), 'Hareket Detayı', 'the sheet is named');
  // the sheet takes the focus to its title, not to the backdrop
  await page.waitForFunction(() => document.activeElement?.textContent === 'Hareket Önizleme');
  await preview.getByText('Hareketi Sil', { exact: true }).click();
  const confirm = page.locator('[data-testid="preview-confirm"]');
  await confirm.waitFor();
  await shot('preview-question');
  await escapeFrom(page, 'preview-confirm');
  // The question must be gone before the next Escape, or that key could go to it instead of the
  // sheet. The line after shows that the first Escape left the sheet itself open.
  await confirm.waitFor({ state: 'detached' });
  await preview.getByText('Hareket Önizleme', { exact: true }).waitFor();
  await escapeFrom(page, 'transaction-preview');
  await preview.waitFor({ state: 'detached' });
  // and gives it back to the row that opened it
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid')?.startsWith('transaction-row-'));

  // an option sheet
  await page.getByText('Hareketler', { exact: true }).click();
  await waitForScreen('TransactionList');
  await page.getByText('Sırala (Tarih)', { exact: true }).click();
  const sheet = page.locator('[data-testid="bottom-sheet"]');
  await sheet.getByText('Sıralama Seçenekleri', { exact: true }).waitFor();
  await escapeFrom(page, 'bottom-sheet');
  // Hidden is also met by a sheet that stays in the document unseen, where waiting for it to be
  // detached would time out.
  await sheet.waitFor({ state: 'hidden' });
  await page.getByText('Sırala (Tarih)', { exact: true }).waitFor();
}
