// Waiting for the screen to stand still instead of pausing for a guessed time: react-native-web
// animates fades and slides frame by frame (style changes, not CSS animations), so an element has
// arrived when it is fully opaque and keeps its place from one frame to the next.

/** Resolves once `locator`'s element is fully opaque and has not moved for a few frames. */
export async function whenStill(locator, { frames = 3, timeout = 5_000 } = {}) {
  await locator.waitFor({ timeout });
  await locator.evaluate(
    (el, [need, limit]) =>
      new Promise((resolve, reject) => {
        const opacity = (node) => {
          let o = 1;
          for (let n = node; n && n.nodeType === 1; n = n.parentElement) o *= Number(getComputedStyle(n).opacity);
          return o;
        };
        const place = () => {
          const r = el.getBoundingClientRect();
          return `${r.x},${r.y},${r.width},${r.height}`;
        };
        const started = performance.now();
        let last = place();
        let still = 0;
        const tick = () => {
          const now = place();
          still = now === last && opacity(el) === 1 ? still + 1 : 0;
          last = now;
          if (still >= need) resolve();
          else if (performance.now() - started > limit) reject(new Error(`still moving or fading after ${limit} ms`));
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    [frames, timeout],
  );
}

/**
 * Waits until `read(page)` (a function run in the page, with `arg`) gives `expected` (compared as
 * JSON), re-reading at every animation frame; fails with what it gives at the end of `timeout`.
 */
export async function untilReads(page, read, expected, { arg = null, timeout = 5_000, what = 'the page' } = {}) {
  const wanted = JSON.stringify(expected);
  try {
    await page.waitForFunction(`JSON.stringify((${read})(${JSON.stringify(arg)})) === ${JSON.stringify(wanted)}`, null, {
      timeout,
    });
  } catch (error) {
    if (!String(error?.message).includes('Timeout')) throw error;
  }
  const { deepStrictEqual } = await import('node:assert/strict');
  deepStrictEqual(await page.evaluate(read, arg), expected, what);
}
