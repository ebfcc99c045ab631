// npm run bench:web:excel: the Excel exports of the web build in Chromium at 1,000 and 100,000
// entries: the time from the press on "Excel'e Aktar" to the download, and the longest task the
// page's main thread ran meanwhile (the workbook itself is built in a worker).
//   BENCH_WEB_DIST=<folder>  measure that export (default: a fresh build in e2e/artifacts/dist-bench)
//   BENCH_REPS=<n>           repetitions (default 3)
//   BENCH_WEB_SIZES=<n,...>  ledger sizes in entries (default 1000,100000)
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { ledgerFile, storeLedgerFile } from '../e2e/bigLedger.mjs';
import { buildWeb, ROOT } from '../scripts/buildWeb.mjs';
import { findChromium } from '../scripts/findChromium.mjs';
import { createStaticServer, listenLoopback } from '../scripts/staticServer.mjs';

/**
 * Unset, 0 or text that is no number all fall back to 3, since Number() then gives 0 or NaN.
 */
const REPS = Number(process.env.BENCH_REPS) || 3;

/** Records every task of the main thread longer than 50 ms (the browser's long tasks). */
function instrument() {
  const probe = { tasks: [] };
  // Kept on window because timeExport reads it later through page.evaluate, which shares only the
  // page's globals. For the same reason this function can use nothing from the module around it:
  // its source is sent to the page.
  window.__excelProbe = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.tasks.push({ start: entry.startTime, ms: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/**
 * Sorts a copy, so the runs keep their order. With an even count it averages the middle two: 10,
 * 20, 40, 80 gives 30.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Presses the button and waits for the file: the elapsed time and the longest task meanwhile. */
async function timeExport(page, button) {
  // Both ends of the interval are read from the page's own clock, the one that long task entries
  // are stamped with, so the two can be compared.
  const t0 = await page.evaluate(() => performance.now());
  // The wait is set up before the click; a download that started sooner would otherwise be missed.
  const download = page.waitForEvent('download', { timeout: 120_000 });
  await button.click();
  const file = await download;
  const t1 = await page.evaluate(() => performance.now());
  // Takes each task that overlaps the export, at its full length. For an export from 1000 to 1800,
  // a task that starts at 950 and lasts 120 ms counts as 120. The leading 0 is the answer when no
  // long task was recorded.
  const longest = await page.evaluate(
    ([from, to]) => Math.max(0, ...window.__excelProbe.tasks.filter((t) => t.start + t.ms >= from && t.start <= to).map((t) => t.ms)),
    [t0, t1],
  );
  // What follows is outside the measured time: the file is removed, then the success message and a
  // pause go by before the next press.
  await file.delete();
  await page.getByText('Dosya indirildi', { exact: true }).first().waitFor();
  await page.waitForTimeout(2_500);
  return { ms: t1 - t0, longest };
}

async function measure(browser, url, entries) {
  const file = ledgerFile(entries);
  // A context of its own for each size, so one ledger's storage does not carry over to the next.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'tr-TR', acceptDownloads: true });
  context.setDefaultTimeout(120_000);
  const page = await context.newPage();
  // An empty page on the app's own origin. Storage belongs to the origin, so the login date and
  // the ledger file can be put in place here before the app first starts.
  const seedPage = `${url}/__bench_seed__`;
  await page.route(seedPage, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>seed</title>' }));
  await page.goto(seedPage);
  await page.evaluate(() => localStorage.setItem('first-login-date', '03.03.2027 02:05'));
  await storeLedgerFile(page, url, file);
  // Takes effect from the next navigation on, before the app's scripts run.
  await page.addInitScript(instrument);
  // A locator is looked up again at each use, so with :visible it finds the button of whichever
  // screen is showing, first the list and then the balances.
  const button = page.locator('[aria-label="Excel\'e Aktar"]:visible');
  const runs = { list: [], balance: [] };

  await page.goto(url);
  await page.locator('[data-testid="screen-Home"]').waitFor();
  await page.getByText('Hareketler', { exact: true }).click();
  await page.locator('[data-testid="screen-TransactionList"] [data-testid^="transaction-row-"]').first().waitFor();
  for (let rep = 0; rep < REPS; rep++) runs.list.push(await timeExport(page, button));

  await page.locator('[aria-label^="Geri"]:visible').first().click();
  await page.getByText('Bakiyeler', { exact: true }).first().click();
  await page.locator('[data-testid="screen-Balance"] [data-testid^="balance-row-"]').first().waitFor();
  // Waits until the list has finished loading, so that this work is not counted in the first
  // export.
  await page.locator('[data-testid="list-bottom-loading"]').waitFor({ state: 'detached' });
  for (let rep = 0; rep < REPS; rep++) runs.balance.push(await timeExport(page, button));
  await context.close();
  // The time is a median, but the longest task is the worst of all runs: 60, 0 and 110 ms give
  // 110.
  const sum = (list) => ({ ms: median(list.map((r) => r.ms)), longest: Math.max(...list.map((r) => r.longest)) });
  return { entries, list: sum(runs.list), balance: sum(runs.balance) };
}

async function main() {
  let dist = process.env.BENCH_WEB_DIST;
  if (!dist) {
    dist = join(ROOT, 'e2e', 'artifacts', 'dist-bench');
    console.log('Building the web export …');
    buildWeb(dist, { quiet: true });
  } else if (!existsSync(join(dist, 'index.html'))) {
    // Stops before a server or browser is started when the given folder has no index.html.
    throw new Error(`No web export in ${dist}`);
  }
  const server = createStaticServer(dist);
  const port = await listenLoopback(server, 0);
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    const rows = [];
    const sizes = (process.env.BENCH_WEB_SIZES ?? '1000,100000').split(',').map(Number);
    for (const entries of sizes) rows.push(await measure(browser, `http://127.0.0.1:${port}`, entries));
    console.log(`\nChromium (${browser.version()}); time: median of ${REPS} exports; longest task: the longest main-thread task of any of them`);
    console.log(['entries', 'list ms', 'list task ms', 'balances ms', 'balances task ms'].map((h, i) => (i ? h.padStart(18) : h.padEnd(10))).join(''));
    for (const r of rows) {
      console.log(
        [r.entries.toLocaleString('en'), r.list.ms.toFixed(0), r.list.longest.toFixed(0), r.balance.ms.toFixed(0), r.balance.longest.toFixed(0)]
          .map((c, i) => (i ? String(c).padStart(18) : String(c).padEnd(10)))
          .join(''),
      );
    }
    // The targets are only printed for the reader; a slower result does not change the exit code.
    console.log('targets at 100,000 entries: an export ≤ 5,000 ms; no main-thread task > 100 ms');
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
