import assert from 'node:assert/strict';
import { answer, backHome, backupRows, dialogShown, flash, openDeviceBackups, START, takeBackup } from './backupSteps.mjs';
import { addCustomer, addTransaction } from './ledgerSteps.mjs';
import { storedLedgerDb } from './storedLedger.mjs';

export const name = 'restore and a second tab: "Burada Kullan" asked during a restore waits for it, and the entry saved then is kept';

const NOTICE = 'Zelvora başka bir sekmede açık';

/**
 * Holds back the end of every write to the backup files (the safety copy of a restore) once
 * `window.stallCopies` is set, until `window.releaseCopies()`; `window.copyStalled` tells that one
 * is held.
 */
function stallCopyWrites() {
  const complete = Object.getOwnPropertyDescriptor(IDBTransaction.prototype, 'oncomplete');
  let release;
  const released = new Promise((resolve) => {
    release = resolve;
  });
  window.releaseCopies = release;
  Object.defineProperty(IDBTransaction.prototype, 'oncomplete', {
    configurable: true,
    get() {
      return complete.get.call(this);
    },
    set(handler) {
      const held = window.stallCopies && handler && this.db.name === 'zelvora-files' && this.mode === 'readwrite';
      complete.set.call(
        this,
        held
          ? (event) => {
              window.copyStalled = true;
              void released.then(() => handler.call(this, event));
            }
          : handler,
      );
    },
  });
}

export async function run(ctx) {
  const { page, url, seed, waitForScreen, byLabel, shot } = ctx;
  await page.clock.install({ time: START });
  await seed({ 'first-login-date': '03.03.2027 02:05' });
  await page.goto(url);
  await waitForScreen('Home');
  await addCustomer(ctx, { fullName: 'Ali' });
  await addTransaction(ctx, { customer: 'Ali', amount: 80, date: '2027-03-01T12:00', explanation: 'Fatura' });
  await openDeviceBackups(ctx);
  await takeBackup(page);
  await backHome(ctx);
  await addCustomer(ctx, { fullName: 'Veli' });
  await openDeviceBackups(ctx);

  // the second tab of the same profile waits behind the notice
  const second = await page.context().newPage();
  await second.goto(url);
  await second.getByText(NOTICE, { exact: true }).waitFor();
  const there = {
    page: second,
    waitForScreen: (route, options = {}) => waitForScreen(route, { ...options, target: second }),
    byLabel: (label) => byLabel(label, second),
  };

  // the restore stops at its safety copy; meanwhile the second tab asks for the ledger
  await page.evaluate(stallCopyWrites);
  await backupRows(page).first().click();
  await answer(page, 'Uyarı!');
  await dialogShown(page, 'Yedeğin İçeriği');
  await page.evaluate(() => {
    window.stallCopies = true;
  });
  await answer(page, 'Yedeğin İçeriği');
  await page.waitForFunction(() => window.copyStalled === true);
  await second.getByText('Burada Kullan', { exact: true }).click();
  // the hand-over waits: the second tab gets no ledger while the restore runs
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
  assert.equal(await second.locator('[data-testid="screen-Home"]').count(), 0, 'the second tab took the ledger mid-restore');
  const reloaded = page.waitForEvent('load');
  await page.evaluate(() => window.releaseCopies());
  await flash(page, 'Veriler başarıyla aktarıldı');

  // then it has the restored ledger, and what it saves stays
  await waitForScreen('Home', { target: second });
  await addTransaction(there, { customer: 'Ali', amount: 77, date: '2027-03-02T12:00', explanation: 'İkinci sekme' });
  await shot('second-tab-after-restore', second);
  await reloaded;
  await page.getByText(NOTICE, { exact: true }).waitFor();

  const db = await storedLedgerDb(second);
  try {
    assert.deepEqual(
      db.prepare('SELECT fullName FROM "Person" ORDER BY fullName').all().map((r) => r.fullName),
      ['Ali', 'Genel Cari'],
    );
    assert.deepEqual(db.prepare('SELECT creditAmount, explanation FROM "Transaction" ORDER BY seq').all(), [
      { creditAmount: 80, explanation: 'Fatura' },
      { creditAmount: 77, explanation: 'İkinci sekme' },
    ]);
  } finally {
    db.close();
  }
}
