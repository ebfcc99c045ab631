/*
 * Compares what the browser has stored after a first start with what it has stored after a reload.
 * The first read is repeated until it succeeds and is checked against the expected seed; its
 * person records, ids included, are then the measure for the second read.
 */
import assert from 'node:assert/strict';
import { storedLedgerDb } from './storedLedger.mjs';

export const name = 'ledger: opens in the browser, seeds once and survives a reload';

/** The ledger as the web build stored it in IndexedDB. */
async function storedLedger(page) {
  const db = await storedLedgerDb(page);
  try {
    return {
      applicationId: db.pragma('application_id', { simple: true }),
      persons: db.prepare('SELECT id, fullName, company FROM "Person"').all(),
      categories: db.prepare('SELECT title FROM "Category" ORDER BY seq').all().map((r) => r.title),
    };
  } finally {
    db.close();
  }
}

/**
 * Tries up to 50 times, 100 ms apart, so for about five seconds plus the checks themselves, and
 * passes on the last error. Only a throw is retried: a check that returns an incomplete result
 * ends the loop.
 */
async function settled(page, check) {
  for (let i = 0; i < 50; i++) {
    try {
      return await check();
    } catch (error) {
      if (i === 49) throw error;
      await page.waitForTimeout(100);
    }
  }
}

export async function run({ page, url, seed, waitForScreen, shot }) {
  await seed({ 'first-login-date': '03.03.2027 02:05' });
  await page.goto(url);
  await waitForScreen('Home');
  const first = await settled(page, () => storedLedger(page));
  assert.equal(first.applicationId, 0x5a4c5652);
  assert.deepEqual(first.persons.map((p) => [p.fullName, p.company]), [['Genel Cari', 'GENEL']]);
  assert.deepEqual(first.categories, ['Dekont', 'Pos', 'Evrak', 'Devir', 'Çek-Senet', 'Kredi Kartı', 'Fatura', 'Nakit', 'Virman']);

  await page.reload();
  await waitForScreen('Home');
  await shot('home-after-reload');
  const again = await storedLedger(page);
  // the same record, not a fresh seed of an empty file
  assert.deepEqual(again.persons, first.persons);
  assert.equal(again.categories.length, 9);
}
