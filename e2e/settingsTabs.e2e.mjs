/*
 * Opens the app in two tabs of one browser context, picks the dark theme in the first and checks
 * that the second shows it once it takes over. The second tab has to load before the change:
 * opened afterwards, it would read the new value at start-up and prove nothing.
 */
import { settingBecomes } from './storedSettings.mjs';

export const name = 'settings in two tabs: a change made in one is read by the other without a reload';

/**
 * Matches by contained text, so the same row can be narrowed further by the value it shows.
 */
const row = (page, title) => page.locator('[data-testid="screen-Settings"] [role="button"]').filter({ hasText: title });
const option = (page, label) => page.locator('[data-testid="bottom-sheet"]').getByText(label, { exact: true });

export async function run({ page, url, seed, waitForScreen, byLabel }) {
  await seed({ 'first-login-date': '03.03.2027 02:05' });
  await page.goto(url);
  await waitForScreen('Home');
  // the same browser profile: the second tab waits behind the notice, its settings already read
  const second = await page.context().newPage();
  await second.goto(url);
  await second.getByText('Zelvora başka bir sekmede açık', { exact: true }).waitFor();

  await byLabel('Ayarlar').click();
  await waitForScreen('Settings');
  await row(page, 'Görünüm Modu').click();
  await option(page, 'Koyu Tema').click();
  await row(page, 'Görünüm Modu').filter({ hasText: 'Koyu Tema' }).waitFor();
  await settingBecomes(page, 'theme', 'dark');

  await second.getByText('Burada Kullan', { exact: true }).click();
  await waitForScreen('Home', { target: second });
  await byLabel('Ayarlar', second).click();
  await waitForScreen('Settings', { target: second });
  await row(second, 'Görünüm Modu').filter({ hasText: 'Koyu Tema' }).waitFor();
}
