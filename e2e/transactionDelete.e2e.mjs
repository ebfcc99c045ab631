/*
 * Selects two of the four fixture entries, cancels the deletion once, then confirms it. The
 * balance, the remaining rows and finally Home's total must all agree with the deletion.
 */
import assert from 'node:assert/strict';
import { backButton, balanceShows, longPress, openWithFixture, rowsRead } from './ledgerSteps.mjs';

export const name = 'transaction list: select two entries and delete them';

const row = (page, explanation) =>
  page.locator('[data-testid="screen-TransactionList"] [data-testid^="transaction-row-"]').filter({ hasText: explanation });

export async function run(ctx) {
  const { page, shot, waitForScreen, byLabel } = ctx;
  const list = await openWithFixture(ctx);
  await balanceShows(page, '₺4.875,50 Alacak');

  // The long press starts the selection, and "İptal Et" appearing shows that it is running.
  // Without that wait the next click could come as an ordinary tap on a row.
  await longPress(row(page, 'İade'));
  await page.getByText('İptal Et', { exact: true }).waitFor();
  await row(page, 'Çek tahsilatı').click(); // a tap adds to a running selection
  assert.equal(await byLabel('Paylaş').count(), 0, 'no share button while selecting');
  await shot('two-selected');

  await byLabel('Sil').click();
  await page.getByText('Seçtiğiniz 2 adet kayıt silinecektir. Devam etmek istediğinize emin misiniz?', { exact: true }).waitFor();
  await page.getByText('Vazgeç', { exact: true }).click();
  // Cancelling keeps the selection, so the second "Sil" acts on the same two rows.
  await page.getByText('İptal Et', { exact: true }).waitFor();
  await byLabel('Sil').click();
  await page.getByText('Tamam', { exact: true }).last().click();
  await page.getByText('Seçtiğiniz kayıtlar başarıyla silindi', { exact: true }).waitFor();

  await list.getByText('Hareket Listesi', { exact: true }).or(page.getByText('Hareket Listesi', { exact: true })).first().waitFor();
  // The refund is a debt of 75 and the cheque a credit of 4.000, so 4.875,50 + 75 − 4.000 leaves
  // 950,50.
  await balanceShows(page, '₺950,50 Alacak');
  await rowsRead(page, ['Nakit ödeme', 'Kumaş faturası']);
  await byLabel('Paylaş').waitFor();
  await shot('after-delete');

  // gone for good: Home's totals agree after the way back
  await backButton(page).click();
  const home = await waitForScreen('Home');
  await home.getByText('₺950,50', { exact: true }).first().waitFor();
}
