/*
 * Plays one account on two browser pages and checks that both ledgers end up alike. Page `a` is
 * the harness's own page and `b` comes from a second browser context, so each has its own storage,
 * and the two meet only through the Drive of the shared token. The stages run in a fixed order,
 * and each starts from the rows, sign-in and backup that the one before it left. Between stages
 * both pages return to Home, where the entry texts and the credit and debt tiles are compared.
 */
import assert from 'node:assert/strict';
import { addTransaction, backButton } from './ledgerSteps.mjs';
import { answer, backToHome, backupRows, injectAccount, newToken, openDriveScreen } from './googleDriveSteps.mjs';

export const name = 'sync: two devices of one account, offline entries merged, an edit followed, a restore followed';

/** The Drive's requests fail as with no connection while `cut` is set. */
function reachable(page) {
  // An object rather than a plain boolean: the route handler keeps reading this same object, so
  // the caller can cut or restore the connection later without registering the route again.
  const state = { cut: false };
  return page
    .route(/\/(upload\/)?drive\/v3\//, (route) => (state.cut ? route.abort('internetdisconnected') : route.fallback()))
    .then(() => state);
}

/**
 * Needs the "Ayarlar" button on the current screen, so callers bring the device to Home first. The
 * returned Sync screen serves as the scope for later text lookups.
 */
async function openSync({ page, waitForScreen, byLabel }) {
  await byLabel('Ayarlar').click();
  const settings = await waitForScreen('Settings');
  await settings.getByText('Cihazlar Arası Eşitleme', { exact: true }).click();
  return waitForScreen('Sync');
}

/**
 * Starts and ends on Home, so rounds on either device can be chained and Home's rows can be read
 * straight afterwards.
 */
async function syncNow(device) {
  const screen = await openSync(device);
  await screen.getByText('Şimdi Eşitle', { exact: true }).click();
  // A message from an earlier round may still be on the page. A locator with two matches would
  // make `waitFor` throw, hence `last()`.
  await device.page.getByText('Eşitleme tamamlandı', { exact: true }).last().waitFor();
  await backToHome(device);
}

export async function run(ctx) {
  const { page, url, seed, waitForScreen, byLabel, byTestId, shot, newContext, allowConsoleError } = ctx;
  // the requests cut below, as a browser without a connection reports them
  allowConsoleError(/ERR_INTERNET_DISCONNECTED/);
  // The same token goes into both pages, which is what makes them two devices of one account.
  const token = newToken();
  const other = await (await newContext()).newPage();
  const a = { ...ctx, name: 'a' };
  const b = {
    page: other,
    name: 'b',
    // `target` comes after the spread, so options passed by a step helper cannot send the wait to
    // the first page.
    waitForScreen: (route, options = {}) => waitForScreen(route, { ...options, target: other }),
    byLabel: (label) => byLabel(label, other),
  };
  const devices = [a, b];
  const links = [];
  for (const device of devices) {
    await injectAccount(device.page, token);
    // the second device in the dark theme, so both themes are seen
    const theme = device === a ? 'light' : 'dark';
    // Account, seeded values and route are all set before `goto`, so the app's first load already
    // runs with them. The two device names differ because the device lists below are checked by
    // name.
    await seed({ 'first-login-date': '03.03.2027 02:05', 'sync-device-name': device === a ? 'Dükkan' : 'Telefon', theme }, device.page);
    links.push(await reachable(device.page));
    await device.page.goto(url);
    await device.waitForScreen('Home');
  }

  // sync off: the settings row says so; turning it on on the first device needs no question
  await byLabel('Ayarlar').click();
  // Looks for "Kapalı" inside the sync row only, so the same word on another settings row cannot
  // satisfy the wait.
  await (await waitForScreen('Settings')).getByRole('button').filter({ hasText: 'Cihazlar Arası Eşitleme' }).getByText('Kapalı', { exact: true }).waitFor();
  await backButton(page).click();
  let screen = await openSync(a);
  await screen.getByText('Giriş Yapılmadı', { exact: true }).waitFor();
  await shot('sync-signed-out');
  await byLabel('Google hesabı ile giriş yap').click();
  await screen.getByText('Eşitlemeyi Aç', { exact: true }).click();
  await page.getByText('Eşitleme tamamlandı', { exact: true }).waitFor();
  await screen.getByText('Dükkan (Bu cihaz)', { exact: true }).waitFor();
  await backButton(page).click();
  const settings = await waitForScreen('Settings');
  // The time of the sync varies from run to run, so only its form is checked, as in "Son eşitleme:
  // 03.03.2027 02:05".
  await settings.getByText(/^Son eşitleme: \d\d\.\d\d\.\d{4} \d\d:\d\d$/).waitFor();
  await shot('settings-sync-row');
  await backToHome(a);

  // the second device joins: asked first, and the seeded rows stay one each
  screen = await openSync(b);
  await b.byLabel('Google hesabı ile giriş yap').click();
  await screen.getByText('Eşitlemeyi Aç', { exact: true }).click();
  await other.getByText("Bu cihazdaki veriler Google Drive'daki defterle birleştirilecek. Devam etmek istiyor musunuz?").waitFor();
  await answer(other);
  await other.getByText('Eşitleme tamamlandı', { exact: true }).waitFor();
  // With exact matching, "Dükkan" does not match "Dükkan (Bu cihaz)". This is therefore the first
  // device listed as a foreign one, while the next line finds this device's own row.
  await screen.getByText('Dükkan', { exact: true }).waitFor();
  await screen.getByText('Telefon (Bu cihaz)', { exact: true }).waitFor();
  await other.locator('[data-testid="confirm-dialog"]').waitFor({ state: 'hidden' });
  await shot('sync-two-devices', other);
  await backToHome(b);

  // an entry on each while the Drive cannot be reached
  for (const link of links) link.cut = true;
  await addTransaction(a, { customer: 'Genel Cari', amount: 120, date: '2027-03-01T10:00', explanation: 'Dükkan satışı' });
  // One credit of 120 and one debt of 45, so each entry lands in a different total and a missing
  // one can be told from the tiles.
  await addTransaction(b, { customer: 'Genel Cari', amount: 45, debt: true, date: '2027-03-02T11:00', explanation: 'Telefon alımı' });
  screen = await openSync(b);
  await screen.getByText('Şimdi Eşitle', { exact: true }).click();
  // Only the fixed start of the message is matched, as the reason after the colon is left open.
  await other.getByText(/^Eşitleme yapılamadı: /).waitFor();
  await backToHome(b);
  for (const link of links) link.cut = false;

  // Three rounds are needed: `b` sends its 45, `a` takes that in and sends its 120, and `b` syncs
  // again to receive the 120.
  await syncNow(b);
  await syncNow(a);
  await syncNow(b);
  for (const device of devices) {
    for (const text of ['Dükkan satışı', 'Telefon alımı']) await device.page.getByText(text, { exact: true }).first().waitFor();
    // The exact amounts also catch duplicates: a merge that entered the 120 sale twice would show
    // ₺240,00.
    await byTestId('widget-credit', device.page).getByText('₺120,00', { exact: true }).waitFor();
    await byTestId('widget-debt', device.page).getByText('₺45,00', { exact: true }).waitFor();
  }
  await shot('home-a');
  await shot('home-b', other);

  // an edit of the entry on one device shows on the other
  await page.getByText('Dükkan satışı', { exact: true }).first().click();
  await page.getByText('Hareketi Düzenle', { exact: true }).click();
  const editor = await waitForScreen('TransactionDetail');
  await byLabel('Açıklama').fill('Dükkan satışı (düzeltildi)');
  await byLabel('Kaydet').click();
  // Waits until the editor has left the page, so the way back to Home does not start while it is
  // still closing.
  await editor.waitFor({ state: 'detached' });
  await backToHome(a);
  await syncNow(a);
  await syncNow(b);
  await other.getByText('Dükkan satışı (düzeltildi)', { exact: true }).first().waitFor();
  // The exact match skips the corrected text, so zero means the edit replaced the old row instead
  // of adding a second one. `count()` does not wait, which is why the corrected row is awaited
  // first.
  assert.equal(await other.getByText('Dükkan satışı', { exact: true }).count(), 0);

  // a restore on one device reaches the other: an entry made after the backup goes on both
  await openDriveScreen(a);
  await page.getByText('Yedek Al', { exact: true }).click();
  await answer(page);
  await page.getByText('Verileriniz başarıyla yedeklendi', { exact: true }).waitFor();
  await backToHome(a);
  // Entered after the backup was taken, so the restore has a row to remove.
  await addTransaction(a, { customer: 'Genel Cari', amount: 300, date: '2027-03-03T12:00', explanation: 'Yedekten sonra' });
  await syncNow(a);
  await syncNow(b);
  // The second device must hold this entry before the restore, otherwise its absence at the end
  // would prove nothing.
  await other.getByText('Yedekten sonra', { exact: true }).first().waitFor();

  await openDriveScreen(a);
  await backupRows(page).first().click();
  // The restore asks twice while sync is on: this answer leads to the question about the other
  // devices, and the next one starts the transfer.
  await answer(page);
  await page.getByText(/Eşitleme açık: geri yüklenen veriler diğer cihazlarınıza da aktarılacak/).waitFor();
  await shot('restore-question');
  await answer(page);
  await page.getByText('Veriler başarıyla aktarıldı', { exact: true }).waitFor();
  await waitForScreen('Home', { timeout: 20_000 });
  // the restart signed out: signing in on the sync screen and syncing sends the restore
  screen = await openSync(a);
  await byLabel('Google hesabı ile giriş yap').click();
  await screen.getByText('Şimdi Eşitle', { exact: true }).click();
  await page.getByText('Eşitleme tamamlandı', { exact: true }).last().waitFor();
  await backToHome(a);
  // The second device learns of the restore only from what the first has just sent, so its round
  // comes last.
  await syncNow(b);
  for (const device of devices) {
    await device.page.getByText('Dükkan satışı (düzeltildi)', { exact: true }).first().waitFor();
    // Home reads its rows again a moment after it gains focus
    await device.page.getByText('Yedekten sonra', { exact: true }).waitFor({ state: 'detached' });
    // With the later entry still counted the tile would show 420, so 120 confirms that the total
    // follows the restored rows.
    await byTestId('widget-credit', device.page).getByText('₺120,00', { exact: true }).waitFor();
  }
  await shot('home-b-after-restore', other);
}
