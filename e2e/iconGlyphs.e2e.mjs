// The icon font is cut down to the glyphs the app uses at build time: every icon the screens
// draw must still be in the font the page loaded, or it would show as an empty box.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import fontkit from '@pdf-lib/fontkit';
import { openPreview, openWithFixture } from './ledgerSteps.mjs';

export const name = 'icons: every icon the screens draw is in the shipped icon font';

const SCREENS = [
  ['TransactionList', 'TransactionList'],
  ['CustomerList', 'CustomerList'],
  ['Balance', 'Balance'],
  ['Report', 'Report'],
  ['CustomerGroups', 'CustomerGroups'],
  ['Settings', 'Settings'],
  ['Filter', 'Filter'],
  ['BackupPhone', 'BackupPhone'],
  ['BackupGoogleDrive', 'BackupGoogleDrive'],
  ['Help', 'Help'],
  ['About', 'About'],
  ['TransactionDetail?isCredit=true', 'TransactionDetail'],
  ['CustomerDetail', 'CustomerDetail'],
];

/** The code points drawn in the icon font on the page now. */
const iconCodePoints = (page) =>
  page.evaluate(() => {
    const points = new Set();
    for (const element of document.querySelectorAll('#root *')) {
      if (!/material-community/i.test(getComputedStyle(element).fontFamily)) continue;
      for (const node of element.childNodes) {
        if (node.nodeType !== Node.TEXT_NODE) continue;
        for (const ch of node.textContent ?? '') points.add(ch.codePointAt(0));
      }
    }
    return [...points];
  });

export async function run(ctx) {
  const { page, url, waitForScreen, shot } = ctx;
  await openWithFixture(ctx);
  const drawn = new Map();
  const note = async (screen) => {
    await page.evaluate(() => document.fonts.ready);
    for (const point of await iconCodePoints(page)) if (!drawn.has(point)) drawn.set(point, screen);
  };
  await note('TransactionList');
  await page.goto(url);
  await waitForScreen('Home');
  await note('Home');
  await openPreview(ctx, 'Ayşe Yılmaz');
  await note('CustomerPreview');
  for (const [address, route] of SCREENS) {
    await page.goto(`${url}/${address}`);
    await waitForScreen(route);
    await note(route);
  }
  assert.ok(drawn.size >= 20, `only ${drawn.size} icons seen`);

  // the font the page loaded: the cut one, holding every drawn glyph
  const fontUrl = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .find((name) => /MaterialCommunityIcons[^/]*\.ttf$/.test(name)),
  );
  assert.ok(fontUrl, 'the icon font was loaded');
  assert.match(fontUrl, /\.subset-[0-9a-f]+\.ttf$/, 'the cut font is the one shipped');
  const response = await page.request.get(fontUrl);
  const font = fontkit.create(Buffer.from(await response.body()));
  const missing = [...drawn].filter(([point]) => !font.hasGlyphForCodePoint(point)).map(([point, screen]) => `U+${point.toString(16)} on ${screen}`);
  assert.deepEqual(missing, [], 'icons missing from the font');
  await shot('last-screen');
}
