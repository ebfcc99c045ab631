/*
 * Measures, in the rendered page, whether chosen captions stand out enough from what lies behind
 * them, and whether the debt chart stays inside its tile. One customer with eight debts is created
 * first; the loop then walks the same screens once per theme, starting each pass with a fresh
 * load. contrastOf computes a ratio inside the browser from computed colours, and expectReadable
 * turns it into a check with a caption name. Each pass has to close the sheets and editors it
 * opens before it goes on to the next screen.
 */
import assert from 'node:assert/strict';
import { addCustomer, addTransaction, fillAndKeep } from './ledgerSteps.mjs';

export const name = 'contrast: the named captions read at least 4.5:1 in both themes; Home charts keep their peaks; messages in Quicksand';

/** Contrast of an element's text against the first filled background behind it. */
function contrastOf(locator) {
  // Runs in the browser, where nothing from this module can be reached, so its helpers are defined
  // inside it.
  return locator.evaluate((el) => {
    const rgb = (s) => s.match(/[\d.]+/g).map(Number);
    // Relative luminance as WCAG defines it, from 0 for black to 1 for white. Channels are made
    // linear before they are weighted.
    const lum = ([r, g, b]) =>
      [r, g, b].map((v) => v / 255).map((c) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4)).reduce((s, c, i) => s + c * [0.2126, 0.7152, 0.0722][i], 0);
    let node = el;
    let bg = null;
    while (node && !bg) {
      const c = getComputedStyle(node).backgroundColor;
      // Walks up until an element paints a nearly opaque background. Fully transparent ones and
      // tints with alpha up to 0.9 are passed over; a colour without an alpha part counts as 1.
      if (c && !/rgba\(0, 0, 0, 0\)|transparent/.test(c) && (rgb(c)[3] ?? 1) > 0.9) bg = rgb(c);
      node = node.parentElement;
    }
    // White stands in when no ancestor is filled. Sorting puts the lighter value first, so light
    // text on dark and dark on light use one formula; black on white gives 1.05 / 0.05 = 21.
    const [hi, lo] = [lum(rgb(getComputedStyle(el).color)), lum(bg ?? [255, 255, 255])].sort((a, b) => b - a);
    return Math.round(((hi + 0.05) / (lo + 0.05)) * 100) / 100;
  });
}

async function expectReadable(locator, what) {
  await locator.waitFor();
  const ratio = await contrastOf(locator);
  assert.ok(ratio >= 4.5, `${what}: contrast ${ratio}:1`);
}

export async function run(ctx) {
  const { page, url, seed, waitForScreen, byLabel, shot } = ctx;
  await seed({ 'first-login-date': '03.03.2027 02:05', theme: 'dark' });
  await page.goto(url);
  await waitForScreen('Home');
  await addCustomer(ctx, { fullName: 'Ayşe Yılmaz' });
  // a series whose newest point is its peak: the peak stands at the tile's right and top
  for (const [i, amount] of [40, 10, 25, 5, 60, 15, 30, 900].entries()) {
    // The index becomes the day, 1 to 8 January, so the 900 is both the newest and the largest.
    // The single leading zero makes valid dates for at most nine amounts.
    await addTransaction(ctx, { customer: 'Ayşe Yılmaz', amount, date: `2027-01-0${i + 1}T10:00`, debt: true });
  }
  const message = page.getByText('Kaydetme Başarılı', { exact: true }).first();
  assert.match(await message.evaluate((el) => getComputedStyle(el).fontFamily), /Quicksand/, 'flash messages in Quicksand');

  // with less motion asked for, the charts are drawn whole at once and can be measured
  await page.emulateMedia({ reducedMotion: 'reduce' });
  for (const theme of ['dark', 'light']) {
    // Set before the load that follows, since the app is to start in this theme.
    await page.evaluate((t) => localStorage.setItem('theme', t), theme);
    await page.goto(url);
    await waitForScreen('Home');

    // the debt tile's line stays inside the tile, below its top and left of its right edge
    const tile = page.locator('[data-testid="widget-debt"]');
    const line = await tile.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const paths = [...el.querySelectorAll('svg path')].map((p) => p.getBoundingClientRect()).filter((r) => r.width > 0);
      // Both values are gaps inward from the tile's edges: the highest path against the top, the
      // rightmost against the right. A negative value would mean the line has left the tile.
      return { top: Math.min(...paths.map((r) => r.top)) - box.top, right: box.right - Math.max(...paths.map((r) => r.right)) };
    });
    assert.ok(line.top >= 3, `${theme}: the peak stands ${line.top.toFixed(1)} px under the tile's top`);
    assert.ok(line.right >= 1, `${theme}: the line ends ${line.right.toFixed(1)} px left of the tile's edge`);
    await shot(`home-${theme}`);

    // the editor's switch and save button on the debt side
    await page.getByText('Hareket Ekle', { exact: true }).first().click();
    const editor = await waitForScreen('TransactionDetail');
    await editor.getByText('Borç', { exact: true }).click();
    await expectReadable(editor.getByText('Borç', { exact: true }), `${theme}: "Borç" switch`);
    await expectReadable(editor.getByText('Borcu Ekle', { exact: true }), `${theme}: "Borcu Ekle"`);
    // The typed amount leaves an unsaved change, so going back raises the question that "Hayır"
    // answers below.
    await fillAndKeep(page, byLabel('Tutar'), '5', '5');
    await shot(`editor-${theme}`);
    await page.locator('[aria-label="Geri"]:visible').click();
    await page.getByText('Hayır', { exact: true }).click();
    await waitForScreen('Home');

    // the preview's buttons
    await page.locator('[data-testid^="transaction-row-"]').first().click();
    const preview = page.locator('[data-testid="transaction-preview"]');
    await expectReadable(preview.getByText('Hareketi Sil', { exact: true }), `${theme}: "Hareketi Sil"`);
    await expectReadable(preview.getByText('Hareketi Düzenle', { exact: true }), `${theme}: "Hareketi Düzenle"`);
    await shot(`preview-${theme}`);
    await page.keyboard.press('Escape');
    // The sheet must be gone before the next click, which is meant for Home beneath it.
    await preview.waitFor({ state: 'detached' });

    // the selected option of the sort sheet
    await page.getByText('Hareketler', { exact: true }).click();
    await waitForScreen('TransactionList');
    await page.getByText('Sırala (Tarih)', { exact: true }).click();
    const sheet = page.locator('[data-testid="bottom-sheet"]');
    // the list's default order, date descending, is the selected one
    await expectReadable(sheet.getByText('Tarihe göre azalan sırala', { exact: true }), `${theme}: selected sort option`);
    await expectReadable(sheet.getByText('Tarihe göre artan sırala', { exact: true }), `${theme}: another sort option`);
    await shot(`sort-${theme}`);
    // Picks the order already in force, which closes the sheet and leaves the sorting as it was.
    await sheet.getByText('Tarihe göre azalan sırala', { exact: true }).click();
    await sheet.waitFor({ state: 'hidden' });
  }
}
