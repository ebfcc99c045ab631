import assert from 'node:assert/strict';
import { fieldShows, fieldValue } from './fieldValue.mjs';
import { whenStill } from './settle.mjs';
import { addCustomer, addTransaction, backButton, fillAndKeep } from './ledgerSteps.mjs';

export const name = 'report: this month by type, chart presses, the list of a type, periods by hand and by name';

const CUSTOMER = 'Ayşe Yılmaz';

/** The names on the cards of the shown view, top to bottom. */
async function cardNames(page) {
  const cards = page.locator('[data-testid="screen-Report"] [data-testid^="report-card-"]');
  return cards.evaluateAll((els) =>
    els
      .map((el) => ({ top: el.getBoundingClientRect().top, name: el.getAttribute('data-testid').slice('report-card-'.length) }))
      .sort((a, b) => a.top - b.top)
      .map((c) => c.name),
  );
}

const card = (page, name) => page.locator(`[data-testid="report-card-${name}"]`);

async function cardShows(page, name, texts) {
  for (const text of texts) await card(page, name).getByText(text, { exact: true }).waitFor({ timeout: 5_000 });
}

/** Clicks the chart's ring at the middle of slice `index` of the shares `values` (12 o'clock, clockwise). */
async function pressSlice(page, values, index) {
  const box = await page.locator('[data-testid="report-chart"]').boundingBox();
  const total = values.reduce((s, v) => s + v, 0);
  const before = values.slice(0, index).reduce((s, v) => s + v, 0);
  const angle = ((before + values[index] / 2) / total) * 2 * Math.PI;
  const r = (110 + 70) / 2;
  await page.mouse.click(box.x + box.width / 2 + r * Math.sin(angle), box.y + box.height / 2 - r * Math.cos(angle));
}

async function openReport(page, waitForScreen) {
  await page.getByText('Raporlar', { exact: true }).click();
  const report = await waitForScreen('Report');
  await report.locator('[data-testid="report-totals"]').waitFor();
  await page.locator('[data-testid="report-loading"]').waitFor({ state: 'detached' });
  return report;
}

