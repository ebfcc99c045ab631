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

/**
 * Leaves the shown editor, unchanged, by the browser's Back: the screen below shows with its own
 * address, and a Back from the screen `openNext` opens from there lands there again (or, without
 * it, a Back goes on to `further`), never in the left editor.
 */
async function leaveUnchangedByBack({ page, waitForScreen }, { editor, below, belowPath, openNext, further }) {
  await waitForScreen(editor);
  await page.goBack();
  await waitForScreen(below);
  await page.locator(`[data-testid="screen-${editor}"]`).waitFor({ state: 'detached' });
  await page.waitForURL((u) => u.pathname + u.search === belowPath);
  if (openNext) {
    await waitForScreen(await openNext());
    await page.goBack();
    await waitForScreen(below);
    assert.equal(pathOf(page), belowPath, `Back after leaving ${editor}`);
  } else {
    await page.goBack();
    await waitForScreen(further);
  }
  assert.equal(await page.locator(`[data-testid="screen-${editor}"]`).count(), 0, `${editor} stays closed`);
}

/** Opens the transaction list from Home. */
async function openList(page) {
  await page.getByText('Hareketler', { exact: true }).first().click();
  return 'TransactionList';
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

  // an untouched editor left by the browser's Back is gone from the address and the history
  await page.getByText('Hareket Ekle', { exact: true }).first().click();
  await leaveUnchangedByBack(ctx, { editor: 'TransactionDetail', below: 'Home', belowPath: '/', openNext: () => openList(page) });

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
  await page.getByText('Hareketler', { exact: true }).click();
  await waitForScreen('TransactionList');
  await page.goBack();
  await waitForScreen('Home');
  assert.equal(pathOf(page), '/');
  assert.equal(await page.locator('[data-testid="screen-TransactionDetail"]').count(), 0);

  // so is the customer editor, new or of a stored customer
  await addCustomer(ctx, { fullName: 'Ayşe Yılmaz' });
  await page.getByText('Cari Liste', { exact: true }).first().click();
  await waitForScreen('CustomerList');
  await byLabel('Ekle').click();
  await leaveUnchangedByBack(ctx, {
    editor: 'CustomerDetail',
    below: 'CustomerList',
    belowPath: '/CustomerList',
    openNext: async () => {
      await page.getByText('Ayşe Yılmaz', { exact: true }).click();
      return 'CustomerPreview';
    },
  });
  await backButton(page).click();
  await waitForScreen('Home');

  // an address with a record's id comes back after a reload while the record exists
  await page.getByText('Cari Liste', { exact: true }).first().click();
  await waitForScreen('CustomerList');
  await page.getByText('Ayşe Yılmaz', { exact: true }).click();
  await waitForScreen('CustomerPreview');
  const previewPath = pathOf(page);
  assert.match(previewPath, /^\/CustomerPreview\?id=[0-9a-f-]{36}$/);
  await page.reload();
  await waitForScreen('CustomerPreview');
  assert.equal(pathOf(page), previewPath);
  await byLabel('Düzenle').click();
  await leaveUnchangedByBack(ctx, { editor: 'CustomerDetail', below: 'CustomerPreview', belowPath: previewPath, further: 'Home' });
  await page.goto(`${url}/CustomerPreview?id=00000000-0000-4000-8000-000000000000`);
  await waitForScreen('Home');
  assert.equal(pathOf(page), '/');

  // and the editor of a stored entry, opened from its preview
  await addTransaction(ctx, { customer: 'Ayşe Yılmaz', amount: 40, date: '2027-01-05T10:00' });
  await page.locator('[data-testid="screen-Home"] [data-testid^="transaction-row-"]').first().click();
  await page.locator('[data-testid="transaction-preview"]').getByText('Hareketi Düzenle', { exact: true }).click();
  await leaveUnchangedByBack(ctx, { editor: 'TransactionDetail', below: 'Home', belowPath: '/', openNext: () => openList(page) });

  // the preview sheet goes with the screen it was opened on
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
