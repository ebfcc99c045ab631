/*
 * Loads the fixture ledger, then visits the screens at each size and measures the rendered DOM for
 * layout faults. The page-side reader returns plain strings, which the journey prefixes with size,
 * scheme and screen and gathers in one list. The single assertion comes after the last screen, so
 * one failing run names the faults of all of them. The PIN pad is measured in a separate context
 * because its settings lock the app.
 */
import assert from 'node:assert/strict';
import { openWithFixture } from './ledgerSteps.mjs';
import { whenStill } from './settle.mjs';

export const name = 'small screens: every screen at 320x568 and at 200% zoom of a 390-px window (195 CSS px) — nothing cut, no sideways scrolling, every control 44x44';
export const timeout = 300_000;

// 195x422 is what a 390x844 window shows at 200% zoom: the page lays out in half the CSS pixels
const SIZES = [
  { width: 320, height: 568 },
  { width: 195, height: 422 },
];

/**
 * The first item is both the name waitForScreen gets and part of the screenshot label; the second
 * is appended to the base URL.
 */
const SCREENS = [
  ['Home', '/'],
  ['TransactionList', '/TransactionList'],
  ['Filter', '/Filter'],
  ['TransactionDetail', '/TransactionDetail?isCredit=true'],
  ['CustomerList', '/CustomerList'],
  ['CustomerDetail', '/CustomerDetail'],
  ['CustomerGroups', '/CustomerGroups'],
  ['Balance', '/Balance'],
  ['Report', '/Report'],
  ['Settings', '/Settings'],
  ['BackupPhone', '/BackupPhone'],
  ['BackupGoogleDrive', '/BackupGoogleDrive'],
  ['About', '/About'],
  ['Help', '/Help'],
];

const LOCKED = { 'first-login-date': '03.03.2027 02:05', 'unlock-type': 'pin', 'pin-value': '1234', 'ask-id': '1', answer: 'Ankara' };

const CONTROL_ROLES = ['button', 'combobox', 'tab', 'checkbox', 'link', 'switch', 'radio'];

/**
 * Reads the page for what a small screen gets wrong: sideways scrolling, text wider or taller than
 * the box that clips it, and controls smaller than 44x44. Only what is shown counts (not what is
 * hidden behind a screen or from assistive technology).
 */
