import assert from 'node:assert/strict';

export const name = 'start-up: first start, returning user, theme, fonts';

const HEADER = 'rgb(69, 123, 157)'; // #457b9d
const LIGHT_PAGE = 'rgb(237, 242, 244)'; // #edf2f4
const DARK_PAGE = 'rgb(52, 58, 64)'; // #343a40
const TURKISH = 'ğüşıöçİĞÜŞÖÇ';

/** The first painted background at or above the element (transparent layers skipped). */
function paintedBackground(locator) {
  return locator.evaluate((el) => {
    for (let node = el; node; node = node.parentElement) {
      const bg = getComputedStyle(node).backgroundColor;
      if (bg && bg !== 'transparent' && bg !== 'rgba(0, 0, 0, 0)') return bg;
    }
    return 'transparent';
  });
}

/** Background painted under a point of the page: the top-most element there with a colour. */
function backgroundAt(page, x, y) {
  return page.evaluate(
    ([px, py]) => {
      for (const el of document.elementsFromPoint(px, py)) {
        const bg = getComputedStyle(el).backgroundColor;
        if (bg && bg !== 'transparent' && bg !== 'rgba(0, 0, 0, 0)') return bg;
      }
      return 'transparent';
    },
    [x, y],
  );
}

export async function run({ page, url, shot, seed, waitForScreen, byLabel, newContext }) {
  // First start: nothing stored, the introduction comes up.
  await page.goto(url);
  await waitForScreen('Intro');
  await shot('first-start-intro');
  // The Intro is drawn edge to edge: no safe-area bands above or below it.
  await page.locator('[data-testid^="safe-area-"]').first().waitFor({ state: 'detached' });
  assert.equal(await page.locator('[data-testid="screen-Home"]').count(), 0, 'Home must not be drawn on first start');

  // Quicksand is loaded and has every Turkish letter: a glyph missing from it would fall
  // back to the second family, so the width would differ between two unlike fallbacks.
  const fonts = await page.evaluate(async (letters) => {
    await document.fonts.ready;
    const registered = [...document.fonts].map((f) => f.family.replace(/["']/g, ''));
    // Faces load when first used; load the regular face for the Turkish letters now.
    const regular = await document.fonts.load('40px "Quicksand-Regular"', letters);
    const ctx = document.createElement('canvas').getContext('2d');
    const width = (family, text) => {
      ctx.font = `40px "${family}", monospace`;
      const a = ctx.measureText(text).width;
      ctx.font = `40px "${family}", serif`;
      return [a, ctx.measureText(text).width];
    };
    const missing = [...letters].filter((ch) => {
      const [mono, serif] = width('Quicksand-Regular', ch);
      return Math.abs(mono - serif) > 0.01;
    });
    const texts = [...document.querySelectorAll('[data-testid="screen-Intro"] *')]
      .filter((el) => el.childElementCount === 0 && el.textContent.trim())
      .map((el) => getComputedStyle(el).fontFamily);
    return { registered, regularLoaded: regular.length > 0, missing, texts };
  }, TURKISH);
  // the faces the screens draw in ship; the light face, which none uses, does not
  assert.ok(!fonts.registered.includes('Quicksand-Light'), 'the unused light face is shipped');
  for (const face of ['Quicksand-Regular', 'Quicksand-Medium', 'Quicksand-SemiBold', 'Quicksand-Bold']) {
    assert.ok(fonts.registered.includes(face), `font ${face} not shipped (found: ${fonts.registered.join(', ') || 'none'})`);
  }
  assert.ok(fonts.regularLoaded, 'Quicksand-Regular did not load for Turkish text');
  assert.deepEqual(fonts.missing, [], 'Turkish letters missing from Quicksand');
  for (const family of fonts.texts) assert.match(family, /Quicksand/, 'Intro text drawn outside Quicksand');

  // A returning user goes straight to Home; each theme setting picks its palette.
  const cases = [
    { theme: 'light', scheme: 'dark', page: LIGHT_PAGE },
    { theme: 'dark', scheme: 'light', page: DARK_PAGE },
    { theme: '', scheme: 'dark', page: DARK_PAGE },
    { theme: '', scheme: 'light', page: LIGHT_PAGE },
  ];
  for (const c of cases) {
    const label = `theme "${c.theme}" with browser scheme ${c.scheme}`;
    const context = await newContext({ colorScheme: c.scheme });
    const p = await context.newPage();
    await seed({ 'first-login-date': '03.03.2027 02:05', theme: c.theme }, p);
    await p.goto(url);
    const wait = (route) => waitForScreen(route, { target: p });
    const home = await wait('Home');
    assert.equal(await p.locator('[data-testid="screen-Intro"]').count(), 0, `${label}: Intro drawn for a returning user`);
    assert.equal(await paintedBackground(home), c.page, `${label}: Home background`);
    assert.equal(
      await p.locator('[data-testid="safe-area-top"]').evaluate((el) => getComputedStyle(el).backgroundColor),
      HEADER,
      `${label}: top band`,
    );

    // A route with a shown header: secondary background, white semibold title, palette page.
    await byLabel('Ayarlar', p).click();
    const settings = await wait('Settings');
    const title = p.getByRole('heading', { name: 'İşlemler', exact: true });
    await title.waitFor();
    const box = await title.boundingBox();
    const look = await title.evaluate((el) => ({ color: getComputedStyle(el).color, font: getComputedStyle(el).fontFamily }));
    await shot(`settings-theme-${c.theme || 'system'}-${c.scheme}`, p);
    assert.equal(await backgroundAt(p, box.x + box.width + 8, box.y + box.height / 2), HEADER, `${label}: header background`);
    assert.deepEqual(look, { color: 'rgb(255, 255, 255)', font: 'Quicksand-SemiBold' }, `${label}: header title`);
    assert.equal(await paintedBackground(settings), c.page, `${label}: Settings background`);
    await context.close();
  }

  // A settings store that fails every call: defaults apply, the shell is drawn, the Intro comes up.
  const broken = await newContext({ colorScheme: 'dark' });
  await broken.addInitScript(() => {
    for (const op of ['getItem', 'setItem', 'removeItem', 'key', 'clear']) {
      Storage.prototype[op] = () => {
        throw new DOMException('storage is unavailable', 'SecurityError');
      };
    }
  });
  const b = await broken.newPage();
  await b.goto(url);
  const intro = await waitForScreen('Intro', { target: b });
  await shot('failing-storage-intro', b);
  assert.equal(await paintedBackground(intro), DARK_PAGE, 'failing store: the theme follows the browser');
}
