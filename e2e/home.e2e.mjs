/*
 * Takes a fresh start through the intro, checks Home with an empty ledger, then opens the debt
 * tile, each tab and the settings from there. All steps share one page, so each visit before the
 * last returns to Home by the back button, ready for the next click.
 */
import assert from 'node:assert/strict';
import { backButton } from './ledgerSteps.mjs';

export const name = 'home: first start through the intro to the empty Home, tiles and tabs lead on';

export async function run({ page, url, shot, waitForScreen, byLabel, byTestId }) {
  await page.goto(url);
  await waitForScreen('Intro');
  // "Atla" only jumps to the last intro page; it takes the second click to finish the intro and
  // bring up Home.
  await page.getByText('Atla', { exact: true }).click();
  await page.getByText('Kullanmaya Başla', { exact: true }).click();
  const home = await waitForScreen('Home');

  // An empty ledger: "Kayıt yok" on both tiles, ₺0,00 in the tiles and the balance without a word.
  await home.getByText('Henüz hareket eklenmemiş', { exact: true }).waitFor();
  for (const id of ['widget-debt', 'widget-credit', 'balance-widget']) await byTestId(id).getByText('₺0,00', { exact: true }).waitFor();
  assert.equal(await home.getByText('Kayıt yok', { exact: true }).count(), 2);
  const balance = byTestId('balance-widget');
  // A count does not wait, so a zero here means something only because the loop above already
  // waited for this tile's amount to be drawn.
  assert.equal(await balance.getByText(/^(Alacak|Borç)$/).count(), 0, 'a word beside a zero balance');
  await balance.getByText('Toplam Bakiye', { exact: true }).waitFor();
  await home.getByText('Trelvani Zelvora', { exact: true }).waitFor();
  await shot('home-empty');

  // The debt tile opens the list narrowed to debts.
  await byTestId('widget-debt').click();
  await waitForScreen('TransactionList');
  await backButton(page).click();
  await waitForScreen('Home');

  // Tabs and the cog lead to their screens.
  for (const [label, route] of [
    ['Cari Liste', 'CustomerList'],
    ['Bakiyeler', 'Balance'],
    ['Hareketler', 'TransactionList'],
    ['Raporlar', 'Report'],
    ['Gruplar', 'CustomerGroups'],
  ]) {
    await home.getByText(label, { exact: true }).click();
    await waitForScreen(route);
    await backButton(page).click();
    await waitForScreen('Home');
  }
  await byLabel('Ayarlar').click();
  await waitForScreen('Settings');
}
