/*
 * Picks three sort options in turn and reads the rows after each, then loads the app again to see
 * that the last choice was kept.
 */
import assert from 'node:assert/strict';
import { openWithFixture, rowsRead } from './ledgerSteps.mjs';

export const name = 'transaction list: sort sheet orders the list and is kept for the next start';

/**
 * `current` is the text on the sort button, so it has to match the sort in force. The sheet is
 * gone on return and no longer covers the list.
 */
async function chooseSort(page, current, option) {
  await page.getByText(current, { exact: true }).click();
  const sheet = page.locator('[data-testid="bottom-sheet"]');
  await sheet.getByText('Sıralama Seçenekleri', { exact: true }).waitFor();
  await sheet.getByText(option, { exact: true }).click();
  await sheet.waitFor({ state: 'hidden' });
}

export async function run(ctx) {
  const { page, url, shot, waitForScreen } = ctx;
  await openWithFixture(ctx);
  // default: transaction date, newest first
  await rowsRead(page, ['Çek tahsilatı', 'İade', 'Nakit ödeme', 'Kumaş faturası']);

  await chooseSort(page, 'Sırala (Tarih)', 'Alacağa göre artan sırala');
  await page.getByText('Sırala (Alacak)', { exact: true }).waitFor();
  // debts have no credit: they come first, in the order they were entered
  await rowsRead(page, ['Nakit ödeme', 'İade', 'Kumaş faturası', 'Çek tahsilatı']);

  await chooseSort(page, 'Sırala (Alacak)', 'Borca göre azalan sırala');
  await page.getByText('Sırala (Borç)', { exact: true }).waitFor();
  // Debts in falling order are 300 and 75, then the two credits with no debt, again in entry
  // order.
  await rowsRead(page, ['Nakit ödeme', 'İade', 'Kumaş faturası', 'Çek tahsilatı']);
  await shot('debt-desc');

  await chooseSort(page, 'Sırala (Borç)', 'Kayıt tarihe göre azalan sırala');
  await page.getByText('Sırala (Tarih)', { exact: true }).waitFor();
  await rowsRead(page, ['Çek tahsilatı', 'İade', 'Nakit ödeme', 'Kumaş faturası']);

  // the choice survives a restart
  await page.goto(url);
  // Loading the address again drops the page's memory, so the sort found below must come from
  // storage.
  await waitForScreen('Home');
  await page.getByText('Hareketler', { exact: true }).click();
  await waitForScreen('TransactionList');
  await page.getByText('Sırala (Tarih)', { exact: true }).waitFor();
  await page.getByText('Sırala (Tarih)', { exact: true }).click();
  const marked = page.locator('[data-testid="bottom-sheet"]').getByText('Kayıt tarihe göre azalan sırala', { exact: true });
  await marked.waitFor();
  // The button reads "Sırala (Tarih)" for the default sort as well, so only the bold option in the
  // sheet tells the two date sorts apart.
  assert.match(await marked.evaluate((el) => getComputedStyle(el).fontFamily), /Bold/, 'the saved key is the marked option');
  await shot('sheet-after-restart');
}
