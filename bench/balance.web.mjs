// node bench/balance.web.mjs: the balance list of the web build in Chromium at 390x844 with the
// CPU slowed 4x, on a ledger of 100,000 entries and 5,000 customers: the main thread's longest
// task (long tasks, 50 ms and more) while the list computes every customer's balance, on the
// first visit (the job a second after the first rows) and on a return from a customer's
// preview (every balance read again, the rows drawn again).
//   BENCH_WEB_DIST=<folder>   measure that export (default: a fresh build in e2e/artifacts/dist-bench-balance)
//   BENCH_REPS=<n>            visits (default 3)
//   BENCH_CPU=<rate>          CPU slow-down (default 4)
//   BENCH_TASKS=1             list every long task
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { storeLedgerFile } from '../e2e/bigLedger.mjs';
import { statementLedger } from '../e2e/statementLedger.mjs';
import { buildWeb, ROOT } from '../scripts/buildWeb.mjs';
import { findChromium } from '../scripts/findChromium.mjs';
import { createStaticServer, listenLoopback } from '../scripts/staticServer.mjs';

const REPS = Number(process.env.BENCH_REPS) || 3;
const CPU = Number(process.env.BENCH_CPU) || 4;

function instrument() {
  const probe = { tasks: [] };
  window.__probe = probe;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) probe.tasks.push({ start: e.startTime, ms: e.duration });
  }).observe({ type: 'longtask', buffered: true });
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function quiet(page, ms = 1500) {
  await page.waitForFunction(
    (gap) => {
      const last = window.__probe.tasks.at(-1);
      return performance.now() - (last ? last.start + last.ms : 0) > gap;
    },
    ms,
    { polling: 200, timeout: 120_000 },
  );
}

/** Long tasks from `from` until every balance is known and the rows are quiet. */
async function job(page, from) {
  const list = page.locator('[data-testid="screen-Balance"]').last();
  await list.getByTestId('list-bottom-loading').waitFor({ state: 'detached', timeout: 120_000 });
  await quiet(page, 1000);
  const until = await page.evaluate(() => performance.now() - 1000);
  return page.evaluate(
    ([start, end]) => {
      const during = window.__probe.tasks.filter((t) => t.start + t.ms >= start && t.start <= end);
      return {
        longest: Math.max(0, ...during.map((t) => t.ms)),
        over100: during.filter((t) => t.ms > 100).length,
        tasks: during.map((t) => `${(t.start - start).toFixed(0)}+${t.ms.toFixed(0)}`),
      };
    },
    [from, until],
  );
}

async function measure(browser, url) {
  const { file } = statementLedger(100_000, 5_000, 5_000);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'tr-TR' });
  context.setDefaultTimeout(120_000);
  const page = await context.newPage();
  const seedPage = `${url}/__bench_seed__`;
  await page.route(seedPage, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>seed</title>' }));
  await page.goto(seedPage);
  await page.evaluate(() => localStorage.setItem('first-login-date', '03.03.2027 02:05'));
  await storeLedgerFile(page, url, file);
  await page.addInitScript(instrument);
  const cdp = await context.newCDPSession(page);
  const first = [];
  const back = [];
  for (let rep = 0; rep < REPS; rep++) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.goto(url);
    await page.locator('[data-testid="screen-Home"]').last().waitFor();
    await quiet(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    // the first visit: the rows, then a second later every balance (timed from the rows on)
    await page.getByText('Bakiyeler', { exact: true }).first().click();
    const list = page.locator('[data-testid="screen-Balance"]').last();
    await list.locator('[data-testid^="balance-row-"]').first().waitFor();
    first.push(await job(page, await page.evaluate(() => performance.now())));
    // a return from a customer's preview reads every balance again
    await list.locator('[data-testid^="balance-row-"]').first().click();
    await page.locator('[data-testid="screen-CustomerPreview"]').last().waitFor();
    await quiet(page, 1000);
    const returned = await page.evaluate(() => performance.now());
    await page.goBack();
    await list.waitFor();
    back.push(await job(page, returned));
  }
  await context.close();
  return { first, back };
}

async function main() {
  let dist = process.env.BENCH_WEB_DIST;
  if (!dist) {
    dist = join(ROOT, 'e2e', 'artifacts', 'dist-bench-balance');
    console.log('Building the web export …');
    buildWeb(dist, { quiet: true });
  } else if (!existsSync(join(dist, 'index.html'))) {
    throw new Error(`No web export in ${dist}`);
  }
  const server = createStaticServer(dist);
  const port = await listenLoopback(server, 0);
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    const { first, back } = await measure(browser, `http://127.0.0.1:${port}`);
    console.log(`\nChromium (${browser.version()}), CPU ${CPU}x, 390x844: balance list, 100,000 entries, 5,000 customers, median of ${REPS}`);
    console.log(['', 'longest task ms', 'tasks > 100 ms'].map((h, i) => (i ? h.padStart(20) : h.padEnd(34))).join(''));
    for (const [label, runs] of [
      ['first visit (from the first rows)', first],
      ['return from a preview', back],
    ]) {
      console.log(
        [label, median(runs.map((r) => r.longest)).toFixed(0), String(median(runs.map((r) => r.over100)))]
          .map((c, i) => (i ? c.padStart(20) : c.padEnd(34)))
          .join(''),
      );
    }
    if (process.env.BENCH_TASKS) for (const r of [...first, ...back]) console.log('long tasks (ms after the start + length):', r.tasks.join(' '));
    console.log('target: no task over 100 ms while the balances are computed');
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
