// node bench/statement.web.mjs: the PDF statement of a customer with 5,000 entries in a ledger of
// 100,000, made from the customer preview of the web build in Chromium at 390x844 with the CPU
// slowed 4x: the time from the tap on "Ekstre" until the file is handed over (downloaded), and
// the longest main-thread task in between (long tasks, 50 ms and more). The first statement of a
// fresh page loads the PDF code and fonts; the later ones are the median of the rest.
//   BENCH_WEB_DIST=<folder>   measure that export (default: a fresh build in e2e/artifacts/dist-bench-statement)
//   BENCH_REPS=<n>            statements per page (default 4: the first and three more)
//   BENCH_CPU=<rate>          CPU slow-down (default 4)
//   BENCH_STATEMENT=<e,c,h>   entries, customers, the customer's entries (default 100000,5000,5000)
//   BENCH_TASKS=1             list every long task
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { storeLedgerFile } from '../e2e/bigLedger.mjs';
import { statementLedger } from '../e2e/statementLedger.mjs';
import { buildWeb, ROOT } from '../scripts/buildWeb.mjs';
import { findChromium } from '../scripts/findChromium.mjs';
import { createStaticServer, listenLoopback } from '../scripts/staticServer.mjs';

const REPS = Number(process.env.BENCH_REPS) || 4;
const CPU = Number(process.env.BENCH_CPU) || 4;
const [ENTRIES, CUSTOMERS, HEAVY] = (process.env.BENCH_STATEMENT ?? '100000,5000,5000').split(',').map(Number);

/** Records long tasks, the tap on "Ekstre" and the moment the file is handed to the browser. */
function instrument() {
  const probe = { tasks: [], tap: null, ready: null };
  window.__probe = probe;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) probe.tasks.push({ start: e.startTime, ms: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  window.addEventListener(
    'click',
    (event) => {
      if (event.target.closest?.('[aria-label="Ekstre"], [role="button"]') && event.target.textContent?.includes('Ekstre')) probe.tap = event.timeStamp;
    },
    true,
  );
  // the worker's share: from the job posted to its answer (the slow-down does not reach workers)
  probe.worker = [];
  const Native = window.Worker;
  window.Worker = class extends Native {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', () => {
        const open = probe.worker.at(-1);
        if (open && open.end === undefined) open.end = performance.now();
      });
    }
    postMessage(...args) {
      probe.worker.push({ start: performance.now() });
      return super.postMessage(...args);
    }
  };
  const click = HTMLAnchorElement.prototype.click;
  HTMLAnchorElement.prototype.click = function (...args) {
    if (this.download) probe.ready = performance.now();
    return click.apply(this, args);
  };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Waits until the main thread has had no long task for `ms`. */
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

async function measure(browser, url) {
  const { file, personId } = statementLedger(ENTRIES, CUSTOMERS, HEAVY);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'tr-TR', acceptDownloads: true });
  context.setDefaultTimeout(120_000);
  const page = await context.newPage();
  const seedPage = `${url}/__bench_seed__`;
  await page.route(seedPage, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>seed</title>' }));
  await page.goto(seedPage);
  await page.evaluate(() => localStorage.setItem('first-login-date', '03.03.2027 02:05'));
  await storeLedgerFile(page, url, file);
  await page.addInitScript(instrument);
  await page.goto(`${url}/CustomerPreview?id=${personId}`);
  const preview = page.locator('[data-testid="screen-CustomerPreview"]').last();
  await preview.getByText(/^Cari Hareketler \(\d+\)$/).waitFor();
  await quiet(page);
  // taps by position: locating the button on the slowed page would run the test tool's own
  // scripts on its main thread and count as the app's work
  const box = await preview.getByText('Ekstre', { exact: true }).boundingBox();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });

  const runs = [];
  for (let rep = 0; rep < REPS; rep++) {
    await page.evaluate(() => {
      window.__probe.tap = null;
      window.__probe.ready = null;
    });
    const downloading = page.waitForEvent('download');
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await downloading;
    await page.waitForFunction(() => window.__probe.ready !== null);
    await page.waitForTimeout(500);
    runs.push(
      await page.evaluate(() => {
        const { tasks, tap, ready, worker } = window.__probe;
        const during = tasks.filter((t) => t.start + t.ms >= tap && t.start <= ready);
        const jobs = worker.filter((w) => w.start >= tap && w.end <= ready);
        return {
          ms: ready - tap,
          longest: Math.max(0, ...during.map((t) => t.ms)),
          over100: during.filter((t) => t.ms > 100).length,
          worker: jobs.reduce((sum, w) => sum + (w.end - w.start), 0),
          tasks: during.map((t) => `${(t.start - tap).toFixed(0)}+${t.ms.toFixed(0)}`),
        };
      }),
    );
    await quiet(page, 1000);
  }
  await context.close();
  return runs;
}

async function main() {
  let dist = process.env.BENCH_WEB_DIST;
  if (!dist) {
    dist = join(ROOT, 'e2e', 'artifacts', 'dist-bench-statement');
    console.log('Building the web export …');
    buildWeb(dist, { quiet: true });
  } else if (!existsSync(join(dist, 'index.html'))) {
    throw new Error(`No web export in ${dist}`);
  }
  const server = createStaticServer(dist);
  const port = await listenLoopback(server, 0);
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    const runs = await measure(browser, `http://127.0.0.1:${port}`);
    const [first, ...rest] = runs;
    console.log(
      `\nChromium (${browser.version()}), CPU ${CPU}x, 390x844: statement of ${HEAVY.toLocaleString('en')} entries ` +
        `(ledger of ${ENTRIES.toLocaleString('en')}), from the tap on "Ekstre" to the download`,
    );
    const heads = ['', 'ready ms', 'longest task ms', 'tasks > 100 ms', 'in worker ms', `worker at ${CPU}x: ready ms`];
    console.log(heads.map((h, i) => (i ? h.padStart(i === 5 ? 26 : 17) : h.padEnd(22))).join(''));
    // Chromium's slow-down does not reach workers: the last column counts the worker's time at the same rate
    const line = (label, r) =>
      console.log(
        [label, r.ms.toFixed(0), r.longest.toFixed(0), String(r.over100), r.worker.toFixed(0), (r.ms + (CPU - 1) * r.worker).toFixed(0)]
          .map((c, i) => (i ? c.padStart(i === 5 ? 26 : 17) : c.padEnd(22)))
          .join(''),
      );
    line('first statement', first);
    if (rest.length) {
      const mid = (key) => median(rest.map((r) => r[key]));
      line(`later (median of ${rest.length})`, { ms: mid('ms'), longest: mid('longest'), over100: mid('over100'), worker: mid('worker') });
    }
    if (process.env.BENCH_TASKS) for (const r of runs) console.log(`long tasks (ms after the tap + length), ready at ${r.ms.toFixed(0)}:`, r.tasks.join(' '));
    console.log('targets: ready ≤ 1,500 ms; no task over 100 ms');
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
