/*
 * Steps through the intro in a 1366 px wide window and measures each page against the column it
 * stands in. For each title the loop waits for the dot, then for the page's position, and only
 * then lets pageInColumn compare the boxes. After the last page it goes back by a dot, skips ahead
 * and finishes on Home.
 */
import assert from 'node:assert/strict';

export const name = 'intro at desktop width: every page as wide as the centred column, whole titles, "İleri" page by page';

const TITLES = ['Hareket Yönetimi', 'Müşteri Takibi', 'Raporlama', 'Yedekleme'];

/** Whether the page of `title` fills the column and its title stands whole inside it. */
async function pageInColumn(page, title) {
  return page.evaluate((text) => {
    const column = document.querySelector('[data-testid="screen-Intro"]').getBoundingClientRect();
    // Outer divs can have the same textContent as the title, so only a div without child elements
    // counts; its parent is then measured as the page.
    const el = [...document.querySelectorAll('[data-testid="screen-Intro"] div')].find((d) => d.textContent === text && d.children.length === 0);
    if (!el) return { ok: false, why: 'no title' };
    const box = el.getBoundingClientRect();
    const pageBox = el.parentElement.getBoundingClientRect();
    // Edges may differ by less than 1 px, which allows for fractional layout: a 719.6 px page
    // passes in a 720 px column, a 390 px one fails. The scrollWidth test catches a title cut off
    // inside its own box, which the edge comparisons alone would let through.
    return {
      ok:
        Math.abs(pageBox.width - column.width) < 1 &&
        Math.abs(pageBox.left - column.left) < 1 &&
        box.left >= column.left &&
        box.right <= column.right &&
        el.scrollWidth <= el.clientWidth,
      why: `column ${column.left}-${column.right}, page ${pageBox.left}+${pageBox.width}, title ${box.left}-${box.right}`,
    };
  }, title);
}

export async function run({ page, url, shot, waitForScreen, byLabel }) {
  await page.setViewportSize({ width: 1366, height: 800 });
  await page.goto(url);
  const intro = await waitForScreen('Intro');
  assert.equal(Math.round((await intro.boundingBox()).width), 720, 'the intro stands in the 720 px column');

  for (let i = 0; i < TITLES.length; i++) {
    // the page comes to rest in the column (the move is animated)
    await page.waitForFunction((n) => document.querySelector(`[aria-label="Sayfa ${n}"]`)?.getAttribute('aria-selected') === 'true', i + 1);
    // The dot can be selected while the page is still sliding, so the position is polled on every
    // animation frame until the left edges meet. Measuring earlier would fail on a page in
    // mid-move.
    await page.waitForFunction(
      (text) => {
        const column = document.querySelector('[data-testid="screen-Intro"]').getBoundingClientRect();
        const el = [...document.querySelectorAll('[data-testid="screen-Intro"] div')].find((d) => d.textContent === text && d.children.length === 0);
        const box = el?.parentElement.getBoundingClientRect();
        return !!box && Math.abs(box.left - column.left) < 1;
      },
      TITLES[i],
      { polling: 'raf' },
    );
    const where = await pageInColumn(page, TITLES[i]);
    assert.ok(where.ok, `page ${i + 1} "${TITLES[i]}": ${where.why}`);
    if (i === 0) await shot('desktop-page-1');
    // The last page has no "İleri", so the click is left out there.
    if (i < TITLES.length - 1) await page.getByText('İleri', { exact: true }).click();
  }
  await shot('desktop-page-4');
  await byLabel('Sayfa 2').click();
  await page.waitForFunction(() => document.querySelector('[aria-label="Sayfa 2"]')?.getAttribute('aria-selected') === 'true');
  await page.getByText('Atla', { exact: true }).click();
  await page.getByText('Kullanmaya Başla', { exact: true }).click();
  await waitForScreen('Home');
}
