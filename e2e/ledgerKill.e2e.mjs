/*
 * Saves ten entries into a large stored ledger, one per browser run: each round opens the app,
 * saves, waits for the success message and kills the browser, and the next launch reuses the same
 * profile. After the last round the list is searched for the entries' common word and must show
 * each of them exactly once. Every launch replaces `context` and `page`, so the shared helpers are
 * bound anew to the current page.
 */
import assert from 'node:assert/strict';
import { firstPage, killableProfile } from './browserKill.mjs';
import { ledgerFile, storeLedgerFile } from './bigLedger.mjs';
import { fillTransaction, SEARCH } from './ledgerSteps.mjs';

export const name = 'ledger: the browser killed right after "Kaydetme Başarılı" on a 100,000-entry ledger, ten times, loses nothing';
export const timeout = 300_000;

const ROUNDS = 10;
const CUSTOMER = 'Kesinti Carisi';

export async function run({ url, seed, shot, waitForScreen, byLabel }) {
  const profile = killableProfile('zelvora-kill-');
  const on = (page) => ({
    page,
    // A caller's options can replace the 60 s limit, but `target` comes last, so the page stays
    // fixed.
    waitForScreen: (route, options = {}) => waitForScreen(route, { timeout: 60_000, ...options, target: page }),
    byLabel: (label) => byLabel(label, page),
  });
  let context = await profile.launch();
  try {
    let page = await firstPage(context);
    await seed({ 'first-login-date': '03.03.2027 02:05' }, page);
    await storeLedgerFile(page, url, ledgerFile(100_000, 5_000, CUSTOMER));
    // a clean exit first, so that only the ledger's own writes face the kills
    await context.close();
    context = await profile.launch();
    page = await firstPage(context);
    for (let round = 1; round <= ROUNDS; round++) {
      await page.goto(url);
      await on(page).waitForScreen('Home');
      await fillTransaction(on(page), { customer: CUSTOMER, search: true, amount: round, date: `2027-05-${String(round).padStart(2, '0')}T09:00`, explanation: `Kesinti ${round}` });
      await byLabel('Kaydet', page).click();
      await page.getByText('Kaydetme Başarılı', { exact: true }).waitFor();
      // no goodbye: the whole browser dies at once
      await profile.kill(context);
      context = await profile.launch();
      page = await firstPage(context);
    }

    await page.goto(url);
    await on(page).waitForScreen('Home');
    await page.getByText('Hareketler', { exact: true }).click();
    await on(page).waitForScreen('TransactionList');
    await page.getByPlaceholder(SEARCH).fill('kesinti');
    const rows = page.locator('[data-testid="screen-TransactionList"] [data-testid^="transaction-row-"]');
    // Rows count from 0, so nth(9) exists only once ten rows match; the pause after it gives a
    // surplus row time to appear.
    await rows.nth(ROUNDS - 1).waitFor({ timeout: 30_000 });
    await page.waitForTimeout(500);
    await shot('all-entries-kept', page);
    const texts = await rows.evaluateAll((els) => els.map((el) => el.innerText));
    for (let round = 1; round <= ROUNDS; round++) {
      // Whole lines are compared, since "Kesinti 1" is also the start of "Kesinti 10".
      assert.equal(texts.filter((t) => t.split('\n').some((line) => line.trim() === `Kesinti ${round}`)).length, 1, `entry ${round} once: ${texts.join(' | ')}`);
    }
  } finally {
    // If a relaunch fails, `context` is still the killed one; an error from closing it must not
    // hide the first failure or keep the profile from being removed.
    await context.close().catch(() => undefined);
    profile.remove();
  }
}
