/*
 * Enters the same amount six times, by click and by Tab at three typing speeds, and checks it
 * twice: in the field straight after typing and in the saved row on Home. Each round starts and
 * ends on Home, so the rounds depend on one another's clean finish. Console warnings are collected
 * throughout and judged once at the end.
 */
import assert from 'node:assert/strict';

export const name = 'amount typing: every key typed right after focusing "Tutar" is kept, by click and by Tab, fast or slow';

const screenOf = (page, route) => page.locator(`[data-testid="screen-${route}"]`);

export async function run({ page, url, shot, seed, waitForScreen, byLabel }) {
  const warnings = [];
  // Attached before the first navigation, so warnings logged during start-up are collected too.
  page.on('console', (m) => {
    if (m.type() === 'warning') warnings.push(m.text());
  });
  await page.setViewportSize({ width: 1366, height: 800 });
  await seed({ 'first-login-date': '03.03.2027 02:05', theme: 'light' });
  await page.goto(url);
  await waitForScreen('Home');

  for (const way of ['click', 'Tab']) {
    for (const delay of [0, 30, 60]) {
      // Unique to the round, for example "Tutar Tab 60", so the row saved here can be told from
      // those of earlier rounds.
      const explanation = `Tutar ${way} ${delay}`;
      await screenOf(page, 'Home').getByText('Hareket Ekle', { exact: true }).click();
      const editor = await waitForScreen('TransactionDetail');
      await editor.getByText('Borç', { exact: true }).click();
      await byLabel('Cari').click();
      await (await waitForScreen('SelectCustomer')).getByText('Genel Cari', { exact: true }).first().click();
      await editor.getByText('Genel Cari', { exact: true }).waitFor();
      const amount = byLabel('Tutar');
      if (way === 'click') {
        await amount.click();
      } else {
        // the field before it in the order of the page
        await byLabel('Hareket Türü').focus();
        await page.keyboard.press('Tab');
      }
      // the first key at once, the rest at this pace
      await page.keyboard.type('1234,56', { delay });
      assert.equal(await amount.inputValue(), '1234,56', explanation);
      await byLabel('Açıklama').fill(explanation);
      if (way === 'Tab' && delay === 60) await shot('typed-by-tab');
      await editor.getByText('Borcu Ekle', { exact: true }).click();
      await page.getByText('Kaydetme Başarılı', { exact: true }).first().waitFor();
      await waitForScreen('Home');
      const row = screenOf(page, 'Home').locator('[data-testid^="transaction-row-"]').filter({ hasText: explanation });
      await row.waitFor();
      // The field holds "1234,56" as typed, while the row shows it grouped and with the currency
      // sign, "₺1.234,56".
      assert.match(await row.innerText(), /₺1\.234,56/, explanation);
      // Without this wait the next round could take the old message for its own save.
      await page.getByText('Kaydetme Başarılı', { exact: true }).waitFor({ state: 'detached' });
    }
  }
  // a save's message moves without asking for a native driver the browser lacks
  assert.deepEqual(warnings.filter((w) => w.includes('useNativeDriver')), []);
}
