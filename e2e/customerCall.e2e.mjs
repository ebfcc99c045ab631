/*
 * Enters a new customer's phone number, presses "Ara" in a browser that cannot place calls, and
 * checks the dialog offered instead. The first round copies the number; the second only closes the
 * dialog, after which the form must still accept typing and save.
 */
import assert from 'node:assert/strict';
import { fillAndKeep } from './ledgerSteps.mjs';

export const name = 'customer call: "Ara" on a browser without a dialler shows the number to copy, the page keeps working';

export async function run({ page, url, shot, seed, waitForScreen, byLabel }) {
  // Reading the clipboard back further down needs this permission, so it is granted for the app's
  // origin before the page loads.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: url });
  await seed({ 'first-login-date': '01.01.2026 10:00' });
  await page.goto(url);
  await waitForScreen('Home');
  await page.getByText('Cari Liste', { exact: true }).first().click();
  await waitForScreen('CustomerList');
  await byLabel('Ekle').click();
  const editor = await waitForScreen('CustomerDetail');
  await byLabel('Ad Soyad').fill('Ayşe Yılmaz');
  await byLabel('Telefon 1').fill('(532)123 45 67');

  // nothing in a headless browser takes tel: — the window opened for it stays blank
  await byLabel('Ara').first().click();
  const dialog = page.locator('[data-testid="confirm-dialog"]');
  await dialog.getByText('Bu cihaz aramayı başlatamadı. Numara: (532)123 45 67', { exact: true }).waitFor();
  await shot('number-dialog');
  await dialog.getByText('Numarayı Kopyala', { exact: true }).click();
  await page.getByText('Numara kopyalandı', { exact: true }).waitFor();
  // The copy keeps the brackets and spaces exactly as typed.
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), '(532)123 45 67');
  assert.equal(page.context().pages().length, 1, 'the blank window opened for the call is closed again');

  // the page still takes pointer and keyboard input
  await byLabel('Ara').first().click();
  await dialog.getByText('Kapat', { exact: true }).click();
  // An overlay left in the page could take the clicks meant for the form, so the dialog must be
  // detached before "Firma" is pressed.
  await dialog.waitFor({ state: 'detached' });
  await byLabel('Firma').click();
  await fillAndKeep(page, byLabel('Firma'), 'Yılmaz Ticaret');
  await editor.getByText('Bilgileri Kaydet', { exact: true }).click();
  await page.getByText('Kaydetme Başarılı', { exact: true }).waitFor();
  await waitForScreen('CustomerList');
  await page.getByText('Ayşe Yılmaz', { exact: true }).waitFor();
}
