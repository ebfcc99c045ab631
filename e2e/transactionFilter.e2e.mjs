/*
 * Sets a customer and date filter on the transaction list, checks what it leaves, then reopens the
 * filter screen and empties it. The fixture's balance and four rows serve as the unfiltered state
 * before and after. The last part enters the list from Home's debt tile, which brings a filter of
 * its own. In each state the balance, the dot and the search box are checked together, since they
 * have to change as one.
 */
import assert from 'node:assert/strict';
import { backButton, balanceShows, dateFieldText, openWithFixture, rowCountIs, rowsRead, SEARCH } from './ledgerSteps.mjs';

export const name = 'transaction list: filter by customer and date range, then clear; the debt tile';

/**
 * Fills one date field through its picker and returns only when no picker is visible, so two calls
 * can follow each other directly.
 */
async function pickDate(page, byLabel, field, value) {
  await byLabel(field).click();
  // A picker that is fading out may still be in the page, so only the visible input is filled.
  await page.locator('[data-testid="date-input"]:visible').fill(dateFieldText(value));
  await page.getByText('Tamam', { exact: true }).last().click();
  // the picker fades out; the next one opens only once it is gone
  await page.waitForFunction(() => ![...document.querySelectorAll('[data-testid="date-input"]')].some((el) => el.checkVisibility()));
}

export async function run(ctx) {
  const { page, shot, waitForScreen, byLabel, byTestId } = ctx;
  await openWithFixture(ctx);
  await balanceShows(page, '₺4.875,50 Alacak');
  await rowCountIs(page, 4);
  assert.equal(await byTestId('filter-dot').count(), 0, 'no dot without a filter');

  await page.getByText('Filtrele', { exact: true }).click();
  const filter = await waitForScreen('Filter');
  await byLabel('Cari').click();
  const chooser = await waitForScreen('SelectCustomer');
  await chooser.getByText('Ayşe Yılmaz', { exact: true }).click();
  await filter.getByText('Ayşe Yılmaz', { exact: true }).waitFor();
  await pickDate(page, byLabel, 'Tarihinden', '2027-01-01T00:00');
  // The end carries the last minute of the day, so entries made during 31 January are still in
  // range.
  await pickDate(page, byLabel, 'Tarihine', '2027-01-31T23:59');
  await filter.getByText('01.01.2027 00:00', { exact: true }).waitFor();
  // Text wider than its box is clipped: a `scrollWidth` of 130 in a `clientWidth` of 120 would
  // give true.
  const cut = await filter.getByText('01.01.2027 00:00', { exact: true }).evaluate((el) => el.scrollWidth > el.clientWidth);
  assert.equal(cut, false, 'the half-width date field must show its whole text');
  await shot('filter-set');
  await page.getByText('Uygula', { exact: true }).click();

  await waitForScreen('TransactionList');
  // Ayşe Yılmaz also has the "İade" entry, so it is the date range that narrows the list to the
  // one invoice.
  await balanceShows(page, '₺1.250,50 Alacak');
  await rowsRead(page, ['Kumaş faturası']);
  await byTestId('filter-dot').waitFor();
  assert.equal(await page.getByPlaceholder(SEARCH).isEditable(), false, 'search box must be greyed while filtered');
  await page.locator('[data-testid="list-bottom"]').click();
  await page.getByText('Toplamda 1 kayıt listelenmektedir', { exact: true }).waitFor();
  await shot('filtered-list');
  // Closes the bottom panel first, since its backdrop lies over the list and its buttons.
  await byTestId('list-bottom-backdrop').click();

  // The filter screen starts from the applied filter; "Temizle" + "Uygula" empties it.
  await page.getByText('Filtrele', { exact: true }).click();
  const again = await waitForScreen('Filter');
  await again.getByText('Ayşe Yılmaz', { exact: true }).waitFor();
  await again.getByText('31.01.2027 23:59', { exact: true }).waitFor();
  await again.getByText('Temizle', { exact: true }).click();
  // The prompt texts stand in the fields again, which shows that both the customer and the end
  // date were emptied before applying.
  await again.getByText('Lütfen cari seçin', { exact: true }).waitFor();
  await again.getByText('Bitiş Tarihi', { exact: true }).waitFor();
  await again.getByText('Uygula', { exact: true }).click();

  await waitForScreen('TransactionList');
  await balanceShows(page, '₺4.875,50 Alacak');
  await rowCountIs(page, 4);
  assert.equal(await byTestId('filter-dot').count(), 0, 'dot must go with the filter');
  assert.equal(await page.getByPlaceholder(SEARCH).isEditable(), true);
  await shot('cleared');

  // Home's debt tile: only debts, a greyed search box, the dot, and adding opens a debt
  await backButton(page).click();
  await waitForScreen('Home');
  await byTestId('widget-debt').click();
  await waitForScreen('TransactionList');
  // The two debts of the fixture, 300 and 75, without any credit set against them.
  await balanceShows(page, '₺375,00 Borç');
  await rowsRead(page, ['İade', 'Nakit ödeme']);
  await byTestId('filter-dot').waitFor();
  assert.equal(await page.getByPlaceholder(SEARCH).isEditable(), false);
  await shot('debt-tile');
  await byLabel('Ekle').click();
  const editor = await waitForScreen('TransactionDetail');
  await editor.getByText('Borcu Ekle', { exact: true }).waitFor();
}