function findFaults(controlRoles) {
  // Runs inside the page through evaluate, so it can't use this module's constants or imports: the
  // roles come in as an argument.
  const faults = [];
  const shown = (el) =>
    el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) && !el.closest('[aria-hidden="true"], [inert]');
  const name = (el) =>
    (el.getAttribute('aria-label') || el.innerText || el.getAttribute('data-testid') || el.tagName).trim().replace(/\s+/g, ' ').slice(0, 40);
  const doc = document.documentElement;
  // a control is reachable when every clipping box around it up to the first that scrolls shows it
  const reachable = (el, r) => {
    // Looks at vertical clipping only; the caller tests the left and right edges before asking.
    for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
      const st = getComputedStyle(up);
      // A box set to auto whose content fits can't bring anything into view, so it falls through
      // and is judged as a clipping box.
      if (/(auto|scroll)/.test(st.overflowY) && up.scrollHeight > up.clientHeight) return true;
      if (st.overflowY === 'visible' && st.overflowX === 'visible') continue;
      const box = up.getBoundingClientRect();
      // Only a control wholly outside counts: with the box ending at 500, a top of 499 is still
      // reachable, 499.5 is not.
      if (r.bottom <= box.top + 0.5 || r.top >= box.bottom - 0.5) return false;
    }
    return r.top < window.innerHeight && r.bottom > 0;
  };
  if (doc.scrollWidth > doc.clientWidth) faults.push(`the page scrolls sideways (${doc.scrollWidth} > ${doc.clientWidth})`);
  for (const el of document.body.querySelectorAll('*')) {
    if (!shown(el)) continue;
    const style = getComputedStyle(el);
    const clips = style.overflowX !== 'visible' || style.textOverflow === 'ellipsis';
    const scrollsX = style.overflowX === 'auto' || style.overflowX === 'scroll';
    // One pixel of slack absorbs the rounding of scrollWidth and clientWidth. A box meant to
    // scroll sideways opts out with data-scrolls="sideways".
    if (scrollsX && el.scrollWidth > el.clientWidth + 1 && el.getAttribute('data-scrolls') !== 'sideways')
      faults.push(`"${name(el)}" scrolls sideways (${el.scrollWidth} > ${el.clientWidth})`);
    // Only direct text nodes count, so a cut text is reported at its own element and not again at
    // each ancestor.
    const ownText = [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim());
    // icon glyphs (private use characters) aside, a text reaching past the window's edge is cut by it
    if (ownText && !/^[\uE000-\uF8FF\u{F0000}-\u{FFFFD}\s]*$/u.test(el.textContent)) {
      const r = el.getBoundingClientRect();
      if (r.right > doc.clientWidth + 0.5 || r.left < -0.5) faults.push(`text "${name(el)}" reaches past the window's edge`);
    }
    if (ownText && clips && !scrollsX) {
      if (el.scrollWidth > el.clientWidth + 1) faults.push(`text "${name(el)}" is cut (${el.scrollWidth} > ${el.clientWidth} wide)`);
      else if (style.overflowY !== 'visible' && el.scrollHeight > el.clientHeight + 1)
        faults.push(`text "${name(el)}" is cut (${el.scrollHeight} > ${el.clientHeight} high)`);
    }
    const role = el.getAttribute('role');
    // Goes by the explicit role attribute, so a control without one is not measured.
    if (role && controlRoles.includes(role) && !el.hasAttribute('aria-disabled')) {
      const r = el.getBoundingClientRect();
      // A side of 43.5 passes; 43.4 is reported, printed as 43.
      if (r.width < 44 - 0.5 || r.height < 44 - 0.5)
        faults.push(`${role} "${name(el)}" is ${Math.round(r.width)}x${Math.round(r.height)}`);
      if (r.right > doc.clientWidth + 0.5 || r.left < -0.5) faults.push(`${role} "${name(el)}" lies outside the screen`);
      else if (!reachable(el, r)) faults.push(`${role} "${name(el)}" is hidden outside a box that does not scroll`);
    }
  }
  return faults;
}

export async function run(ctx) {
  const { page, url, waitForScreen, shot, seed, newContext } = ctx;
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openWithFixture(ctx);
  const faults = [];
  // Measuring waits for stillness because a box caught in mid-slide would be reported as outside
  // the screen.
  const check = async (label, still) => {
    await whenStill(still);
    for (const f of await page.evaluate(findFaults, CONTROL_ROLES)) faults.push(`${label}: ${f}`);
    await shot(label);
  };

  for (const size of SIZES) {
    await page.setViewportSize(size);
    const at = `${size.width}x${size.height}`;
    // Dark is checked at 195 px only, which makes three rounds of 15 screens, the customer preview
    // included.
    for (const scheme of size.width < 300 ? ['light', 'dark'] : ['light']) {
      await page.emulateMedia({ colorScheme: scheme });
      for (const [route, path] of SCREENS) {
        await page.goto(url + path);
        await check(`${at}-${scheme}-${route}`, await waitForScreen(route));
      }
      // The preview is opened by tapping a fixture customer, so no id has to be known here.
      await page.goto(`${url}/CustomerList`);
      await (await waitForScreen('CustomerList')).getByText('Ayşe Yılmaz', { exact: true }).click();
      await check(`${at}-${scheme}-CustomerPreview`, await waitForScreen('CustomerPreview'));
    }
    // the PIN pad, in a window of its own whose app is locked
    const locked = await (await newContext({ viewport: size })).newPage();
    // Seeded before the first load, so the app already starts locked.
    await seed(LOCKED, locked);
    await locked.goto(url);
    const pad = locked.locator('[data-testid="pin-overlay"]');
    await locked.locator('[data-testid="pin-dots"][aria-label="0 / 4"]').waitFor();
    await whenStill(pad);
    // Repeats the steps of check, which is bound to the main page.
    for (const f of await locked.evaluate(findFaults, CONTROL_ROLES)) faults.push(`${at}-PinScreen: ${f}`);
    await shot(`${at}-PinScreen`, locked);
  }
  assert.equal(faults.length, 0, `small-screen faults:\n    ${faults.join('\n    ')}`);
}
