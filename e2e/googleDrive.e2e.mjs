/*
 * Takes one account through the whole life of a backup: signed out, signed in, backed up,
 * restored, signed in again and signed out, then repeats the sign-in in a dark browser for the
 * shots. The token ties the parts together, as it picks the account's files in the fake Drive and
 * is later searched for in the app's storage. The uploaded file is inspected once, and its
 * customers serve as the expected state after the restore.
 */
import assert from 'node:assert/strict';
import { addCustomer, backButton } from './ledgerSteps.mjs';
import { ACCOUNT_USER, answer, backToHome, backupRows, injectAccount, inspectFile, newToken, openDriveScreen } from './googleDriveSteps.mjs';
import { settingKeys, storedSettings } from './storedSettings.mjs';

export const name = 'Google Drive: sign in, back up, restore, sign out';

export async function run(ctx) {
  const { page, url, seed, waitForScreen, byLabel, shot, drive } = ctx;
  const token = newToken();
  // Has to come before the page loads, since it works through an init script; that script runs
  // again on every later load, so the second sign-in finds the account too.
  await injectAccount(page, token);
  await seed({ 'first-login-date': '03.03.2027 02:05' });
  await page.goto(url);
  await waitForScreen('Home');

  // signed out: the card asks to sign in, no list and no backup button
  let screen = await openDriveScreen(ctx);
  await screen.getByText('Giriş Yapılmadı', { exact: true }).waitFor();
  await screen.getByText('Lütfen giriş yapınız', { exact: true }).waitFor();
  // count() does not wait, so this absence means something only after the signed-out texts above
  // have appeared.
  assert.equal(await page.getByText('Yedek Al', { exact: true }).count(), 0);
  await shot('signed-out');

  // signing in fills the list without another tap
  await byLabel('Google hesabı ile giriş yap').click();
  await screen.getByText(ACCOUNT_USER.name, { exact: true }).waitFor();
  await screen.getByText(ACCOUNT_USER.email, { exact: true }).waitFor();
  await screen.getByText('Henüz yedek alınmamış', { exact: true }).waitFor();

  await page.getByText('Yedek Al', { exact: true }).click();
  await page.getByText('Verileriniz Google Drive a yedeklenecektir. Devam etmek istiyor musunuz?').waitFor();
  assert.equal(await page.locator('[data-testid="confirm-dialog"]:visible').getByText('Uyarı!', { exact: true }).count(), 1);
  await answer(page);
  await page.getByText('Verileriniz başarıyla yedeklendi', { exact: true }).waitFor();
  await backupRows(page).first().waitFor();
  await shot('one-backup');

  // One press of the button must leave exactly one file under this token.
  const [file, ...others] = drive.files(token);
  assert.equal(others.length, 0);
  assert.match(file.name, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z\.realm$/);
  // appDataFolder is Drive's hidden folder for an app's own data, so the backup does not show
  // among the user's files.
  assert.deepEqual(file.parents, ['appDataFolder']);
  const backedUp = inspectFile(file.bytes);
  assert.equal(backedUp.integrity, 'ok');

  // the settings' Drive tile tells of the newest backup
  await backButton(page).click();
  const settings = await waitForScreen('Settings');
  // The name carries UTC, but the tile shows a local day: 2027-03-10T22:30Z is 11.03.2027 at
  // UTC+3. Node and the browser must therefore share a time zone.
  const stamp = new Date(Number(new Date(file.name.replace('.realm', ''))));
  const day = `${String(stamp.getDate()).padStart(2, '0')}.${String(stamp.getMonth() + 1).padStart(2, '0')}.${stamp.getFullYear()}`;
  await settings.getByRole('button').filter({ hasText: 'Google Drive' }).getByText(`Son yedek: ${day}`, { exact: true }).waitFor();
  await shot('settings-drive-tile');

  // a customer added after the backup is gone once the backup is restored
  await backToHome(ctx);
  await addCustomer(ctx, { fullName: 'Deniz Kaya' });
  screen = await openDriveScreen(ctx);
  // Two questions follow one another. Each text is awaited before its answer, or the second answer
  // could go to the first dialog while it fades.
  await backupRows(page).first().click();
  await page.getByText(/^Seçmiş olduğunuz/).waitFor();
  await answer(page);
  await page.getByText(/Bu yedek geri yüklensin mi\?/).waitFor();
  await answer(page);
  await page.getByText('Veriler başarıyla aktarıldı', { exact: true }).waitFor();
  await waitForScreen('Home', { timeout: 20_000 });
  await page.getByText('Cari Liste', { exact: true }).first().click();
  const customers = await waitForScreen('CustomerList');
  // A customer from the backup must be listed first; an empty list still loading would pass the
  // absence check below.
  await customers.getByText(backedUp.customers[0], { exact: true }).first().waitFor();
  assert.equal(await customers.getByText('Deniz Kaya', { exact: true }).count(), 0);

  // the restart signed out (nothing of the account is stored); sign in again, then out
  await backToHome(ctx);
  screen = await openDriveScreen(ctx);
  await screen.getByText('Giriş Yapılmadı', { exact: true }).waitFor();
  await byLabel('Google hesabı ile giriş yap').click();
  await backupRows(page).first().waitFor();
  // Still one row: the restore neither removed the backup nor added another.
  assert.equal(await backupRows(page).count(), 1);
  await byLabel('Google Drive hesabından çıkış yap').click();
  await page.getByText('Google Drive hesabınızdan çıkış yapmak istediğinize emin misiniz?').waitFor();
  await answer(page);
  await screen.getByText('Lütfen giriş yapınız', { exact: true }).waitFor();
  assert.equal(await backupRows(page).count(), 0);
  assert.equal(await page.getByText('Yedek Al', { exact: true }).count(), 0);

  // nothing of the account or its token was stored by the app
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  assert.ok(!stored.includes(token), 'the token is in localStorage');
  // Settings are read apart from localStorage, and one without a value is skipped by the optional
  // call below.
  const kept = await storedSettings(page, await settingKeys(page));
  assert.ok(!kept.some((v) => v?.includes(token)), 'the token is in the settings');

  await darkLook(ctx, token);
}

/**
 * Runs last because it relies on the backup left under the same token. The new context shares no
 * storage with the first, so the account and settings are put in again and the app starts signed
 * out.
 */
async function darkLook(ctx, token) {
  const { newContext, seed, url, waitForScreen, shot } = ctx;
  const page = await (await newContext({ colorScheme: 'dark' })).newPage();
  // The shared helpers act on the first page unless told otherwise. This copy binds them to the
  // new one, so openDriveScreen works unchanged; shot is not rebound and gets the page by hand.
  const dark = { ...ctx, page, byLabel: (label) => ctx.byLabel(label, page), waitForScreen: (route, o = {}) => waitForScreen(route, { ...o, target: page }) };
  await injectAccount(page, token);
  await seed({ 'first-login-date': '03.03.2027 02:05', theme: 'dark' }, page);
  await page.goto(url);
  await dark.waitForScreen('Home');
  await openDriveScreen(dark);
  await shot('dark-signed-out', page);
  await dark.byLabel('Google hesabı ile giriş yap').click();
  await backupRows(page).first().waitFor();
  await shot('dark-signed-in', page);
}