export async function run(ctx) {
  const { page, url, seed, shot, waitForScreen, byLabel, byTestId } = ctx;
  await page.clock.install({ time: new Date(2027, 2, 15, 12, 0) });
  await seed({ 'first-login-date': '03.03.2027 02:05' });
  await page.goto(url);
  await waitForScreen('Home');

  // 1. Nothing this month.
  let report = await openReport(page, waitForScreen);
  for (const tab of ['Alacak (0)', 'Borç (0)', 'Bakiye (0)']) await report.getByText(tab, { exact: true }).waitFor();
  await report.getByText('Listelenecek Hareket Bulunamadı', { exact: true }).waitFor();
  assert.equal(await byTestId('report-chart').count(), 0, 'a chart drawn without entries');
  assert.equal(await fieldValue(byLabel('Dönem Seçimi')), 'Bu Ay');
  assert.equal(await fieldValue(byLabel('Başlangıç')), '01.03.2027');
  assert.equal(await fieldValue(byLabel('Bitiş')), '31.03.2027');
  await backButton(page).click();
  await waitForScreen('Home');

  // 2. Credits of ₺50 Nakit and ₺150 Fatura: Fatura first with %75.
  await addCustomer(ctx, { fullName: CUSTOMER });
  const entry = (category, amount, day, debt = false) =>
    addTransaction(ctx, { customer: CUSTOMER, category, amount, debt, date: `2027-03-${day}T10:00` });
  await entry('Nakit', 50, '05');
  await entry('Fatura', 150, '06');
  report = await openReport(page, waitForScreen);
  await cardShows(page, 'Fatura', ['Fatura (1)', '%75', '₺150,00']);
  await cardShows(page, 'Nakit', ['Nakit (1)', '%25', '₺50,00']);
  assert.deepEqual(await cardNames(page), ['Fatura', 'Nakit']);
  await byTestId('report-totals').getByText('₺200,00 Alacak', { exact: true }).waitFor();
  // one slice path per entry and one centre, drawn once
  assert.equal(await report.getByText('Grafik Dilimi Seçilmedi', { exact: true }).count(), 1);
  await backButton(page).click();
  await waitForScreen('Home');

  // 3 and 4. Net balances by type.
  await entry('Dekont', 300, '07');
  await entry('Dekont', 100, '07', true);
  await entry('Evrak', 80, '08');
  await entry('Evrak', 80, '08', true);
  await entry('Nakit', 450, '09');
  await entry('Pos', 100, '09');
  await entry('Fatura', 200, '10', true);
  await entry('Çek-Senet', 400, '11', true);
  await addTransaction(ctx, { customer: CUSTOMER, category: 'Virman', amount: 1000, date: '2027-01-20T10:00' });
  report = await openReport(page, waitForScreen);
  await report.getByText('Bakiye (5)', { exact: true }).click();
  await cardShows(page, 'Dekont', ['Dekont (2)', '₺200,00']);
  assert.deepEqual(await cardNames(page), ['Nakit', 'Dekont', 'Pos', 'Fatura', 'Çek-Senet']);
  const edges = await page.evaluate(() =>
    ['Dekont', 'Fatura'].map((n) => getComputedStyle(document.querySelector(`[data-testid="report-card-${n}"]`)).borderLeftColor),
  );
  assert.deepEqual(edges, ['rgb(38, 121, 101)', 'rgb(214, 27, 41)'], 'balance edges are not green and red');
  assert.equal(await card(page, 'Evrak').count(), 0, 'a balance card for equal sides');
  await shot('report-balance');

  // 5. A press at the middle of a slice selects it; its centre opens that type's credits.
  await report.getByText('Alacak (5)', { exact: true }).click();
  assert.deepEqual(await cardNames(page), ['Nakit', 'Dekont', 'Fatura', 'Pos', 'Evrak']);
  const shares = [500, 300, 150, 100, 80];
  await pressSlice(page, shares, 2);
  const centre = byTestId('report-chart-centre');
  for (const text of ['Fatura', '%13,27', '₺150,00']) await centre.getByText(text, { exact: true }).waitFor();
  await shot('report-selected');
  await pressSlice(page, shares, 0);
  for (const text of ['Nakit', '%44,25', '₺500,00']) await centre.getByText(text, { exact: true }).waitFor();
  await centre.click();
  const list = await waitForScreen('TransactionList');
  await list.locator('[data-testid^="transaction-row-"]').nth(1).waitFor();
  assert.equal(await list.locator('[data-testid^="transaction-row-"]').count(), 2);
  await page.locator('[data-testid="list-bottom"]').filter({ hasText: '₺500,00 Alacak' }).waitFor();
  // an entry added from the list shows in the report once back
  await byLabel('Ekle').click();
  const editor = await waitForScreen('TransactionDetail');
  await byLabel('Cari').click();
  await (await waitForScreen('SelectCustomer')).getByText(CUSTOMER, { exact: true }).click();
  await editor.getByText(CUSTOMER, { exact: true }).waitFor();
  await fillAndKeep(page, byLabel('Tutar'), '25');
  await byLabel('Kaydet').click();
  await waitForScreen('TransactionList');
  await page.locator('[data-testid="screen-TransactionDetail"]').waitFor({ state: 'detached' });
  await backButton(page).click();
  report = await waitForScreen('Report');
  await cardShows(page, 'Nakit', ['Nakit (3)', '₺525,00']);

  // the selection stays, with the figures read again
  for (const text of ['Nakit', '%45,45', '₺525,00']) await centre.getByText(text, { exact: true }).waitFor();

  // 7. A tab switch forgets the selection.
  await report.getByText('Borç (4)', { exact: true }).click();
  await report.getByText('Grafik Dilimi Seçilmedi', { exact: true }).waitFor();

  // 6. A first day picked by hand: "Seçiniz" and the lists of the new range; "Bu Yıl" takes in January.
  await report.getByText('Alacak (5)', { exact: true }).click();
  await byLabel('Başlangıç').click();
  await page.locator('[data-testid="date-input"]:visible').fill('06.03.2027');
  await page.getByText('Tamam', { exact: true }).last().click();
  await fieldShows(page, 'Dönem Seçimi', 'Seçiniz');
  await cardShows(page, 'Nakit', ['Nakit (2)', '₺475,00']);
  await byLabel('Dönem Seçimi').click();
  await page.locator('[data-testid="bottom-sheet"]').getByText('Bu Yıl', { exact: true }).click();
  await cardShows(page, 'Virman', ['Virman (1)', '₺1.000,00']);
  assert.equal(await fieldValue(byLabel('Başlangıç')), '01.01.2027');
  assert.equal(await fieldValue(byLabel('Bitiş')), '31.12.2027');
  await shot('report-year');

  // A press still lands on its slice once the chart has scrolled with the list.
  // (a shorter window, so that the list can scroll well past the chart's top)
  await page.setViewportSize({ width: 390, height: 640 });
  const unscrolled = (await byTestId('report-chart').boundingBox()).y;
  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, 100);
  await page.waitForFunction(
    (top) => document.querySelector('[data-testid="report-chart"]').getBoundingClientRect().top < top - 80,
    unscrolled,
  );
  await pressSlice(page, [1000, 525, 300, 150, 100, 80], 1);
  for (const text of ['Nakit', '%24,36', '₺525,00']) await centre.getByText(text, { exact: true }).waitFor();
  await shot('report-scrolled');
  await page.setViewportSize({ width: 390, height: 844 });

  // An entry at the period's first instant counts in the report; the list of its type takes
  // dates strictly after that instant, as the filter screen shows them, so it lists nothing.
  await backButton(page).click();
  await waitForScreen('Home');
  await addTransaction(ctx, { customer: CUSTOMER, category: 'Devir', amount: 10, date: '2027-03-01T00:00' });
  report = await openReport(page, waitForScreen);
  await cardShows(page, 'Devir', ['Devir (1)', '₺10,00']);
  await card(page, 'Devir').click();
  const devir = await waitForScreen('TransactionList');
  await devir.getByText('Liste Boş', { exact: true }).waitFor();
  await backButton(page).click();
  await waitForScreen('Report');

  // The same report in the dark palette after a restart.
  await page.evaluate(() => localStorage.setItem('theme', 'dark'));
  // a fresh start at the app's root (a reload would keep the screen shown)
  await page.goto(url);
  await waitForScreen('Home');
  await openReport(page, waitForScreen);
  await cardShows(page, 'Fatura', ['Fatura (1)']);
  await whenStill(page.locator('[data-testid="report-chart"]'));
  await shot('report-dark');
}
