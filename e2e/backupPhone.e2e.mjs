/*
 * Takes a backup, adds a customer, restores the backup and checks both the screens and the bytes
 * stored in the browser. The id of the first backup's row is kept and used for each later restore.
 * The last part repeats the restore while closing the page at different moments, and reads the
 * stored ledger after each reopening. Sections depend on one another: each starts from Home with
 * the ledger and copies the one before left.
 */
import assert from 'node:assert/strict';
import {
  answer,
  backHome,
  backupRows,
  checkLedgerFile,
  dialogShown,
  flash,
  openDeviceBackups,
  ROW_TEXT,
  rowTexts,
  START,
  storedBackups,
  takeBackup,
} from './backupSteps.mjs';
import { addCustomer, addTransaction, backButton } from './ledgerSteps.mjs';
import { storedLedgerDb } from './storedLedger.mjs';

export const name = 'device backups: take one, restore it over a newer customer, restart on the copy; a page closed mid-restore';

/** Whether the customer list shows each of `names`. */
async function customersShown(ctx, names) {
  const { page, waitForScreen } = ctx;
  // Must be called from Home, and ends there again.
  await page.getByText('Cari Liste', { exact: true }).first().click();
  const list = await waitForScreen('CustomerList');
  // count() does not wait, so without a first row on screen a list still loading would report each
  // name as missing.
  await list.locator('[data-testid^="customer-row-"]').first().waitFor();
  const shown = {};
  for (const name of names) shown[name] = (await list.getByText(name, { exact: true }).count()) > 0;
  await backButton(page).click();
  await waitForScreen('Home');
  return shown;
}

/**
 * Reads the stored ledger rather than the screen; the fixed name order lets results be compared as
 * JSON text.
 */
async function storedCustomers(page) {
  const db = await storedLedgerDb(page);
  try {
    return db.prepare('SELECT fullName FROM "Person" ORDER BY fullName').all().map((r) => r.fullName);
  } finally {
    db.close();
  }
}

