import assert from 'node:assert/strict';
import dayjs from 'dayjs';
import 'dayjs/locale/tr.js';
import { addCustomer } from './ledgerSteps.mjs';
import {
  answer,
  backToHome,
  backupRows,
  grownLedger,
  injectAccount,
  inspectFile,
  newToken,
  openDriveScreen,
  renewToken,
} from './googleDriveSteps.mjs';

export const name = 'Google Drive: long lists, a 7 MB ledger, refused tokens and spoilt downloads';

const rowText = (ms) => dayjs(ms).locale('tr').format('DD MMM YYYY - HH:mm');

/** Every row of the list, top to bottom, read while scrolling through the recycling list. */
async function allRowTexts(page) {
  const seen = new Map();
  const list = backupRows(page).first();
  await list.hover();
  for (let step = 0, still = 0; step < 200 && still < 3; step++) {
    const before = seen.size;
    const visible = await backupRows(page).evaluateAll((rows) =>
      rows
        .map((row) => ({ id: row.dataset.testid, text: row.innerText.split('\n').find((line) => /\d{4} - \d/.test(line)), top: row.getBoundingClientRect().top }))
        .sort((a, b) => a.top - b.top),
    );
    for (const row of visible) if (!seen.has(row.id)) seen.set(row.id, row.text);
    still = seen.size === before ? still + 1 : 0;
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(60);
  }
  return [...seen.values()];
}

/** A flash message shows, then goes (so the next one is a new one). */
async function flashed(page, text) {
  const message = page.getByText(text, { exact: true });
  await message.waitFor();
  await message.waitFor({ state: 'hidden' });
}

async function restoreFirstRow(page) {
  await backupRows(page).first().click();
  await page.getByText(/^Seçmiş olduğunuz/).waitFor();
  await answer(page);
}

export async function run(ctx) {
  const { page, url, seed, waitForScreen, byLabel, drive, shot, allowConsoleError } = ctx;
  // the refusals and the cut download below are provoked: the browser logs them
  allowConsoleError(/status of 401 \(Unauthorized\)|ERR_CONTENT_LENGTH_MISMATCH/);
  const many = newToken();
  await injectAccount(page, many);
  await seed({ 'first-login-date': '03.03.2027 02:05' });
  await page.goto(url);
  await waitForScreen('Home');

  // 150 backups, stored in no particular order: all listed, newest first
  const times = Array.from({ length: 150 }, (_, i) => Date.UTC(2026, 0, 1, 6, 0) + i * 7 * 3_600_000 + i * 60_000);
  for (const i of times.map((_, i) => (i * 67) % 150)) {
    drive.addFile(many, { name: `${new Date(times[i]).toISOString()}.realm`, bytes: new Uint8Array([i]) });
  }
  await openDriveScreen(ctx);
  await byLabel('Google hesabı ile giriş yap').click();
  await backupRows(page).first().waitFor();
  await shot('many-backups');
  assert.deepEqual(await allRowTexts(page), [...times].reverse().map(rowText));

  // another account: a real backup, grown in Node past 7 MB and restored
  const own = newToken();
  await byLabel('Google Drive hesabından çıkış yap').click();
  await answer(page);
  await renewToken(page, own);
  await byLabel('Google hesabı ile giriş yap').click();
  await page.getByText('Henüz yedek alınmamış', { exact: true }).waitFor();
  await page.getByText('Yedek Al', { exact: true }).click();
  await answer(page);
  await flashed(page, 'Verileriniz başarıyla yedeklendi');
  const big = grownLedger(drive.files(own)[0].bytes, 7 * 1024 * 1024 + 1000);
  // backups are named by their time: "newest" is by the browser's clock, which need not be this one
  const browserNow = () => page.evaluate(() => Date.now());
  drive.addFile(own, { name: `${new Date((await browserNow()) + 60_000).toISOString()}.realm`, bytes: big });
  await backToHome(ctx);
  await openDriveScreen(ctx);
  await backupRows(page).nth(1).waitFor();
  await restoreFirstRow(page);
  await page.getByText(/Bu yedek geri yüklensin mi\?/).waitFor();
  await answer(page);
  await waitForScreen('Home', { timeout: 30_000 });

  // the restored 7 MB ledger goes up through a resumable session
  await addCustomer(ctx, { fullName: 'Deniz Kaya' });
  await openDriveScreen(ctx);
  await renewToken(page, own);
  await byLabel('Google hesabı ile giriş yap').click();
  await backupRows(page).first().waitFor();
  const uploadsBefore = drive.requests.length;
  await page.getByText('Yedek Al', { exact: true }).click();
  await answer(page);
  await page.getByText('Verileriniz başarıyla yedeklendi', { exact: true }).waitFor({ timeout: 30_000 });
  await page.getByText('Verileriniz başarıyla yedeklendi', { exact: true }).waitFor({ state: 'hidden' });
  const sent = drive.requests.slice(uploadsBefore);
  assert.ok(sent.some((r) => r.method === 'POST' && r.uploadType === 'resumable'), 'no resumable session');
  assert.ok(sent.filter((r) => r.method === 'PUT').length >= 2, 'the ledger went up in one piece');
  const uploaded = drive.files(own).at(-1);
  assert.ok(uploaded.bytes.length > 7 * 1024 * 1024);
  const check = inspectFile(uploaded.bytes);
  assert.equal(check.integrity, 'ok');
  assert.ok(check.customers.includes('Deniz Kaya'));

  // a token the service refuses (and the kit has no newer one): both ways fail, nothing changes
  drive.expireToken(own);
  await page.getByText('Yedek Al', { exact: true }).click();
  await answer(page);
  await flashed(page, 'Yedekleme başarısız');
  await restoreFirstRow(page);
  await flashed(page, 'Veri aktarım hatası!');
  await shot('refused-token');

  // a renewed token is taken up on the refusal (the same files, under the same ids); a download cut short, then a file that is no ledger
  const renewed = newToken();
  for (const file of drive.files(own)) drive.addFile(renewed, file);
  await renewToken(page, renewed);
  drive.cutNextDownload(renewed);
  await restoreFirstRow(page);
  await flashed(page, 'Veri aktarım hatası!');
  drive.addFile(renewed, { name: `${new Date((await browserNow()) + 3_600_000).toISOString()}.realm`, bytes: new TextEncoder().encode('SQLite format 3\0 bir metin') });
  await backToHome(ctx);
  await openDriveScreen(ctx);
  await backupRows(page).nth(drive.files(renewed).length - 1).waitFor();
  await restoreFirstRow(page);
  await flashed(page, 'Veri aktarım hatası!');

  // the ledger is the one before the failures
  await backToHome(ctx);
  await page.getByText('Cari Liste', { exact: true }).first().click();
  const customers = await waitForScreen('CustomerList');
  await customers.getByText('Deniz Kaya', { exact: true }).first().waitFor();
}
