import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const Database = require('better-sqlite3');

export const name = 'ledger: opens in the browser, seeds once and survives a reload';

/** The ledger file as the web build stored it in IndexedDB. */
async function storedLedger(page) {
  const bytes = await page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('zelvora', 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction('files', 'readonly').objectStore('files').get('ledger.db');
          get.onerror = () => reject(get.error);
          get.onsuccess = () => resolve(get.result ? Array.from(get.result) : null);
        };
      }),
  );
  assert.ok(bytes, 'the ledger file is stored');
  const db = new Database(Buffer.from(bytes));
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
