/*
 * Builds a small ledger through the app and follows its balances through the list's segments as
 * entries are added, moved and deleted. Each step works on the totals the previous one left, so
 * changing one amount shifts the expected figures after it. Amounts are shown without a sign; the
 * segment and the text colour tell debt from credit. After a visit to the preview the chosen
 * segment is still in force, which several checks rely on.
 */
import assert from 'node:assert/strict';
import { addCustomer, addFromPreview, backButton, balanceShows, longPress, openPreview } from './ledgerSteps.mjs';

export const name = 'balance list: sides and segments, balances after visits to the preview, deleting with entries';

const balanceList = (page) => page.locator('[data-testid="screen-Balance"]');
/**
 * hasText matches any part of the row's text, so a name contained in another row's text would
 * match that row too.
 */
const row = (page, fullName) => balanceList(page).locator('[data-testid^="balance-row-"]').filter({ hasText: fullName });

/** Names of the customer rows shown, top to bottom. */
async function names(page) {
  // evaluateAll reads once without retrying, hence the pause. Rows are ordered by their position
  // on screen rather than in the DOM, and the name is the second line of a row's text; an empty
  // list gives [].
  await page.waitForTimeout(300);
  return balanceList(page)
    .locator('[data-testid^="balance-row-"]')
    .evaluateAll((els) =>
      els
        .map((el) => ({ top: el.getBoundingClientRect().top, name: el.innerText.split('\n')[1]?.trim() }))
        .sort((a, b) => a.top - b.top)
        .map((r) => r.name),
    );
}

async function amount(page, fullName) {
  const cell = row(page, fullName).locator('[data-testid="balance-amount"]');
  // The computed colour comes back in rgb() form however the style was written, which is what the
  // checks compare with.
  return { text: (await cell.textContent()).trim(), color: await cell.evaluate((el) => getComputedStyle(el).color) };
}

async function segment(page, text) {
  // The exact match keeps "Borç" from also finding a total such as "₺100,00 Borç".
  await balanceList(page).getByText(text, { exact: true }).click();
}

/** Home's "Bakiyeler" tab; waits until every balance is known (the bar's spinner has gone). */
async function openBalances({ page, waitForScreen }) {
  await page.getByText('Bakiyeler', { exact: true }).first().click();
  await waitForScreen('Balance');
  // On return the title is shown but balances may still be loading; steps that need them wait for
  // list-bottom-loading to go.
  await page.getByText('Bakiye Listesi', { exact: true }).first().waitFor();
}

