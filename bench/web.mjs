// npm run bench:web: the web build in Chromium at 1,000 and 100,000 entries: cold start to Home,
// and one entry saved through the editor: the main-thread time of the save, the bytes it
// writes to IndexedDB and the time until its write is durable.
//   BENCH_WEB_DIST=<folder>  measure that export (default: a fresh build in e2e/artifacts/dist-bench)
//   BENCH_REPS=<n>           repetitions (default 3)
//   BENCH_WEB_SIZES=<n,...>  ledger sizes in entries (default 1000,100000)
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { ledgerFile, storeLedgerFile } from '../e2e/bigLedger.mjs';
import { fillTransaction } from '../e2e/ledgerSteps.mjs';
import { buildWeb, ROOT } from '../scripts/buildWeb.mjs';
import { findChromium } from '../scripts/findChromium.mjs';
import { createStaticServer, listenLoopback } from '../scripts/staticServer.mjs';

/**
 * An unset, zero or non-numeric BENCH_REPS falls back to 3, since Number gives 0 or NaN for those.
 */
const REPS = Number(process.env.BENCH_REPS) || 3;
const CUSTOMER = 'Ölçüm Carisi';

/** Watches the page: when Home first shows, and what every IndexedDB write costs and when it ends. */
function instrument() {
  // This runs inside the page at each load, so every load starts with an empty probe. The times in
  // it are performance.now() values, counted from that load's own start, which is why home can be
  // read directly as the start-up time.
  const probe = { home: null, puts: [], done: [], task: null };
  window.__probe = probe;
  new MutationObserver(() => {
    if (probe.home === null && document.querySelector('[data-testid="screen-Home"]')) probe.home = performance.now();
  }).observe(document, { childList: true, subtree: true });
  // Binary values count by byteLength. Anything else is estimated by the UTF-8 size of its JSON,
  // so { a: 1 } counts as 7 bytes.
  const size = (value) => {
    if (value instanceof Uint8Array || value instanceof ArrayBuffer) return value.byteLength;
    return new Blob([JSON.stringify(value)]).size;
  };
  const put = IDBObjectStore.prototype.put;
  // A plain function, not an arrow, because the native put needs the object store as this. The
  // start time is kept in at, so that measure() can later pick out the writes that followed the
  // press.
  IDBObjectStore.prototype.put = function (value, key) {
    const t0 = performance.now();
    const request = put.call(this, value, key);
    probe.puts.push({ bytes: size(value), ms: performance.now() - t0, at: t0 });
    return request;
  };
  const transaction = IDBDatabase.prototype.transaction;
  IDBDatabase.prototype.transaction = function (...args) {
    const tx = transaction.apply(this, args);
    // Only writing transactions are recorded. The start is taken at creation and the end at the
    // complete event, which comes after the commit, not after the single put requests.
    if (args[1] === 'readwrite') {
      const started = performance.now();
      tx.addEventListener('complete', () => probe.done.push({ started, at: performance.now() }));
    }
    return tx;
  };
  // the task of the press on "Kaydet": from its pointer event to the next task
  window.addEventListener(
    'click',
    (event) => {
      if (!event.target.closest?.('[aria-label="Kaydet"]')) return;
      const t0 = performance.now();
      // The message arrives as a later task, once the click's handlers and their microtasks are
      // through, so the difference covers the synchronous work of the save. The listener is
      // registered for the capture phase, so t0 is taken before handlers further down the tree
      // run.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (probe.task = { start: t0, ms: performance.now() - t0 });
      channel.port2.postMessage(0);
    },
    true,
  );
}

