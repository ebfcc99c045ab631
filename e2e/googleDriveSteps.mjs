// Steps of the Google Drive journeys: an account injected for the journey build's test sign-in,
// the way to the Drive screen, and ledger files made in Node for the fake Drive.
import { Buffer } from 'node:buffer';
import { randomBytes } from 'node:crypto';
import { createRequire } from 'node:module';
import { backButton } from './ledgerSteps.mjs';
import { whenStill } from './settle.mjs';

const require = createRequire(import.meta.url);
const Database = require('better-sqlite3');

export const ACCOUNT_USER = { id: 'g-1001', name: 'Ayşe Yılmaz', email: 'ayse.yilmaz@example.com', photo: null };

/** A token of the journey's own: its Drive in the fake is empty and nobody else's. */
export const newToken = () => `tok-${randomBytes(12).toString('hex')}`;

/** Puts the account on every page the context loads; the app reads it at sign-in only. */
export async function injectAccount(page, accessToken, user = ACCOUNT_USER) {
  await page.addInitScript((account) => {
    window.__zelvoraGoogleTestAccount = account;
  }, { accessToken, user });
}

/** Changes the injected account's token in the running page (what the sign-in kit would renew). */
export async function renewToken(page, accessToken) {
  await page.evaluate((token) => {
    window.__zelvoraGoogleTestAccount = { ...window.__zelvoraGoogleTestAccount, accessToken: token };
  }, accessToken);
}

/** From Home through the settings' tile to the Drive screen. */
export async function openDriveScreen({ page, waitForScreen, byLabel }) {
  await byLabel('Ayarlar').click();
  await waitForScreen('Settings');
  await page.getByText('Google Drive', { exact: true }).first().click();
  return waitForScreen('BackupGoogleDrive');
}

export async function backToHome({ page, waitForScreen }) {
  while (!(await page.locator('[data-testid="screen-Home"]').isVisible())) await backButton(page).click();
  await waitForScreen('Home');
}

/** Answers the open confirmation dialog. */
export async function answer(page, text = 'Tamam') {
  // the newest question, once it stands fully shown: a previous one may still be fading out
  const dialog = page.locator('[data-testid="confirm-dialog"]:visible').last();
  await whenStill(dialog.getByText(text, { exact: true }));
  await dialog.getByText(text, { exact: true }).click();
}

/** The shown backup rows, top to bottom. */
export function backupRows(page) {
  return page.locator('[data-testid^="backup-row-"]');
}

// the same check as the device journeys'
export { checkLedgerFile as inspectFile } from './backupSteps.mjs';

/** A copy of a ledger file grown past `size` bytes with entries of random text for its first customer. */
export function grownLedger(bytes, size) {
  const db = new Database(Buffer.from(bytes));
  try {
    const person = db.prepare('SELECT id FROM "Person" ORDER BY seq LIMIT 1').get();
    const insert = db.prepare(
      'INSERT INTO "Transaction" (id, personId, creditAmount, debtAmount, date, dueDate, explanation, explanation_fold, category) VALUES (?, ?, ?, 0, ?, ?, ?, ?, ?)',
    );
    const fill = db.transaction((n) => {
      for (let i = 0; i < n; i++) {
        const text = randomBytes(240).toString('base64');
        const at = Date.UTC(2026, 0, 1) + i * 60_000;
        insert.run(`big-${i}-${randomBytes(6).toString('hex')}`, person.id, i + 1, at, at, text, text.toLowerCase(), 'Nakit');
      }
    });
    while (db.serialize().length < size) fill(2000);
    return new Uint8Array(db.serialize());
  } finally {
    db.close();
  }
}
