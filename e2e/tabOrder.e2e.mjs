/*
 * Walks the app's screens by keyboard, once in the light theme and once in the dark one. One pass
 * begins on TransactionList and ends on Home, so the list has to be opened again before the second
 * pass. On most stops the shared tab-order check runs as soon as the screen is shown. Balance and
 * Report are also tried with the arrow keys, where the focused control must show an outline and
 * the choice must move.
 */
import assert from 'node:assert/strict';
import { checkTabOrder, focused, tabTo } from './keyboardSteps.mjs';
import { backButton, openWithFixture } from './ledgerSteps.mjs';

export const name = 'tab order: Tab walks every main screen in reading order; focused controls show a ring in both themes';

/** The focused element draws an outline (the browser's ring) or its own focused border. */
const showsRing = (page) =>
  page.evaluate(() => {
    // Reads whatever holds the focus at that moment, so it has to run right after `tabTo`, before
    // another key or click moves the focus.
    const el = document.activeElement;
    const s = getComputedStyle(el);
    // The computed width is text such as "2px", which `parseFloat` turns into 2. A style with zero
    // width does not count as a ring.
    return s.outlineStyle !== 'none' && parseFloat(s.outlineWidth) > 0;
  });

async function screens(ctx, theme) {
  const { page, waitForScreen, shot } = ctx;
  // Takes either a text or a ready locator, since the settings button is found by its label. It
  // leaves the page on the opened screen, and the caller goes back.
  const visit = async (label, route) => {
    await (typeof label === 'string' ? page.getByText(label, { exact: true }).first() : label).click();
    await waitForScreen(route);
    await checkTabOrder(page, `${route} (${theme})`);
  };
  await checkTabOrder(page, `TransactionList (${theme})`);
  await page.getByText('Filtrele', { exact: true }).click();
  await waitForScreen('Filter');
  await checkTabOrder(page, `Filter (${theme})`);
  await backButton(page).click();
  await waitForScreen('TransactionList');
  await backButton(page).click();
  await waitForScreen('Home');
  await checkTabOrder(page, `Home (${theme})`);
  await visit('Hareket Ekle', 'TransactionDetail');
  await backButton(page).click();
  await waitForScreen('Home');
  await visit('Cari Liste', 'CustomerList');
  await ctx.byLabel('Ekle').click();
  await waitForScreen('CustomerDetail');
  await checkTabOrder(page, `CustomerDetail (${theme})`);
  await backButton(page).click();
  await waitForScreen('CustomerList');
  await backButton(page).click();
  await waitForScreen('Home');

  // the balance segments: one stop, a ring on the chosen one, arrows move the choice
  await visit('Bakiyeler', 'Balance');
  // the list takes no choice while it loads: its spinners go once every balance is known
  const loaded = () => page.locator('[data-testid="screen-Balance"] [aria-label="Yükleniyor"]').first().waitFor({ state: 'detached' });
  await loaded();
  // Tabs on until a radio has the focus. The `?.` lets the test pass over a stop for which there
  // is no focus description.
  const segment = await tabTo(page, (f) => f?.role === 'radio');
  assert.equal(segment.text, 'Hepsi');
  assert.ok(await showsRing(page), `${theme}: the focused segment shows no ring`);
  await page.keyboard.press('ArrowRight');
  assert.equal((await focused(page)).text, 'Borç');
  await page.locator('[role="radio"][aria-checked="true"]', { hasText: 'Borç' }).waitFor();
  await shot(`balance-segment-focus-${theme}`);
  // Choosing "Borç" can bring the spinners back, and an arrow pressed during loading would be
  // ignored.
  await loaded();
  await page.keyboard.press('ArrowLeft');
  await page.locator('[role="radio"][aria-checked="true"]', { hasText: 'Hepsi' }).waitFor();
  await backButton(page).click();
  await waitForScreen('Home');

  // the report's side tabs
  await visit('Raporlar', 'Report');
  const tab = await tabTo(page, (f) => f?.role === 'tab');
  // Only the start is matched, so the tab may carry more text after "Alacak".
  assert.match(tab.text, /^Alacak/);
  assert.ok(await showsRing(page), `${theme}: the focused tab shows no ring`);
  await page.keyboard.press('ArrowRight');
  await page.locator('[role="tab"][aria-selected="true"]', { hasText: 'Borç' }).waitFor();
  await shot(`report-tab-focus-${theme}`);
  await backButton(page).click();
  await waitForScreen('Home');
  await visit(ctx.byLabel('Ayarlar'), 'Settings');
  await backButton(page).click();
  await waitForScreen('Home');
}

export async function run(ctx) {
  const { page, waitForScreen } = ctx;
  await openWithFixture(ctx);
  await screens(ctx, 'light');
  // `localStorage` outlives the reload, so the app starts again with the dark theme from its first
  // render.
  await page.evaluate(() => localStorage.setItem('theme', 'dark'));
  await page.reload();
  await waitForScreen('Home');
  await page.getByText('Hareketler', { exact: true }).first().click();
  await waitForScreen('TransactionList');
  await screens(ctx, 'dark');
}
