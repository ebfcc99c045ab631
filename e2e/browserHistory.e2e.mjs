import assert from 'node:assert/strict';
import { addCustomer, addTransaction, backButton, fillAndKeep } from './ledgerSteps.mjs';

export const name = 'browser history: Back and Forward walk the screens, ask before an edited entry is dropped, reloads keep the screen';

const pathOf = (page) => new URL(page.url()).pathname + new URL(page.url()).search;

/** Whether the page would ask before it is closed or reloaded (the beforeunload answer). */
function asksBeforeLeaving(page) {
  return page.evaluate(() => {
    const event = new Event('beforeunload', { cancelable: true });
    window.dispatchEvent(event);
    return event.defaultPrevented;
  });
}

export async function run(ctx) {
  const { page, url, shot, seed, waitForScreen, byLabel, newContext } = ctx;
  await seed({ 'first-login-date': '01.01.2026 10:00' });
  await page.goto(url);
  await waitForScreen('Home');
  assert.equal(pathOf(page), '/');

  // Back and Forward between Home and the list; the arrow reads "Geri" alone
  await page.getByText('Hareketler', { exact: true }).click();
  await waitForScreen('TransactionList');
  assert.equal(pathOf(page), '/TransactionList');
  await page.locator('[aria-label="Geri"]:visible').waitFor();
  const labels = await page.locator('[aria-label^="Geri"]').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
  assert.deepEqual([...new Set(labels)], ['Geri'], 'the back arrow is announced "Geri"');
  await page.goBack();
  await waitForScreen('Home');
  assert.equal(pathOf(page), '/');
  await page.goForward();
  await waitForScreen('TransactionList');

  // a reload on a deep address opens that screen after Loading, with Home below it
  await page.reload();
  await waitForScreen('TransactionList');
  assert.equal(pathOf(page), '/TransactionList');
  await page.goBack();
  await waitForScreen('Home');
  assert.equal(pathOf(page), '/');

  // the editor: the browser's Back asks like the back arrow, and the address stays until answered
  await page.getByText('Hareket Ekle', { exact: true }).first().click();
  await waitForScreen('TransactionDetail');
  assert.equal(await asksBeforeLeaving(page), false, 'an untouched editor holds nothing to lose');
  await fillAndKeep(page, byLabel('Tutar'), '125', '125');
  assert.equal(await asksBeforeLeaving(page), true, 'a reload would drop the typed amount');
  await page.goBack();
  const question = page.locator('[data-testid="confirm-dialog"]');
  await question.getByText('Değişiklik Mevcut!', { exact: true }).waitFor();
  await shot('leave-question');
  assert.match(pathOf(page), /^\/TransactionDetail\?/);
  await question.getByText('Hayır', { exact: true }).click();
  await waitForScreen('Home');
  await page.locator('[data-testid="screen-TransactionDetail"]').waitFor({ state: 'detached' });
  assert.equal(pathOf(page), '/');
  assert.equal(await asksBeforeLeaving(page), false, 'nothing is held once the editor is gone');

  // an address with a record's id comes back after a reload while the record exists
  await addCustomer(ctx, { fullName: 'Ayşe Yılmaz' });
  await page.getByText('Cari Liste', { exact: true }).first().click();
  await waitForScreen('CustomerList');
  await page.getByText('Ayşe Yılmaz', { exact: true }).click();
  await waitForScreen('CustomerPreview');
  const previewPath = pathOf(page);
  assert.match(previewPath, /^\/CustomerPreview\?id=[0-9a-f-]{36}$/);
  await page.reload();
  await waitForScreen('CustomerPreview');
  assert.equal(pathOf(page), previewPath);
  await backButton(page).click();
  await waitForScreen('Home');
  await page.goto(`${url}/CustomerPreview?id=00000000-0000-4000-8000-000000000000`);
  await waitForScreen('Home');
  assert.equal(pathOf(page), '/');

  // the preview sheet goes with the screen it was opened on
  await addTransaction(ctx, { customer: 'Ayşe Yılmaz', amount: 40, date: '2027-01-05T10:00' });
  await page.getByText('Hareketler', { exact: true }).click();
  const list = await waitForScreen('TransactionList');
  await list.locator('[data-testid^="transaction-row-"]').first().click();
  const sheet = page.locator('[data-testid="transaction-preview"]');
  await sheet.getByText('Hareket Önizleme', { exact: true }).waitFor();
  await page.goBack();
  await waitForScreen('Home');
  await sheet.waitFor({ state: 'detached' });

  // an address whose parameters cannot come back (the chooser's callback) opens Home
  await page.goto(`${url}/SelectCustomer`);
  await waitForScreen('Home');
  assert.equal(pathOf(page), '/');

  // a first start still shows the intro, whatever the address
  const fresh = await (await newContext()).newPage();
  await fresh.goto(`${url}/TransactionList`);
  await waitForScreen('Intro', { target: fresh });
}
