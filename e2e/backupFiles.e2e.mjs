/*
 * Drives the device backup screen through its file handling: downloading a backup, loading it
 * again, refusing unsuitable files and deleting several at once. One page carries the state from
 * step to step: the downloaded bytes are the basis of the refused files, and the names stored
 * after the upload are the baseline for the later checks. Results are compared on the screen and
 * in the IndexedDB store behind it, since a row count alone would not reveal a leftover file.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import {
  answer,
  backupRows,
  checkLedgerFile,
  flash,
  openDeviceBackups,
  refusedFiles,
  START,
  takeBackup,
} from './backupSteps.mjs';
import { addCustomer, addTransaction, longPress } from './ledgerSteps.mjs';

export const name = 'device backups: download one, bring it back in, refuse what is no ledger, a deletion that fails in part';

/** The names in the web file area's backup folder (unfinished copies included). */
function storedBackupNames(page) {
  // Reads the keys inside the page, keeps the part after the last slash and sorts them, so two
  // readings can be compared directly.
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('zelvora-files', 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const req = open.result.transaction('files', 'readonly').objectStore('files').getAllKeys();
          req.onsuccess = () => resolve(req.result.map((k) => String(k).split('/').pop()).sort());
          req.onerror = () => reject(req.error);
        };
      }),
  );
}

async function upload(page, files) {
  // The wait begins before the click, because a chooser opened earlier than the listener would be
  // missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Dosyadan Yükle', { exact: true }).click();
  await (await chooser).setFiles(files);
}

export async function run(ctx) {
  const { page, url, seed, waitForScreen, byLabel, shot } = ctx;
  // The clock is set before the app loads, so the date in the backup names is known in advance.
  await page.clock.install({ time: START });
  await seed({ 'first-login-date': '03.03.2027 02:05', theme: 'dark' });
  await page.goto(url);
  await waitForScreen('Home');
  await addCustomer(ctx, { fullName: 'Ali' });
  await addTransaction(ctx, { customer: 'Ali', amount: 80, date: '2027-03-01T12:00' });
  await openDeviceBackups(ctx);
  await takeBackup(page);

  // 4. the download is a whole ledger, and bringing it back in adds a row
  await longPress(backupRows(page).first());
  await page.getByText('İptal Et', { exact: true }).first().waitFor();
  await shot('selected-one-dark');
  const download = page.waitForEvent('download');
  await byLabel('Yedeği İndir').click();
  const file = await download;
  // Month and day are not zero-padded. The last two numbers stay open because the installed clock
  // keeps running.
  assert.match(file.suggestedFilename(), /^2027-3-5-9-\d+-\d+\.db$/);
  const path = await file.path();
  const bytes = await readFile(path);
  assert.deepEqual(checkLedgerFile(bytes), { integrity: 'ok', customers: ['Genel Cari', 'Ali'] });
  await byLabel('Seçimi Temizle').click();
  await page.getByText('Telefon Yedekleri', { exact: true }).first().waitFor();

  await upload(page, path);
  await flash(page, 'Yedek dosyası eklendi');
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="backup-row-"]').length === 2);
  const kept = await storedBackupNames(page);
  assert.equal(kept.length, 2);

  // 5. a text file, a ledger cut short, another SQLite file, a newer ledger: refused, nothing stored
  for (const refused of refusedFiles(bytes)) {
    await upload(page, { name: refused.name, mimeType: 'application/octet-stream', buffer: refused.buffer });
    const message = page.getByText(refused.message, { exact: true }).first();
    await message.waitFor();
    // Waits for the message to go as well, so the next file cannot be matched by the previous
    // one's message.
    await message.waitFor({ state: 'hidden' });
    assert.deepEqual(await storedBackupNames(page), kept, `${refused.name} left a file behind`);
  }
  assert.equal(await backupRows(page).count(), 2);

  // 6. three selected, one of them cannot be removed
  await takeBackup(page);
  assert.equal(await backupRows(page).count(), 3);
  const locked = kept[0];
  // Makes one deletion fail: a key ending in the locked name throws, and other keys reach the real
  // delete. The patch lasts as long as this page's document.
  await page.evaluate((name) => {
    const remove = IDBObjectStore.prototype.delete;
    IDBObjectStore.prototype.delete = function (key) {
      if (typeof key === 'string' && key.endsWith(`/${name}`)) throw new DOMException('locked', 'DataError');
      return remove.call(this, key);
    };
  }, locked);
  // The long press starts the selection; after it, plain clicks add rows to it.
  await longPress(backupRows(page).nth(0));
  await backupRows(page).nth(1).click();
  await backupRows(page).nth(2).click();
  await shot('selected-three-dark');
  await byLabel('Sil').click();
  const question = await answer(page, 'Dikkat');
  assert.ok(question.includes('Seçtiğiniz 3 adet yedek silinecektir. Devam etmek istediğinize emin misiniz?'), question);
  await flash(page, 'Bazı kayıtlar silinemedi');
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="backup-row-"]').length === 1);
  await page.getByText('Telefon Yedekleri', { exact: true }).first().waitFor();
  // The selection must end even though one file could not be removed, and that file must be the
  // only one still stored.
  assert.equal(await page.getByText('İptal Et', { exact: true }).count(), 0);
  assert.deepEqual(await storedBackupNames(page), [locked]);
}