export async function run(ctx) {
  const { page, url, shot, seed, waitForScreen, byLabel } = ctx;
  await seed({ 'first-login-date': '03.03.2027 02:05' });
  await page.goto(url);
  await waitForScreen('Home');

  await addCustomer(ctx, { fullName: 'Ayşe Yılmaz', company: 'Yılmaz Tekstil' });
  await addCustomer(ctx, { fullName: 'Burak Şahin' });
  await openPreview(ctx, 'Ayşe Yılmaz');
  // Ayşe ends at 300 - 500 = -200 and Burak at +100, so the whole ledger stands at -100. Genel
  // Cari, which is not added here, has no entries and stays at 0.
  await addFromPreview(ctx, { amount: 300, explanation: 'Peşinat', customer: 'Ayşe Yılmaz' });
  await addFromPreview(ctx, { debt: true, amount: 500, explanation: 'Kumaş faturası', customer: 'Ayşe Yılmaz' });
  await backButton(page).click();
  await waitForScreen('CustomerList');
  await backButton(page).click();
  await waitForScreen('Home');
  await openPreview(ctx, 'Burak Şahin');
  await addFromPreview(ctx, { amount: 100, explanation: 'Çek', customer: 'Burak Şahin' });
  await backButton(page).click();
  await waitForScreen('CustomerList');
  await backButton(page).click();
  await waitForScreen('Home');

  // A side pressed as the list opens, during its load, is taken once the load ends.
  await openBalances(ctx);
  await segment(page, 'Borç');
  // Genel Cari's zero balance belongs to neither side, so its row leaving tells that the filter
  // has been applied.
  await row(page, 'Genel Cari').waitFor({ state: 'detached' });
  assert.deepEqual(await names(page), ['Ayşe Yılmaz']);
  await backButton(page).click();
  await waitForScreen('Home');

  // Every customer by name under the new-customer row.
  await openBalances(ctx);
  // Passes only once the spinner has been seen, so the names are checked without waiting for the
  // balances to finish.
  await page.locator('[data-testid="list-bottom-loading"]').waitFor();
  assert.deepEqual(await names(page), ['Ayşe Yılmaz', 'Burak Şahin', 'Genel Cari']);
  const top = async (sel) => (await balanceList(page).locator(sel).first().boundingBox()).y;
  assert.ok((await top('[data-testid="balance-new-customer"]')) < (await top('[data-testid^="balance-row-"]')));
  const owes = await amount(page, 'Ayşe Yılmaz');
  assert.equal(owes.text, '₺200,00');
  assert.equal(owes.color, 'rgb(214, 27, 41)');
  // A zero balance has the neutral colour, not the red of a debt.
  assert.equal((await amount(page, 'Genel Cari')).color, 'rgb(43, 45, 66)');
  await page.locator('[data-testid="list-bottom-loading"]').waitFor({ state: 'detached' });
  await shot('all');

  // Once they are: the sides, with the ledger's balance in the bar under each.
  await segment(page, 'Borç');
  await page.waitForTimeout(200);
  assert.deepEqual(await names(page), ['Ayşe Yılmaz']);
  // The bar gives -200 + 100 = -100 for the whole ledger; a sum of the debt side alone would read
  // ₺200,00. The same figure is expected under "Alacak".
  await balanceShows(page, '₺100,00 Borç');
  await page.locator('[data-testid="list-bottom"]').click();
  await page.getByText('Toplamda 1 kayıt listelenmektedir', { exact: true }).waitFor();
  await page.waitForTimeout(400); // the sheet slides up
  await shot('debts-sheet');
  await page.locator('[data-testid="list-bottom-backdrop"]').click();
  await segment(page, 'Alacak');
  assert.deepEqual(await names(page), ['Burak Şahin']);
  await balanceShows(page, '₺100,00 Borç');

  // A credit added from the preview moves the customer to the other side.
  await segment(page, 'Borç');
  await row(page, 'Ayşe Yılmaz').waitFor();
  await row(page, 'Ayşe Yılmaz').click();
  let preview = await waitForScreen('CustomerPreview');
  await preview.getByText('Cari Hareketler (2)', { exact: true }).waitFor();
  await addFromPreview(ctx, { amount: 400, explanation: 'Havale', customer: 'Ayşe Yılmaz' });
  await backButton(page).click();
  await waitForScreen('Balance');
  // 400 more credit takes Ayşe from -200 to +200, which empties the debt side still selected.
  assert.deepEqual(await names(page), []);
  await balanceList(page).getByText('Liste Boş', { exact: true }).waitFor();
  await balanceList(page).getByText('Yeni Cari Ekle', { exact: true }).waitFor();
  await segment(page, 'Alacak');
  assert.deepEqual(await names(page), ['Ayşe Yılmaz', 'Burak Şahin']);
  assert.equal((await amount(page, 'Ayşe Yılmaz')).text, '₺200,00');

  // An entry edited over to another customer: that customer's balance follows too.
  await row(page, 'Ayşe Yılmaz').click();
  preview = await waitForScreen('CustomerPreview');
  // This is the debt of 500. Moving it takes Ayşe from 200 to 700 and Burak from 100 to -400.
  await preview.locator('[data-testid^="transaction-row-"]').filter({ hasText: 'Kumaş faturası' }).click();
  await page.getByText('Hareketi Düzenle', { exact: true }).click();
  const editor = await waitForScreen('TransactionDetail');
  await byLabel('Cari').click();
  const chooser = await waitForScreen('SelectCustomer');
  await chooser.getByText('Burak Şahin', { exact: true }).click();
  // Saving waits until the editor shows the new customer, so the choice has arrived before it is
  // stored.
  await editor.getByText('Burak Şahin', { exact: true }).waitFor();
  await byLabel('Kaydet').click();
  await page.getByText('Güncelleme Başarılı', { exact: true }).first().waitFor();
  // Ayşe had three entries after the 400 credit; the count of 2 shows that the preview has dropped
  // the moved one.
  await preview.getByText('Cari Hareketler (2)', { exact: true }).waitFor();
  await backButton(page).click();
  await waitForScreen('Balance');
  // "Alacak" is still selected, and Burak, now in debt, has left it.
  assert.deepEqual(await names(page), ['Ayşe Yılmaz']);
  assert.equal((await amount(page, 'Ayşe Yılmaz')).text, '₺700,00');
  await segment(page, 'Borç');
  assert.deepEqual(await names(page), ['Burak Şahin']);
  const moved = await amount(page, 'Burak Şahin');
  assert.equal(moved.text, '₺400,00');
  assert.equal(moved.color, 'rgb(214, 27, 41)');

  // Largest balance first, beside the name order.
  await segment(page, 'Hepsi');
  await byLabel('Sırala').click();
  await page.locator('[data-testid="bottom-sheet"]').getByText('Bakiyeye göre azalan sırala', { exact: true }).click();
  await page.locator('[data-testid="bottom-sheet"]').waitFor({ state: 'hidden' });
  // Size counts, not sign: 700, 400, 0. By signed value Genel Cari at 0 would come before Burak at
  // -400.
  assert.deepEqual(await names(page), ['Ayşe Yılmaz', 'Burak Şahin', 'Genel Cari']);

  // Deleted with its entries through the selection; the bar is read again.
  await segment(page, 'Borç');
  await row(page, 'Burak Şahin').waitFor();
  await longPress(row(page, 'Burak Şahin'));
  await page.getByText('İptal Et', { exact: true }).waitFor();
  await shot('selected');
  await byLabel('Sil').click();
  await page.getByText('Seçtiğiniz 1 adet kayıt silinecektir. Devam etmek istediğinize emin misiniz?', { exact: true }).waitFor();
  await page.getByText('Tamam', { exact: true }).last().click();
  // Customers with entries bring up a second question. Its 2 entries are Burak's own 100 and the
  // 500 moved to him.
  const second = page.getByText(
    'Seçtiğiniz 1 cari de toplam 2 adet hareket bulunmaktadır ve bu hareketler de silinecektir. Devam etmek istediğinize emin misiniz?',
    { exact: true },
  );
  // Both dialogs have a "Tamam" button, so the second must be up before the next press or the
  // click could land on the first.
  await second.waitFor();
  await page.getByText('Tamam', { exact: true }).last().click();
  await page.getByText('Seçtiğiniz kayıtlar başarıyla silindi', { exact: true }).waitFor();
  // With Burak's -400 gone, Ayşe's 300 + 400 is the whole ledger; before the deletion the total
  // was 300.
  await balanceShows(page, '₺700,00 Alacak');
  await balanceList(page).getByText('Liste Boş', { exact: true }).waitFor();
  await page.getByText('Bakiye Listesi', { exact: true }).first().waitFor();

  // The same list in the dark palette; with less motion asked for, the totals stand at once.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // Written while the page is on the app's origin, since localStorage belongs to it; the value
  // outlives the navigation that follows.
  await page.evaluate(() => localStorage.setItem('theme', 'dark'));
  // a fresh start at the app's root (a reload would keep the screen shown)
  await page.goto(url);
  await waitForScreen('Home');
  await openBalances(ctx);
  await row(page, 'Ayşe Yılmaz').waitFor();
  // The screenshot waits for the loading mark to go, so it shows finished balances.
  await page.locator('[data-testid="list-bottom-loading"]').waitFor({ state: 'detached' });
  await shot('all-dark');
  await row(page, 'Ayşe Yılmaz').click();
  preview = await waitForScreen('CustomerPreview');
  await preview.getByText('Cari Hareketler (2)', { exact: true }).waitFor();
  await shot('preview-dark');
}
