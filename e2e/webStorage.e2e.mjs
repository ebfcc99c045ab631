// The browser is asked to keep the app's data only once there is an entry to lose; when it
// refuses, About says that backups are the only safety.
import assert from 'node:assert/strict';
import { addCustomer, addTransaction } from './ledgerSteps.mjs';

export const name = 'web storage: persistence asked after the first saved entry, a refusal shown in About';

export async function run(ctx) {
  const { page, url, seed, waitForScreen, byLabel } = ctx;
  // the browser's answer is made a refusal, and every ask is counted
  await page.addInitScript(() => {
    window.__persistAsks = 0;
    const storage = navigator.storage;
    storage.persisted = () => Promise.resolve(false);
    storage.persist = () => {
      window.__persistAsks += 1;
      return Promise.resolve(false);
    };
  });
  await seed({ 'first-login-date': '03.03.2027 02:05' });
  await page.goto(url);
  await waitForScreen('Home');
  await addCustomer(ctx, { fullName: 'Kalıcı Müşteri' });
  assert.equal(await page.evaluate(() => window.__persistAsks), 0, 'nothing asked before an entry exists');

  await addTransaction(ctx, { customer: 'Kalıcı Müşteri', amount: 40, date: '2027-03-01T10:00' });
  await page.waitForFunction(() => window.__persistAsks === 1);

  await byLabel('Ayarlar').click();
  await waitForScreen('Settings');
  await page.getByText('Hakkımızda', { exact: true }).click();
  await waitForScreen('About');
  await page.getByText('Tarayıcı verileri silebilir; düzenli yedek alın').waitFor();
  await ctx.shot('about-storage-warning');
}
