/*
 * Drives the app through Playwright to bring altered backup files in and checks what reaches the
 * ledger. One real backup is taken first; its bytes, read back from the browser, are the source of
 * both the expected schema and each altered file. The altered files go in through the app's own
 * file chooser. The sections run in order on one page and share its storage, so the row counts in
 * later steps rest on what earlier ones left.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { createRequire } from 'node:module';
import { answer, backupRows, dialogShown, flash, openDeviceBackups, START, storedBackups, takeBackup } from './backupSteps.mjs';
import { addCustomer, addTransaction } from './ledgerSteps.mjs';
import { whenStill } from './settle.mjs';
import { storedLedgerDb } from './storedLedger.mjs';

const require = createRequire(import.meta.url);
const Database = require('better-sqlite3');

export const name = 'device backups: a file brought in by "Dosyadan Yükle" restores its records only, never its triggers; a bad value is refused with its reason';

const REFUSED = 'Seçilen dosya geçerli bir yedek değil';

/** A backup's bytes with `sql` run on them. */
function crafted(bytes, sql) {
  // Buffer.from copies the bytes and better-sqlite3 opens them as an in-memory database, so the
  // caller's backup stays as it was and can be altered again.
  const db = new Database(Buffer.from(bytes));
  db.exec(sql);
  const out = db.serialize();
  db.close();
  return out;
}

/**
 * The sql text is part of the result, so an added trigger, view, table or index shows, and so does
 * a changed definition; the sort makes two schemas comparable whatever order they were created in.
 */
const schemaOf = (db) => db.prepare('SELECT type, name, tbl_name, sql FROM sqlite_master ORDER BY type, name').all();

async function upload(page, name, buffer) {
  // Listening starts before the click and is awaited after it; the other way round, the event
  // could pass unheard.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Dosyadan Yükle', { exact: true }).click();
  await (await chooser).setFiles({ name, mimeType: 'application/octet-stream', buffer });
}

export async function run(ctx) {
  const { page, url, seed, waitForScreen, shot } = ctx;
  await page.clock.install({ time: START });
  await seed({ 'first-login-date': '03.03.2027 02:05' });
  await page.goto(url);
  await waitForScreen('Home');
  await addCustomer(ctx, { fullName: 'Ali' });
  await addTransaction(ctx, { customer: 'Ali', amount: 80, date: '2027-03-01T12:00', explanation: 'Fatura' });
  await openDeviceBackups(ctx);
  await takeBackup(page);
  const [backup] = await storedBackups(page);
  const ours = (() => {
    const db = new Database(Buffer.from(backup.bytes));
    try {
      return schemaOf(db);
    } finally {
      db.close();
    }
  })();

  // 1. a file with a negative amount is refused with its reason, and nothing is stored
  const negative = crafted(backup.bytes, 'UPDATE "Transaction" SET creditAmount = -500');
  await upload(page, 'eksi.db', negative);
  await flash(page, REFUSED);
  // The UPDATE has no WHERE, but the ledger holds one entry, so the reason counts 1.
  await whenStill(page.getByText('1 hareketin tutarı geçersiz', { exact: true }).first());
  await shot('refused-with-reason');
  await page.getByText(REFUSED, { exact: true }).first().waitFor({ state: 'hidden' });
  assert.equal(await backupRows(page).count(), 1);

  // the same refusal in the dark theme
  const dark = await (await ctx.newContext()).newPage();
  await seed({ 'first-login-date': '03.03.2027 02:05', theme: 'dark' }, dark);
  await dark.goto(url);
  await waitForScreen('Home', { target: dark });
  // openDeviceBackups takes just these three members, each bound here to the dark page; with the
  // plain ctx it would act on the first page.
  await openDeviceBackups({ page: dark, waitForScreen: (route) => waitForScreen(route, { target: dark }), byLabel: (label) => ctx.byLabel(label, dark) });
  await upload(dark, 'eksi.db', negative);
  await whenStill(dark.getByText('1 hareketin tutarı geçersiz', { exact: true }).first());
  await shot('refused-with-reason-dark', dark);
  await dark.close();

  // 2. a file whose triggers wipe and multiply entries comes in as a copy and restores
  const rowIds = () => backupRows(page).evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')));
  const before = await rowIds();
  // The triggers are added after the 80 entry exists, so they do not fire while the file is made
  // and its rows stay intact.
  await upload(
    page,
    'tetik.db',
    crafted(
      backup.bytes,
      'CREATE TRIGGER wipe AFTER INSERT ON "Transaction" BEGIN DELETE FROM "Transaction" WHERE seq <> NEW.seq; END;' +
        'CREATE TRIGGER tenfold AFTER INSERT ON "Transaction" BEGIN UPDATE "Transaction" SET creditAmount = creditAmount * 10 WHERE seq = NEW.seq; END;' +
        'CREATE TABLE extra (x); CREATE VIEW everyone AS SELECT * FROM "Person"; CREATE INDEX odd ON "Transaction"(creditAmount * 10);',
    ),
  );
  await flash(page, 'Yedek dosyası eklendi');
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="backup-row-"]').length === 2);
  // The new row is found by its id being absent before the upload, not by its place in the list.
  const added = (await rowIds()).find((id) => !before.includes(id));
  await page.locator(`[data-testid="${added}"]`).click();
  await answer(page, 'Uyarı!');
  await dialogShown(page, 'Yedeğin İçeriği');
  const reloaded = page.waitForEvent('load');
  const preview = await answer(page, 'Yedeğin İçeriği');
  assert.match(preview, /2 cari, 1 hareket, son hareket 01\.03\.2027/);
  await flash(page, 'Veriler başarıyla aktarıldı');
  await reloaded;
  await waitForScreen('Home');

  // 3. the ledger holds our schema alone, and saves store what was typed
  await addTransaction(ctx, { customer: 'Ali', amount: 10, date: '2027-03-02T12:00' });
  await addTransaction(ctx, { customer: 'Ali', amount: 20, date: '2027-03-03T12:00' });
  await shot('home-after-restore');
  const db = await storedLedgerDb(page);
  try {
    assert.deepEqual(schemaOf(db), ours);
    assert.deepEqual(
      db.prepare('SELECT creditAmount, explanation FROM "Transaction" ORDER BY seq').all(),
      [
        { creditAmount: 80, explanation: 'Fatura' },
        { creditAmount: 10, explanation: '' },
        { creditAmount: 20, explanation: '' },
      ],
    );
  } finally {
    db.close();
  }
}
