// The first visit on a slow connection: the page paints the app's mark and name before the
// bundle has come, in the colours of the theme, and the server sends the export compressed.
import assert from 'node:assert/strict';

export const name = 'first paint: mark and name before the bundle, in the theme of the last run; compressed files';

const LIGHT = 'rgb(237, 242, 244)';
const DARK = 'rgb(52, 58, 64)';

/** The splash as painted with the bundle held back: its background and texts. */
async function splash(page, url) {
  await page.route('**/_expo/static/js/**', (route) => route.abort());
  await page.goto(url);
  const look = await page.evaluate(() => {
    const el = document.getElementById('boot-splash');
    return el && { background: getComputedStyle(el).backgroundColor, text: el.querySelector('svg + div')?.textContent, label: el.getAttribute('aria-label') };
  });
  await page.unroute('**/_expo/static/js/**');
  return look;
}

export async function run({ page, url, seed, shot, newContext, waitForScreen, allowConsoleError }) {
  // the held-back bundle is logged as a failed load
  allowConsoleError(/Failed to load resource|ERR_FAILED/);

  // a browser in the light scheme, and one in the dark, before the app has ever run
  assert.deepEqual(await splash(page, url), { background: LIGHT, text: 'Zelvora', label: 'Zelvora açılıyor' });
  await shot('splash-light');
  const darkPage = await (await newContext({ colorScheme: 'dark' })).newPage();
  assert.equal((await splash(darkPage, url)).background, DARK);
  await shot('splash-dark', darkPage);

  // the app ran in its dark theme: the next first paint is dark in a light browser too, and the
  // mark is gone once the app draws
  await seed({ 'first-login-date': '03.03.2027 02:05', theme: 'dark' });
  await page.goto(url);
  await waitForScreen('Home');
  assert.equal(await page.locator('#boot-splash').count(), 0, 'the mark stays over the app');
  assert.equal((await splash(page, url)).background, DARK);

  // the server sends the bundle as Brotli or gzip to a browser that takes it, as it is otherwise
  const bundle = await page.evaluate(() => document.querySelector('script[src*="/_expo/static/js/"]').getAttribute('src'));
  for (const [accept, encoding] of [
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
  ]) {
    const response = await page.request.get(`${url}${bundle}`, { headers: { 'Accept-Encoding': accept } });
    assert.equal(response.headers()['content-encoding'], encoding, `bundle for "${accept}"`);
    assert.equal(response.headers().vary, 'Accept-Encoding');
    assert.equal(response.headers()['cache-control'], 'public, max-age=3600');
  }
}
