/*
 * Builds a small database with the earlier table layout in memory, loads it through the app's file
 * chooser and follows it into the lists. A customer added beforehand marks the old ledger: the
 * name must be missing from the customer list after the import and present in exactly one device
 * backup. The backups are therefore opened twice, first to start the import and then to find that
 * copy.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { createRequire } from 'node:module';
import { answer, backupRows, openDeviceBackups, storedBackups } from './backupSteps.mjs';
import { addCustomer, backButton } from './ledgerSteps.mjs';

const require = createRequire(import.meta.url);
const Database = require('better-sqlite3');

export const name = 'legacy import: the earlier edition database brought in by "Dosyadan Yükle" replaces the ledger after a safety copy';

/** A database of the earlier SQLite edition: decimal commas, an orphan entry, an empty due day. */
function legacyFile() {
  // The rows cover the cases checked later: '250,75' must show as ₺250,75 and '1.234,5' as
  // ₺1.234,50, while the entry with KID 99 has no row in tbl_Kisi and has to be reported as left
  // out.
  const db = new Database(':memory:');
  db.exec(`
    CREATE TABLE tbl_Grup (GID INTEGER PRIMARY KEY, GAD TEXT);
    CREATE TABLE tbl_Kisi (KID INTEGER PRIMARY KEY, AD TEXT, SOYAD TEXT, FIRMA TEXT, TEL1 TEXT, TEL2 TEXT, ADRES TEXT, NOTU TEXT, GRUP TEXT);
    CREATE TABLE tbl_KisiHr (HID INTEGER PRIMARY KEY, KID INTEGER, ATUTAR TEXT, BTUTAR TEXT, TARIH TEXT, VADE TEXT, ACIKLAMA TEXT, KATEGORI TEXT);
    INSERT INTO tbl_Grup (GAD) VALUES ('Toptancı');
    INSERT INTO tbl_Kisi (KID, AD, SOYAD, FIRMA, GRUP) VALUES (1, 'Ayşe', 'Yılmaz', 'Yılmaz Tekstil', 'Toptancı'), (2, 'Burak', 'Şahin', NULL, NULL);
    INSERT INTO tbl_KisiHr (KID, ATUTAR, BTUTAR, TARIH, VADE, ACIKLAMA, KATEGORI) VALUES
      (1, '250,75', NULL, '20190806', '', 'Kumaş faturası', 'Fatura'),
      (2, NULL, '1.234,5', '20190910', '20191010', 'Nakit ödeme', 'Nakit'),
      (99, '5', NULL, '20190101', '20190101', 'Sahipsiz hareket', 'Nakit');
  `);
  // Gives the bytes a database file would have, without touching the disk; it needs the open
  // connection, so it comes before the close.
  const bytes = db.serialize();
  db.close();
  return Buffer.from(bytes);
}

export async function run(ctx) {
  const { page, url, seed, waitForScreen, shot } = ctx;
  await seed({ 'first-login-date': '03.03.2027 02:05' });
  await page.goto(url);
  await waitForScreen('Home');
  await addCustomer(ctx, { fullName: 'Deniz Kaya' });

  await openDeviceBackups(ctx);
  // The wait starts before the click and is awaited after it, otherwise the event could fire with
  // nobody listening.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Dosyadan Yükle', { exact: true }).click();
  await (await chooser).setFiles({ name: 'Zelvora.sql', mimeType: 'application/octet-stream', buffer: legacyFile() });
  await page.getByText(/eski sürümüne ait bir veritabanı/).waitFor();
  await shot('legacy-question');
  await answer(page);
  await page.getByText('Veriler başarıyla aktarıldı', { exact: true }).waitFor();
  await page.getByText('Carisi bulunamayan 1 hareket aktarılmadı', { exact: true }).waitFor();
  await waitForScreen('Home', { timeout: 20_000 });

  // the legacy customers and entries, amounts read the Turkish way; the orphan entry left out
  await page.getByText('Hareketler', { exact: true }).click();
  const list = await waitForScreen('TransactionList');
  // Reading the text does not wait for rows, so one imported row has to be there first.
  await list.getByText('Kumaş faturası', { exact: true }).waitFor();
  const text = await list.innerText();
  assert.match(text, /₺250,75/);
  assert.match(text, /₺1\.234,50/);
  assert.ok(!text.includes('Sahipsiz hareket'), 'the orphan entry was imported');
  await backButton(page).click();
  await page.getByText('Cari Liste', { exact: true }).first().click();
  const customers = await waitForScreen('CustomerList');
  await customers.getByText('Ayşe Yılmaz', { exact: true }).first().waitFor();
  await customers.getByText('Burak Şahin', { exact: true }).first().waitFor();
  // An absence proves something only once the list is filled, which the two waits above make sure
  // of.
  assert.equal(await customers.getByText('Deniz Kaya', { exact: true }).count(), 0);
  await backButton(page).click();

  // the ledger before the import is kept among the device backups
  await openDeviceBackups(ctx);
  // A shown row means the backup list has been loaded before the stored files are read.
  await backupRows(page).first().waitFor();
  // Backups without the marker customer are passed over, so other copies on the device do not
  // disturb the count.
  const kept = (await storedBackups(page)).filter((file) => customersOf(Buffer.from(file.bytes)).includes('Deniz Kaya'));
  assert.equal(kept.length, 1, 'no safety copy of the ledger before the import');
}

/**
 * Bytes that are no SQLite database, or one without a "Person" table such as the legacy layout,
 * give an empty list instead of an error, so such a file simply does not count as the safety copy.
 * The inner finally closes the database even when the query throws.
 */
function customersOf(bytes) {
  try {
    const db = new Database(bytes, { readonly: true });
    try {
      return db.prepare('SELECT fullName FROM "Person"').all().map((row) => row.fullName);
    } finally {
      db.close();
    }
  } catch {
    return [];
  }
}