export async function run(ctx) {
  const { page, url, seed, waitForScreen, shot } = ctx;
  // START is 5 March 2027, 09:07. ROW_TEXT and the "Son yedek" date below rest on it, so the clock
  // is set before the app loads.
  await page.clock.install({ time: START });
  await seed({ 'first-login-date': '03.03.2027 02:05' });
  await page.goto(url);
  await waitForScreen('Home');

  // 1. the empty list; no copy yet, so the tile tells of none
  await ctx.byLabel('Ayarlar').click();
  assert.equal(await (await waitForScreen('Settings')).getByText(/^Son yedek/).count(), 0);
  await page.getByText('İşlemler', { exact: true }).first().waitFor();
  await backButton(page).click();
  await waitForScreen('Home');
  const screen = await openDeviceBackups(ctx);
  await page.getByText('Telefon Yedekleri', { exact: true }).first().waitFor();
  await screen.getByText('Henüz Yedek Alınmamış', { exact: true }).waitFor();
  await screen.getByText('Yedek Al', { exact: true }).waitFor();
  await shot('empty-list');
  await backHome(ctx);

  // 2. a backup of Ali and one entry
  await addCustomer(ctx, { fullName: 'Ali' });
  await addTransaction(ctx, { customer: 'Ali', amount: 150, date: '2027-03-04T10:00', explanation: 'Fatura' });
  await openDeviceBackups(ctx);
  await takeBackup(page);
  const [row] = await rowTexts(page);
  assert.match(row, ROW_TEXT);
  await shot('one-backup');
  // More copies join the list later, so the row is found again by id rather than by position.
  const backupId = await backupRows(page).first().getAttribute('data-testid');
  // the settings tile tells when the last copy was taken
  await backButton(page).click();
  const settings = await waitForScreen('Settings');
  await settings.getByText('Son yedek: 05.03.2027', { exact: true }).waitFor();
  await shot('settings-last-backup');
  await backButton(page).click();
  await waitForScreen('Home');

  // 3. Veli comes after it; the restore brings back Ali alone
  await addCustomer(ctx, { fullName: 'Veli' });
  await openDeviceBackups(ctx);
  await page.locator(`[data-testid="${backupId}"]`).click();
  await dialogShown(page, 'Uyarı!');
  await shot('restore-warning');
  const warning = await answer(page, 'Uyarı!');
  // The warning must quote the chosen row exactly as the list showed it.
  assert.ok(warning.includes(`Seçmiş olduğunuz \n"${row}"\nyedeği, uygulamada şu an mevcut`), warning);
  await dialogShown(page, 'Yedeğin İçeriği');
  await shot('restore-preview');
  // Set up before the answer that starts the restore, so the reload cannot come before anyone
  // listens.
  const reloaded = page.waitForEvent('load');
  const preview = await answer(page, 'Yedeğin İçeriği');
  // The preview describes the backup, not the present ledger: Ali and Genel Cari make 2, while
  // Veli, added since, is not counted.
  assert.match(preview, /2 cari, 1 hareket, son hareket 04\.03\.2027/);
  await flash(page, 'Veriler başarıyla aktarıldı');
  // This is Node's clock, not the one installed in the page, so the gap up to the load event is
  // real time.
  const shownAt = Date.now();
  await reloaded;
  const restartedAfter = Date.now() - shownAt;
  assert.ok(restartedAfter > 600 && restartedAfter < 3000, `restarted ${restartedAfter} ms after the message`);
  await waitForScreen('Home');
  assert.deepEqual(await customersShown(ctx, ['Ali', 'Veli']), { Ali: true, Veli: false });

  // the safety copy taken before the restore holds Veli (a wrong restore can be undone); the
  // start after the restore took the day's copy of the restored ledger
  await page.waitForFunction(
    () =>
      new Promise((resolve) => {
        // Playwright awaits the promise and calls the function again while it gives false, so this
        // polls until the store holds exactly three files.
        const open = indexedDB.open('zelvora-files', 1);
        open.onsuccess = () => {
          const req = open.result.transaction('files', 'readonly').objectStore('files').count();
          req.onsuccess = () => resolve(req.result === 3);
        };
      }),
  );
  // Names are sorted within each copy and the copies among themselves, so neither entry order nor
  // file order matters. The two equal ones are the user's backup and the day's copy.
  const copies = (await storedBackups(page)).map((f) => checkLedgerFile(f.bytes).customers.sort().join('+'));
  assert.deepEqual(copies.sort(), ['Ali+Genel Cari', 'Ali+Genel Cari', 'Ali+Genel Cari+Veli']);

  // the list tells the app's own copies from the user's: the safety copy and the day's copy
  const list = await openDeviceBackups(ctx);
  await list.getByText('Geri yükleme öncesi', { exact: true }).waitFor();
  await list.getByText('Otomatik yedek', { exact: true }).waitFor();
  assert.equal(await backupRows(page).count(), 3);
  await shot('own-copies');
  await backHome(ctx);

  // 7. the page closed at points of a restore: reopened, it holds the old or the new ledger
  await addCustomer(ctx, { fullName: 'Veli' });
  const before = await storedCustomers(page);
  const restored = ['Ali', 'Genel Cari'];
  let current = page;
  // Kept because the page itself gets closed; a new page of the same context sees the same
  // IndexedDB.
  const context = current.context();
  // Binds the shared steps to a given page; target comes after the spread, so it wins over one
  // passed in.
  const on = (p) => ({ page: p, waitForScreen: (r, o) => waitForScreen(r, { ...o, target: p }), byLabel: (l) => ctx.byLabel(l, p) });
  for (const delay of [0, 40, 250]) {
    await openDeviceBackups(on(current));
    await current.locator(`[data-testid="${backupId}"]`).click();
    await answer(current, 'Uyarı!');
    // Clicked directly, since answer() would wait for the dialog to hide and let the restore run
    // on before the close.
    const dialog = current.locator('[data-testid="confirm-dialog"]').filter({ hasText: 'Yedeğin İçeriği' });
    await dialog.getByText('Tamam', { exact: true }).click();
    if (delay) await current.waitForTimeout(delay);
    await current.close({ runBeforeUnload: false });

    current = await context.newPage();
    await current.goto(url);
    await waitForScreen('Home', { target: current });
    const now = await storedCustomers(current);
    // Only the two whole states pass; an empty ledger or a mix of both fails, with the delay named
    // in the message.
    assert.ok(
      JSON.stringify(now) === JSON.stringify(restored) || JSON.stringify(now) === JSON.stringify(before),
      `after a close ${delay} ms into the restore the ledger holds ${JSON.stringify(now)}`,
    );
    // After a completed restore Veli is missing, so she is added again; otherwise the next round
    // could not tell the old ledger from the restored one.
    if (JSON.stringify(now) === JSON.stringify(restored)) {
      await addCustomer(on(current), { fullName: 'Veli' });
    }
  }
}
