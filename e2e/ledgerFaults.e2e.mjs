import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { ledgerFile, storeLedgerFile } from './bigLedger.mjs';
import { assertNothingBehind, fadedIn } from './coverSteps.mjs';
import { backButton, fillTransaction } from './ledgerSteps.mjs';
import { storedLedgerDb } from './storedLedger.mjs';

export const name = 'ledger faults: failing storage writes show and are kept; a damaged ledger stops at a notice, untouched';

const FAILING = 'Değişiklikler kaydedilemedi';

/** Makes every IndexedDB write of the page fail (as a full disk does) while window.__failWrites is true. */
function failingWrites() {
  const real = IDBDatabase.prototype.transaction;
  IDBDatabase.prototype.transaction = function (...args) {
    if (window.__failWrites && args[1] === 'readwrite') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    return real.apply(this, args);
  };
}

const sha = (bytes) => createHash('sha256').update(bytes).digest('hex');

export async function run(ctx) {
  const { page, url, seed, waitForScreen, byLabel, shot, newContext } = ctx;
  await page.addInitScript(failingWrites);
  await seed({ 'first-login-date': '03.03.2027 02:05' });
  await page.goto(url);
  await waitForScreen('Home');

  // the start's own writes (the seeded records) are stored before the writes start failing
  for (let i = 0; ; i++) {
    const db = await storedLedgerDb(page);
    const seeded = db.prepare('SELECT COUNT(*) AS n FROM "Category"').get().n > 0;
    db.close();
    if (seeded) break;
    assert.ok(i < 50, 'the seeded ledger is stored');
    await page.waitForTimeout(100);
  }
  await page.evaluate(() => (window.__failWrites = true));
  await fillTransaction(ctx, { customer: 'Genel Cari', amount: 42, date: '2027-02-03T10:00', explanation: 'Disk dolu iken' });
  await byLabel('Kaydet').click();
  await page.getByText(FAILING, { exact: true }).waitFor();
  // once in place the lasting notice leaves the header's "Kaydet" and back arrow free to press
  await fadedIn(page.getByText(FAILING, { exact: true }));
  await shot('save-failing');
  await byLabel('Kaydet').click({ trial: true, timeout: 5000 });
  await backButton(page).click({ trial: true, timeout: 5000 });
  // no success is claimed while the entry is not stored; the editor stays
  assert.equal(await page.getByText('Kaydetme Başarılı', { exact: true }).count(), 0);
  assert.ok(await page.locator('[data-testid="screen-TransactionDetail"]').isVisible());

  await page.evaluate(() => (window.__failWrites = false));
  await page.getByText('Kaydetme Başarılı', { exact: true }).waitFor({ timeout: 10_000 });
  await waitForScreen('Home');
  assert.equal(await page.getByText(FAILING, { exact: true }).count(), 0, 'the failure notice is gone');
  await page.reload();
  await waitForScreen('Home');
  await page.getByText('Disk dolu iken').first().waitFor();
  assert.equal(await page.getByText('Disk dolu iken').count(), 1, 'stored once');

  // a ledger with damaged pages: the notice, and the stored bytes stay as they were
  const damaged = Buffer.from(readFileSync(ledgerFile(1000)));
  damaged.fill(0xa5, 4096 * 3, 4096 * 5);
  const tab = await (await newContext()).newPage();
  await seed({ 'first-login-date': '03.03.2027 02:05' }, tab);
  const file = `${ledgerFile(1000)}.damaged`;
  (await import('node:fs')).writeFileSync(file, damaged);
  await storeLedgerFile(tab, url, file);
  await tab.goto(url);
  // the whole-file check runs right after the first screen: the notice covers everything
  await tab.getByText('Defter okunamadı', { exact: true }).waitFor();
  // the check ran in its worker, off the page's thread
  assert.ok(
    await tab.evaluate(() => performance.getEntriesByType('resource').some((entry) => /\/ledger-check\.[0-9a-f]+\.js$/.test(entry.name))),
    'the check worker was started',
  );
  await shot('ledger-unreadable', tab);
  // Home was drawn before the check failed: behind the notice nothing of it is reachable or read out
  await assertNothingBehind(tab, { behind: '[data-testid="screen-Home"]', hidden: /₺|Hareket Ekle|Ayarlar/, what: 'the notice' });
  // "Tekrar Dene" starts the app over: the notice is read again from the page that start made
  await Promise.all([tab.waitForEvent('load'), tab.getByText('Tekrar Dene', { exact: true }).click()]);
  await tab.getByText('Defter okunamadı', { exact: true }).waitFor();
  const kept = await tab.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('zelvora', 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const store = open.result.transaction('files', 'readonly').objectStore('files');
          const keys = store.getAllKeys();
          const value = store.get('ledger.db');
          value.onsuccess = () => resolve({ keys: keys.result, bytes: Array.from(value.result) });
        };
      }),
  );
  // at most journal records and copies kept aside were stored beside it
  assert.deepEqual(
    kept.keys.filter((key) => !Array.isArray(key) && key !== 'ledger.db' && !String(key).startsWith('ledger.db.journal-aside-')),
    [],
  );
  assert.equal(sha(Buffer.from(kept.bytes)), sha(damaged), 'the original bytes untouched');
}
