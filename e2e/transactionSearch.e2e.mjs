import assert from 'node:assert/strict';
import { balanceShows, openWithFixture, rowsRead, SEARCH } from './ledgerSteps.mjs';

export const name = 'transaction list: search by name, company or explanation, in entry order';

export async function run(ctx) {
  const { page, shot } = ctx;
  await openWithFixture(ctx);
  const box = page.getByPlaceholder(SEARCH);

  // a search ignores the sort: matches come in the order they were entered
  await box.fill('şahin');
  await rowsRead(page, ['Nakit ödeme', 'Çek tahsilatı']);
  await balanceShows(page, '₺3.700,00 Alacak');
  await page.getByText('Sırala (Tarih)', { exact: true }).waitFor();
  await shot('search-name');

  // company and explanation, ignoring case
  await box.fill('TEKSTİL');
  await rowsRead(page, ['Kumaş faturası', 'İade']);
  await box.fill('fatura');
  await rowsRead(page, ['Kumaş faturası']);

  // nothing found
  await box.fill('yok böyle');
  await page.getByText('Liste Boş', { exact: true }).waitFor();
  await balanceShows(page, '₺0,00');

  // choosing a sort empties the search box and lists everything in that order
  await box.fill('ayşe');
  await rowsRead(page, ['Kumaş faturası', 'İade']);
  await page.getByText('Sırala (Tarih)', { exact: true }).click();
  await page.locator('[data-testid="bottom-sheet"]').getByText('Tarihe göre artan sırala', { exact: true }).click();
  await rowsRead(page, ['Kumaş faturası', 'Nakit ödeme', 'İade', 'Çek tahsilatı']);
  assert.equal(await box.inputValue(), '');
  await balanceShows(page, '₺4.875,50 Alacak');
  await shot('after-sort');
}
