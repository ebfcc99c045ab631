import assert from 'node:assert/strict';
// Steps for journeys done with the keyboard alone: Tab until the focus reaches a control, and
// a check that Tab walks a screen in the order it reads (top to bottom, left to right).

/** What holds the focus: its name (label, else text), role and tag. */
export function focused(page) {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return null;
    // icon glyphs are private-use characters
    const text = (el.textContent || '').replace(/[\uE000-\uF8FF]|[\u{F0000}-\u{10FFFF}]/gu, '').trim();
    return {
      name: el.getAttribute('aria-label') || text || el.getAttribute('placeholder') || '',
      label: el.getAttribute('aria-label'),
      text,
      role: el.getAttribute('role'),
      tag: el.tagName.toLowerCase(),
    };
  });
}

/**
 * Presses Tab (Shift+Tab with `back`) until the focused element's name is `name` (or passes a
 * test) and returns it; fails when a full round of the screen never reaches it.
 */
export async function tabTo(page, name, { back = false, max = 80 } = {}) {
  const test = typeof name === 'function' ? name : (f) => f?.name === name || f?.label === name;
  const seen = [];
  for (let i = 0; i < max; i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const f = await focused(page);
    if (test(f)) return f;
    seen.push(f?.name ?? '(none)');
  }
  throw new Error(`Tab never reached "${name}"; it went through: ${seen.join(' | ')}`);
}

/** Presses keys one after another. */
export async function press(page, ...keys) {
  for (const key of keys) await page.keyboard.press(key);
}

/**
 * Tabs once round the screen from the top and checks that every stop lies after the one before
 * in reading order (further down, or on the same line further right) has a name and a
 * focus ring. Positions are taken before
 * the first Tab, so scrolling to a focused control does not move them. Returns the names passed.
 */
export async function checkTabOrder(page, where) {
  await page.evaluate(() => {
    // Tab starts from the top of the page: a focused mark before everything else
    const mark = document.createElement('div');
    mark.tabIndex = -1;
    mark.id = '__tab-start';
    document.body.prepend(mark);
    mark.focus();
    const places = new Map();
    const all = document.querySelectorAll('[tabindex], a[href], button, input, textarea, select');
    for (const el of all) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 && r.height === 0) continue;
      places.set(el, { top: r.top, bottom: r.bottom, left: r.left, right: r.right });
    }
    window.__tabPlaces = places;
  });
  const stops = [];
  for (let i = 0; i < 120; i++) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const el = document.activeElement;
      if (!el || el === document.body) return null;
      if (!window.__tabSeen) window.__tabSeen = new Set();
      const again = window.__tabSeen.has(el);
      window.__tabSeen.add(el);
      const place = window.__tabPlaces.get(el);
      // a flash message lies over the screen for a while, outside its order
      if (!again && (!place || el.closest('[aria-live]'))) return { name: '(unplaced)', fresh: true };
      const name = (el.getAttribute('aria-label') || el.textContent || el.getAttribute('placeholder') || `(unnamed ${el.outerHTML.slice(0, 120)})`).trim().slice(0, 160);
      // text fields draw their own focused border; everything else shows the browser's ring
      const style = getComputedStyle(el);
      const ring = /^(input|textarea)$/i.test(el.tagName) || (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0);
      return { name, again, ring, ...place };
    });
    if (!stop || stop.again) break;
    if (stop.fresh) continue;
    stops.push(stop);
  }
  await page.evaluate(() => {
    document.getElementById('__tab-start')?.remove();
    delete window.__tabPlaces;
    delete window.__tabSeen;
  });
  assert.ok(stops.length > 0, `${where}: Tab reaches nothing`);
  const faults = [];
  for (let i = 1; i < stops.length; i++) {
    const a = stops[i - 1];
    const b = stops[i];
    const sameLine = b.top < a.bottom - 2 && a.top < b.bottom - 2;
    const ok = sameLine ? b.left >= a.left - 2 : b.top >= a.bottom - 2;
    if (!ok) faults.push(`"${a.name}" → "${b.name}"`);
  }
  const ringless = stops.filter((s) => !s.ring);
  assert.deepEqual(ringless.map((s) => s.name), [], `${where}: focused controls without a focus ring`);
  const unnamed = stops.filter((s) => s.name.startsWith('(unnamed'));
  assert.deepEqual(unnamed.map((s) => s.name), [], `${where}: Tab stops on controls without a name`);
  assert.deepEqual(faults, [], `${where}: Tab jumps back up or left: ${faults.join(', ')} (order: ${stops.map((s) => s.name).join(' | ')})`);
  return stops.map((s) => s.name);
}
