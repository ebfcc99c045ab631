// Checks that a full-screen cover (a lock, a notice of the ledger's storage) leaves nothing
// behind it in reach: not by Tab, not in the accessibility tree the browser gives screen readers.
import assert from 'node:assert/strict';

/** The names of every node of the page's accessibility tree that a screen reader is given. */
export async function accessibleNames(page) {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    return nodes.filter((node) => !node.ignored && node.name?.value).map((node) => node.name.value);
  } finally {
    await cdp.detach();
  }
}

/**
 * Tab pressed `presses` times never focuses an element inside `behind` (a selector), and no name
 * in the accessibility tree matches `hidden` (a regexp, e.g. the ledger's amounts).
 */
export async function assertNothingBehind(page, { behind, hidden, presses = 30, what = 'the cover' }) {
  assert.ok((await page.locator(behind).count()) > 0, `${behind} is drawn behind ${what}`);
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab');
    const inside = await page.evaluate((selector) => !!document.activeElement?.closest(selector), behind);
    assert.equal(inside, false, `Tab press ${i + 1} focused an element of ${behind} behind ${what}`);
  }
  const names = await accessibleNames(page);
  const leaked = names.filter((name) => hidden.test(name));
  assert.deepEqual(leaked, [], `read out behind ${what}`);
}

/** Waits until the element of `locator` and everything around it has faded in whole (for a screenshot). */
export async function fadedIn(locator) {
  const element = await locator.first().elementHandle();
  await locator.page().waitForFunction((el) => {
    for (let e = el; e; e = e.parentElement) if (getComputedStyle(e).opacity !== '1') return false;
    return true;
  }, element);
}
