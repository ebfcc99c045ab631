// The web edition as an installable app: manifest and icons, a service worker that opens the app
// offline, updates that wait for the user, and a centred column in a desktop window.
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { finishWebExport } from '../scripts/webAppShell.mjs';
import { createStaticServer, listenLoopback } from '../scripts/staticServer.mjs';
import { addCustomer, addTransaction, backButton, fillAndKeep } from './ledgerSteps.mjs';

export const name = 'web app: installable, opens offline, updates without losing work, desktop column';

const FIRST_LOGIN = { 'first-login-date': '03.03.2027 02:05' };

async function controlled(page) {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.reload();
  await page.waitForFunction(() => !!navigator.serviceWorker.controller);
}

/** The main bundle of an export, changed so that the page can tell which build runs. */
function markBundle(dir, mark) {
  // the bundle the page loads: other entries (the statement's worker) are named index-… too
  const main = /_expo\/static\/js\/web\/(index-[0-9a-f]+\.js)/.exec(readFileSync(join(dir, 'index.html'), 'utf8'))?.[1];
  assert.ok(main, 'the export has its main bundle');
  const path = join(dir, '_expo', 'static', 'js', 'web', main);
  writeFileSync(path, `${readFileSync(path, 'utf8')}\n;globalThis.__zelvoraBuildMark=${JSON.stringify(mark)};\n`);
}