/**
 * Sorts a copy, so the caller's array keeps its order. An even count averages the middle two: 1,
 * 2, 4, 9 gives 3.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function measure(browser, url, entries) {
  // One customer per 20 entries, but at least 10: 1,000 entries get 50 customers, 100,000 get
  // 5,000, and 100 still get 10.
  const file = ledgerFile(entries, Math.max(10, Math.round(entries / 20)), CUSTOMER);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'tr-TR' });
  context.setDefaultTimeout(60_000);
  const page = await context.newPage();
  // Storage belongs to an origin, so an empty page is served under the app's own address. The
  // ledger and the login date can then be stored before any app code runs.
  const seedPage = `${url}/__bench_seed__`;
  await page.route(seedPage, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>seed</title>' }));
  await page.goto(seedPage);
  await page.evaluate(() => localStorage.setItem('first-login-date', '03.03.2027 02:05'));
  await storeLedgerFile(page, url, file);
  // Added only after seeding, so the seed's own writes are not probed; from here on it runs ahead
  // of the page's scripts at every load.
  await page.addInitScript(instrument);

  const starts = [];
  const saves = [];
  // The small part of the journeys' context that fillTransaction is given here.
  const ctx = {
    page,
    waitForScreen: async (route) => {
      const locator = page.locator(`[data-testid="screen-${route}"]`).last();
      await locator.waitFor({ state: 'visible' });
      return locator;
    },
    byLabel: (label) => page.locator(`[aria-label="${label}"]`),
  };
  // Each repetition reloads the app and adds one more entry to the same stored ledger.
  for (let rep = 0; rep < REPS; rep++) {
    await page.goto(url);
    await ctx.waitForScreen('Home');
    starts.push(await page.evaluate(() => window.__probe.home));
    await page.waitForTimeout(300);
    await fillTransaction(ctx, { customer: CUSTOMER, search: true, amount: 10 + rep, date: '2027-05-01T09:00', explanation: `Ölçüm ${rep}` });
    // The arrays are emptied in place because the patched IndexedDB methods hold the same probe
    // object. This drops what start-up and filling in the form recorded.
    await page.evaluate(() => {
      window.__probe.puts.length = 0;
      window.__probe.done.length = 0;
      window.__probe.task = null;
    });
    await ctx.byLabel('Kaydet').click();
    await page.getByText('Kaydetme Başarılı', { exact: true }).waitFor();
    // Leaves time for the commit, since a transaction still open when the probe is read has no
    // entry in done.
    await page.waitForTimeout(200);
    saves.push(
      await page.evaluate(() => {
        const { puts, done, task } = window.__probe;
        // Only what began at or after the press counts. With a press at 1000 and a transaction
        // begun at 1004 and completed at 1030, durable is 30 ms.
        const written = puts.filter((p) => p.at >= task.start);
        const durable = done.filter((d) => d.started >= task.start).map((d) => d.at);
        return {
          task: task.ms,
          putMs: written.reduce((sum, p) => sum + p.ms, 0),
          bytes: written.reduce((sum, p) => sum + p.bytes, 0),
          durable: durable.length ? Math.max(...durable) - task.start : NaN,
        };
      }),
    );
  }
  await context.close();
  return {
    entries,
    start: median(starts),
    task: median(saves.map((s) => s.task)),
    putMs: median(saves.map((s) => s.putMs)),
    bytes: median(saves.map((s) => s.bytes)),
    durable: median(saves.map((s) => s.durable)),
  };
}

async function main() {
  let dist = process.env.BENCH_WEB_DIST;
  if (!dist) {
    dist = join(ROOT, 'e2e', 'artifacts', 'dist-bench');
    console.log('Building the web export …');
    buildWeb(dist, { quiet: true });
  } else if (!existsSync(join(dist, 'index.html'))) {
    throw new Error(`No web export in ${dist}`);
  }
  const server = createStaticServer(dist);
  const port = await listenLoopback(server, 0);
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    const rows = [];
    const sizes = (process.env.BENCH_WEB_SIZES ?? '1000,100000').split(',').map(Number);
    // The sizes are measured one after another, each in a context of its own, so they neither
    // share storage nor compete for the processor.
    for (const entries of sizes) rows.push(await measure(browser, `http://127.0.0.1:${port}`, entries));
    console.log(`\nChromium (${browser.version()}), median of ${REPS}; a save is one entry added through the editor`);
    console.log(
      ['entries', 'start→Home ms', 'save task ms', 'of it put() ms', 'bytes written', 'durable ms'].map((h, i) => (i ? h.padStart(16) : h.padEnd(10))).join(''),
    );
    for (const r of rows) {
      console.log(
        [r.entries.toLocaleString('en'), r.start.toFixed(0), r.task.toFixed(1), r.putMs.toFixed(2), r.bytes.toLocaleString('en'), r.durable.toFixed(1)]
          .map((c, i) => (i ? String(c).padStart(16) : String(c).padEnd(10)))
          .join(''),
      );
    }
    console.log('targets at 100,000 entries: bytes ≤ 65,536; save task ≤ 5 ms; durable ≤ 50 ms after the commit');
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
