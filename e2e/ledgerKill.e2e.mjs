/*
 * Checks that an entry reported as saved survives the sudden death of the browser. A new profile
 * folder gets a large ledger, then each round adds one numbered entry, waits for the success
 * message, kills the processes of that profile and launches the browser again on the same folder.
 * At the end the list is searched for the entries of all rounds. The folder is what carries the
 * data from one launch to the next, so it is removed only after the last context is closed.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/findChromium.mjs';
import { ledgerFile, storeLedgerFile } from './bigLedger.mjs';
import { fillTransaction, SEARCH } from './ledgerSteps.mjs';

export const name = 'ledger: the browser killed right after "Kaydetme Başarılı" on a 100,000-entry ledger, ten times, loses nothing';
/**
 * The run launches the browser twelve times: once to seed, once after the clean exit and once
 * after each of the ten kills.
 */
export const timeout = 300_000;

const ROUNDS = 10;
const CUSTOMER = 'Kesinti Carisi';

/** The browser processes of this profile (ours alone: the folder is new). */
function profilePids(profile) {
  // With -f the whole command line is matched, and the -- keeps a pattern that itself starts with
  // dashes from being read as an option. pgrep exits with an error when nothing matches, which
  // ends up as an empty list.
  try {
    return execFileSync('pgrep', ['-f', '--', `--user-data-dir=${profile}`], { encoding: 'utf8' }).split('\n').filter(Boolean).map(Number);
  } catch {
    return [];
  }
}

export async function run({ url, seed, shot, waitForScreen, byLabel }) {
  const profile = mkdtempSync(join(tmpdir(), 'zelvora-kill-'));
  const launch = () =>
    chromium.launchPersistentContext(profile, { executablePath: findChromium(), headless: true, viewport: { width: 390, height: 844 }, locale: 'tr-TR' });
  // Each launch brings a new page, so the shared helpers are bound to the page given here. The
  // caller's options may replace the 60 second timeout but not the target, which comes last.
  const on = (page) => ({
    page,
    waitForScreen: (route, options = {}) => waitForScreen(route, { timeout: 60_000, ...options, target: page }),
    byLabel: (label) => byLabel(label, page),
  });
  let context = await launch();
  try {
    let page = context.pages()[0] ?? (await context.newPage());
    await seed({ 'first-login-date': '03.03.2027 02:05' }, page);
    await storeLedgerFile(page, url, ledgerFile(100_000, 5_000, CUSTOMER));
    // the browser writes its localStorage to disk a while later; a clean exit writes the
    // seeded settings now, so that only the ledger's own writes face the kills
    await context.close();
    context = await launch();
    page = context.pages()[0] ?? (await context.newPage());
    for (let round = 1; round <= ROUNDS; round++) {
      await page.goto(url);
      await on(page).waitForScreen('Home');
      await fillTransaction(on(page), { customer: CUSTOMER, search: true, amount: round, date: `2027-05-${String(round).padStart(2, '0')}T09:00`, explanation: `Kesinti ${round}` });
      await byLabel('Kaydet', page).click();
      await page.getByText('Kaydetme Başarılı', { exact: true }).waitFor();
      // no goodbye: the whole browser dies at once
      const pids = profilePids(profile);
      // Without this check an empty list would skip the kill and the rounds would pass without
      // testing anything.
      assert.ok(pids.length > 0, 'the browser processes are found');
      for (const pid of pids) {
        try {
          // SIGKILL cannot be caught, so no process gets a chance to write out what it still
          // holds.
          process.kill(pid, 'SIGKILL');
        } catch {
          // already gone
        }
      }
      // Closing a context whose browser is dead may reject, and that must not end the run.
      await context.close().catch(() => undefined);
      context = await launch();
      page = context.pages()[0] ?? (await context.newPage());
    }

    await page.goto(url);
    await on(page).waitForScreen('Home');
    await page.getByText('Hareketler', { exact: true }).click();
    await on(page).waitForScreen('TransactionList');
    await page.getByPlaceholder(SEARCH).fill('kesinti');
    const rows = page.locator('[data-testid="screen-TransactionList"] [data-testid^="transaction-row-"]');
    await rows.nth(ROUNDS - 1).waitFor({ timeout: 30_000 });
    await page.waitForTimeout(500);
    await shot('all-entries-kept', page);
    const texts = await rows.evaluateAll((els) => els.map((el) => el.innerText));
    for (let round = 1; round <= ROUNDS; round++) {
      // Whole lines are compared, so "Kesinti 1" is not found in "Kesinti 10". A count of exactly
      // one fails for a lost entry as well as for one stored twice.
      assert.equal(texts.filter((t) => t.split('\n').some((line) => line.trim() === `Kesinti ${round}`)).length, 1, `entry ${round} once: ${texts.join(' | ')}`);
    }
  } finally {
    await context.close().catch(() => undefined);
    rmSync(profile, { recursive: true, force: true });
  }
}