export async function run(ctx) {
  const { page, url, dist, seed, shot, waitForScreen, byLabel, byTestId, newContext } = ctx;

  // The page links its manifest, theme colour and icons; all of them load.
  await seed(FIRST_LOGIN);
  await page.goto(url);
  await waitForScreen('Home');
  const head = await page.evaluate(() => ({
    manifest: document.querySelector('link[rel="manifest"]')?.getAttribute('href'),
    theme: document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
    icon: document.querySelector('link[rel="icon"]')?.getAttribute('href'),
  }));
  assert.equal(head.theme, '#457b9d');
  const manifest = await (await page.request.get(`${url}${head.manifest}`)).json();
  assert.equal(manifest.name, 'Trelvani Zelvora');
  assert.equal(manifest.short_name, 'Zelvora');
  assert.equal(manifest.lang, 'tr');
  assert.equal(manifest.display, 'standalone');
  assert.equal(manifest.start_url, '/');
  // without JavaScript the page says so in Turkish
  const noScript = await (await newContext({ javaScriptEnabled: false })).newPage();
  await noScript.goto(url);
  assert.equal((await noScript.locator('body').innerText()).trim(), "Zelvora'yı kullanmak için tarayıcınızda JavaScript'i açın.");
  await noScript.close();
  const sizes = manifest.icons.map((i) => i.sizes);
  assert.ok(sizes.includes('192x192') && sizes.includes('512x512'), `icon sizes ${sizes}`);
  assert.ok(manifest.icons.some((i) => i.purpose === 'maskable'));
  for (const src of [...manifest.icons.map((i) => i.src), head.icon]) {
    const res = await page.request.get(`${url}${src}`);
    assert.equal(res.status(), 200, src);
    assert.equal(res.headers()['content-type'], 'image/png', src);
  }

  // Offline: the worker takes over after the first reload and opens the app with its ledger.
  await addCustomer(ctx, { fullName: 'Çevrimdışı Müşteri' });
  await addTransaction(ctx, { customer: 'Çevrimdışı Müşteri', amount: 150, date: '2027-03-01T10:00', explanation: 'İlk kayıt' });
  await controlled(page);
  await waitForScreen('Home');
  await page.context().setOffline(true);
  await page.reload();
  await waitForScreen('Home');
  await page.getByText('İlk kayıt').first().waitFor();
  await addTransaction(ctx, { customer: 'Çevrimdışı Müşteri', amount: 20, date: '2027-03-02T10:00', explanation: 'Ağ yokken' });
  // every screen opens and a statement is made with no network: the code loaded on demand (the
  // statement's worker, the PDF code) comes from the worker's copy
  await byLabel('Ayarlar').click();
  await waitForScreen('Settings');
  await backButton(page).click();
  await waitForScreen('Home');
  for (const [tile, route] of [
    ['Cari Liste', 'CustomerList'],
    ['Bakiyeler', 'Balance'],
    ['Raporlar', 'Report'],
    ['Gruplar', 'CustomerGroups'],
    ['Hareketler', 'TransactionList'],
  ]) {
    await page.getByText(tile, { exact: true }).first().click();
    await waitForScreen(route);
    if (route !== 'TransactionList') {
      await backButton(page).click();
      await waitForScreen('Home');
    }
  }
  const downloading = page.waitForEvent('download');
  await page.locator('[aria-label="Paylaş"]').click();
  await page.getByText('Tamam', { exact: true }).last().click();
  const statement = readFileSync(await (await downloading).path());
  assert.equal(statement.subarray(0, 5).toString('latin1'), '%PDF-', 'a statement made offline');
  await page.getByText('Ekstre indirildi', { exact: true }).waitFor();
  await backButton(page).click();
  await waitForScreen('Home');
  await page.context().setOffline(false);
  await page.reload();
  await waitForScreen('Home');
  await page.getByText('Ağ yokken').first().waitFor();
  await page.getByText('İlk kayıt').first().waitFor();

  // Updates: a second export served in place of the first is announced, and "Yenile" asks first
  // while an editor holds a typed amount.
  const site = mkdtempSync(join(tmpdir(), 'zelvora-update-'));
  const server = createStaticServer(site);
  try {
    cpSync(dist, site, { recursive: true });
    markBundle(site, 'first');
    await finishWebExport(site);
    const port = await listenLoopback(server, 0);
    const siteUrl = `http://127.0.0.1:${port}`;
    const context = await newContext();
    const app = await context.newPage();
    // the harness seeds its own origin: this one is seeded by hand before the app reads it
    await app.goto(siteUrl);
    await app.evaluate((pairs) => pairs.forEach(([k, v]) => localStorage.setItem(k, v)), Object.entries(FIRST_LOGIN));
    await app.reload();
    await waitForScreen('Home', { target: app });
    await controlled(app);
    await waitForScreen('Home', { target: app });
    assert.equal(await app.evaluate(() => globalThis.__zelvoraBuildMark), 'first');
    assert.equal(await byTestId('update-banner', app).count(), 0, 'no update offered for the version in use');

    const appCtx = {
      page: app,
      waitForScreen: (route, options = {}) => waitForScreen(route, { ...options, target: app }),
      byLabel: (label) => byLabel(label, app),
    };
    await addCustomer(appCtx, { fullName: 'Güncel Müşteri' });
    await addTransaction(appCtx, { customer: 'Güncel Müşteri', amount: 75, date: '2027-03-03T10:00', explanation: 'Güncelleme öncesi' });

    markBundle(site, 'second');
    await finishWebExport(site);
    await app.getByText('Hareket Ekle', { exact: true }).first().click();
    await waitForScreen('TransactionDetail', { target: app });
    await fillAndKeep(app, byLabel('Tutar', app), '250', '250');
    // a tab coming back to the front looks for a new version
    await app.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await byTestId('update-banner', app).waitFor();
    await app.getByText('Yeni sürüm hazır').waitFor();
    await shot('update-ready', app);
    const banner = byTestId('update-banner', app);
    const dialog = byTestId('confirm-dialog', app);
    await banner.getByText('Yenile', { exact: true }).click();
    await dialog.getByText('Değişiklik Mevcut!').waitFor();
    await dialog.getByText('Vazgeç', { exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    assert.match(await byLabel('Tutar', app).inputValue(), /250/, 'the typed amount stays');
    assert.equal(await app.evaluate(() => globalThis.__zelvoraBuildMark), 'first');
    await banner.getByText('Yenile', { exact: true }).click();
    await dialog.getByText('Değişiklik Mevcut!').waitFor();
    await dialog.getByText('Yenile', { exact: true }).click();
    await app.waitForFunction(() => globalThis.__zelvoraBuildMark === 'second');
    // a reload keeps the screen: a fresh editor above Home, which holds the saved entry
    await waitForScreen('TransactionDetail', { target: app });
    assert.doesNotMatch(await byLabel('Tutar', app).inputValue(), /250/, 'the dropped amount is gone');
    await backButton(app).click();
    await waitForScreen('Home', { target: app });
    await app.getByText('Güncelleme öncesi').first().waitFor();
  } finally {
    server.close();
    rmSync(site, { recursive: true, force: true });
  }

  // A desktop window: the editor stands in a centred column of at most 720 px.
  await page.setViewportSize({ width: 1366, height: 800 });
  await page.getByText('Hareket Ekle', { exact: true }).first().click();
  await waitForScreen('TransactionDetail');
  const box = await byLabel('Tutar').boundingBox();
  assert.ok(box.width <= 720, `amount field ${box.width} px wide`);
  const middle = box.x + box.width / 2;
  assert.ok(Math.abs(middle - 683) < 40, `amount field centred (middle at ${middle})`);
  await shot('desktop-editor');
  const save = await byLabel('Kaydet').boundingBox();
  assert.ok(save.x + save.width <= 683 + 360 + 1, 'the save button stays over the column');

  // Home's tile charts grow to the width of the wider tiles (they stopped at the phone's width)
  await backButton(page).click();
  await page.reload();
  await waitForScreen('Home');
  await page.locator('[data-testid^="widget-"] svg').first().waitFor();
  await page
    .waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid^="widget-"]')].every((tile) => {
          const chart = tile.querySelector('svg');
          return !chart || chart.getBoundingClientRect().width >= tile.getBoundingClientRect().width - 12;
        }),
      null,
      { timeout: 5000 },
    )
    .catch(() => assert.fail('a Home tile chart stops short of its tile'));
  await shot('desktop-home');
}
