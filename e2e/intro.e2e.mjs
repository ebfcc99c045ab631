import assert from 'node:assert/strict';
import { settingBecomes, storedSetting } from './storedSettings.mjs';

export const name = 'intro: pages, animations drawn, swipe settle, skip and finish to Home';

const TITLES = ['Hareket Yönetimi', 'Müşteri Takibi', 'Raporlama', 'Yedekleme'];
const FIRST_LOGIN = /^(\d{2})\.(\d{2})\.(\d{4}) (\d{2}):(\d{2})$/;

/** A coarse picture of the page's animation canvas, to tell whether it moved. */
function canvasPicture(page, index) {
  return page.evaluate((i) => {
    const canvas = document.querySelectorAll('[data-testid="screen-Intro"] canvas')[i];
    const probe = document.createElement('canvas');
    probe.width = 40;
    probe.height = 40;
    const ctx = probe.getContext('2d');
    ctx.drawImage(canvas, 0, 0, 40, 40);
    return Array.from(ctx.getImageData(0, 0, 40, 40).data);
  }, index);
}

/**
 * Whether the animation of a page that just became current plays on by itself:
 * some picture within a few seconds differs from the first one drawn. Sampling
 * over a window keeps the check sound on a busy machine, where the player may
 * start late.
 */
async function expectPlaying(page, index) {
  await waitForDrawing(page, index);
  const first = await canvasPicture(page, index);
  const deadline = Date.now() + 4_000;
  let changed = 0;
  while (Date.now() < deadline && changed <= 40) {
    await page.waitForTimeout(150);
    const later = await canvasPicture(page, index);
    changed = first.filter((v, k) => Math.abs(v - later[k]) > 8).length;
  }
  assert.ok(changed > 40, `the animation of page ${index + 1} does not play`);
}

/** Share of the page's animation canvas that holds drawn pixels (0 when nothing drew). */
function drawnShare(page, index) {
  return page.evaluate((i) => {
    const canvas = document.querySelectorAll('[data-testid="screen-Intro"] canvas')[i];
    if (!canvas || !canvas.width || !canvas.height) return 0;
    const probe = document.createElement('canvas');
    probe.width = 60;
    probe.height = 60;
    const ctx = probe.getContext('2d');
    ctx.drawImage(canvas, 0, 0, 60, 60);
    const { data } = ctx.getImageData(0, 0, 60, 60);
    let drawn = 0;
    for (let p = 3; p < data.length; p += 4) if (data[p] > 0) drawn++;
    return drawn / 3600;
  }, index);
}

async function waitForDrawing(page, index) {
  const deadline = Date.now() + 15_000;
  while (Date.now() < deadline) {
    if ((await drawnShare(page, index)) > 0.05) return;
    await page.waitForTimeout(200);
  }
  assert.fail(`the animation of page ${index + 1} drew nothing`);
}

async function currentPage(page, byLabel) {
  for (let i = 1; i <= 4; i++) {
    if ((await byLabel(`Sayfa ${i}`).getAttribute('aria-selected')) === 'true') return i;
  }
  return 0;
}

/** Waits until the current page is `expected` and its title has scrolled into the viewport. */
async function expectPage(page, byLabel, expected) {
  const title = page.getByText(TITLES[expected - 1], { exact: true });
  const deadline = Date.now() + 5_000;
  let got = 0;
  let inView = false;
  while (Date.now() < deadline) {
    got = await currentPage(page, byLabel);
    const box = await title.boundingBox();
    inView = !!box && box.x >= 0 && box.x + box.width <= 390;
    if (got === expected && inView) return;
    await page.waitForTimeout(50);
  }
  assert.equal(got, expected, 'current page');
  assert.ok(inView, `page ${expected} is not the one in view`);
}

export async function run({ page, url, shot, waitForScreen, byLabel }) {
  const requests = [];
  page.on('request', (r) => requests.push(r.url()));
  await page.goto(url);
  await waitForScreen('Intro');

  // The player's wasm comes from the app itself, never from a CDN.
  await waitForDrawing(page, 0);
  const wasm = requests.filter((u) => u.includes('.wasm'));
  assert.ok(wasm.length > 0, 'the Lottie player wasm was not loaded');
  for (const u of wasm) assert.ok(u.startsWith(url), `wasm fetched from elsewhere: ${u}`);
  await expectPage(page, byLabel, 1);
  await shot('page-1');

  // Dots and "İleri" move page by page; each page's animation draws when it is shown.
  await page.getByText('İleri', { exact: true }).click();
  await expectPlaying(page, 1);
  await expectPage(page, byLabel, 2);
  await shot('page-2');
  await byLabel('Sayfa 3').click();
  await expectPlaying(page, 2);
  await expectPage(page, byLabel, 3);
  await shot('page-3');

  // A swipe that comes to rest on another page makes it current a moment later.
  await page.locator('[data-testid="intro-pages"]').evaluate((el) => {
    el.scrollLeft = 390;
  });
  await expectPage(page, byLabel, 2);
  assert.equal(await page.getByText('Atla', { exact: true }).count(), 1);

  // "Atla" goes to the last page without finishing.
  await page.getByText('Atla', { exact: true }).click();
  await expectPlaying(page, 3);
  await expectPage(page, byLabel, 4);
  assert.equal(await page.getByText('İleri', { exact: true }).count(), 0, '"İleri" shown on the last page');
  await shot('page-4');
  assert.equal(await storedSetting(page, 'first-login-date'), null, 'finished before "Kullanmaya Başla"');

  // Finishing stores the time with a 12-hour hour field and replaces the intro with Home.
  const before = await page.evaluate(() => Date.now());
  await page.getByText('Kullanmaya Başla', { exact: true }).click();
  await waitForScreen('Home');
  const stored = await settingBecomes(page, 'first-login-date', /./);
  const m = FIRST_LOGIN.exec(stored ?? '');
  assert.ok(m, `first-login-date "${stored}" is not DD.MM.YYYY hh:mm`);
  const after = await page.evaluate(() => Date.now());
  // Day, month, year and the 12-hour hour of the browser's clock around the tap.
  const candidates = await page.evaluate(
    (times) =>
      times.map((t) => {
        const d = new Date(t);
        const two = (n) => String(n).padStart(2, '0');
        return [two(d.getDate()), two(d.getMonth() + 1), String(d.getFullYear()), two(d.getHours() % 12 || 12)].join(' ');
      }),
    [before, after],
  );
  assert.ok(candidates.includes([m[1], m[2], m[3], m[4]].join(' ')), `"${stored}" is not the time of the tap (${candidates.join(' / ')})`);
  assert.equal(await page.locator('[data-testid="screen-Intro"]').count(), 0, 'Intro still on the stack');

  // The next start goes straight to Home.
  await page.reload();
  await waitForScreen('Home');
  assert.equal(await page.locator('[data-testid="screen-Intro"]').count(), 0);
}
