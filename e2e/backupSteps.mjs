// Steps shared by the device backup journeys: the way to "Telefon Yedekleri", its rows, and
// ledger files made in Node from a backup the app gave.
import { Buffer } from 'node:buffer';
import { createRequire } from 'node:module';
import { backButton } from './ledgerSteps.mjs';

const require = createRequire(import.meta.url);
const Database = require('better-sqlite3');

/** The time every backup journey starts at (the browser clock runs on from it). */
export const START = new Date('2027-03-05T09:07:00');
/** Row text of a backup taken at 5 March 2027, 09:07 (the seconds run on). */
export const ROW_TEXT = /^05 Mar 2027 - 09:0\d:\d\d$/;

/** Home → "Ayarlar" → the "Cihaz" tile → "Telefon Yedekleri". */
export async function openDeviceBackups({ page, waitForScreen, byLabel }) {
  await byLabel('Ayarlar').click();
  const settings = await waitForScreen('Settings');
  await settings.getByText('Cihaz', { exact: true }).click();
  return waitForScreen('BackupPhone');
}

/** From the backup list back to Home. */
export async function backHome({ page, waitForScreen }) {
  await backButton(page).click();
  await waitForScreen('Settings');
  await backButton(page).click();
  await waitForScreen('Home');
}

export function backupRows(page) {
  return page.locator('[data-testid="screen-BackupPhone"] [data-testid^="backup-row-"]');
}

/** The texts of the rows shown, top to bottom. */
export async function rowTexts(page) {
  await page.waitForTimeout(200);
  return backupRows(page).evaluateAll((els) =>
    els
      .map((el) => ({ top: el.getBoundingClientRect().top, text: el.innerText.split('\n').find((line) => /\d/.test(line)).trim() }))
      .sort((a, b) => a.top - b.top)
      .map((r) => r.text),
  );
}

/** Waits for the dialog titled `title` to be fully shown (its fade-in done). */
export async function dialogShown(page, title) {
  const dialog = page.locator('[data-testid="confirm-dialog"]').filter({ hasText: title });
  await dialog.waitFor();
  await page.waitForTimeout(400);
  return dialog;
}

/** Answers the dialog shown with its button. */
export async function answer(page, title, button = 'Tamam') {
  const dialog = page.locator('[data-testid="confirm-dialog"]').filter({ hasText: title });
  await dialog.waitFor();
  const message = await dialog.innerText();
  await dialog.getByText(button, { exact: true }).click();
  await dialog.waitFor({ state: 'hidden' });
  return message;
}

/** Waits for a flash message and gives its text. */
export async function flash(page, text) {
  await page.getByText(text, { exact: true }).first().waitFor();
}

/** "Yedek Al" with its question answered; ends when the new row is listed. */
export async function takeBackup(page) {
  const before = await backupRows(page).count();
  await page.getByText('Yedek Al', { exact: true }).click();
  await answer(page, 'Dikkat!');
  await flash(page, 'Yedeğiniz Başarıyla Alındı.');
  await page.getByText('Yedeğiniz Başarıyla Alındı.', { exact: true }).first().waitFor({ state: 'hidden' });
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid="screen-BackupPhone"] [data-testid^="backup-row-"]').length > n,
    before,
  );
}

/** Ledger files for refusals, made from the bytes of a real backup. */
export function refusedFiles(backup) {
  const alter = (sql) => {
    const db = new Database(Buffer.from(backup));
    db.exec(sql);
    const bytes = db.serialize();
    db.close();
    return bytes;
  };
  const other = new Database(':memory:');
  other.exec('CREATE TABLE notlar (metin TEXT); INSERT INTO notlar VALUES (\'merhaba\')');
  const otherBytes = other.serialize();
  other.close();
  return [
    { name: 'notlar.txt', buffer: Buffer.from('Ali;100;Nakit\n'), message: 'Seçilen dosya geçerli bir yedek değil' },
    { name: 'yarim.db', buffer: Buffer.from(backup.subarray(0, Math.floor(backup.length / 2))), message: 'Seçilen dosya geçerli bir yedek değil' },
    { name: 'baska.sqlite', buffer: otherBytes, message: 'Seçilen dosya geçerli bir yedek değil' },
    { name: 'yeni-surum.db', buffer: alter('PRAGMA user_version = 99'), message: 'Bu yedek uygulamanın daha yeni bir sürümüyle alınmış' },
  ];
}

/** PRAGMA integrity_check of a file's bytes, and its customers' names. */
export function checkLedgerFile(bytes) {
  const db = new Database(Buffer.from(bytes));
  try {
    return {
      integrity: db.pragma('integrity_check', { simple: true }),
      customers: db.prepare('SELECT fullName FROM "Person" ORDER BY seq').all().map((r) => r.fullName),
    };
  } finally {
    db.close();
  }
}

/** The backup copies of the web file area, name and bytes, as the app stored them. */
export async function storedBackups(page) {
  const files = await page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('zelvora-files', 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const req = open.result.transaction('files', 'readonly').objectStore('files').getAll();
          req.onsuccess = () => resolve(req.result.map((f) => ({ name: f.path.split('/').pop(), bytes: Array.from(f.bytes) })));
          req.onerror = () => reject(req.error);
        };
      }),
  );
  return files.map((f) => ({ name: f.name, bytes: Uint8Array.from(f.bytes) }));
}
