// npm run bench:web: the web build in Chromium at 390x844, at 1,000 and 100,000 entries, with the
// CPU as it is and slowed 4x (a mid-range phone):
//   - the cold start to Home and the longest main-thread task in the seconds after it;
//   - one entry saved through the editor: the main-thread time of the save, the bytes it writes
//     to IndexedDB and the time until its write is durable;
//   - the statement of a customer with 5,000 entries (half the ledger when it is smaller), made
//     through the customer preview's "Ekstre": the time until the file is handed over and the
//     longest task meanwhile;
//   - opening the balance list from Home: the time to its first row and the longest task;
// and the first visit on a slow connection (150 ms latency, 1.6 Mbit/s) with empty storage:
// the bytes that came before the first screen, first paint and first screen.
//   BENCH_WEB_DIST=<folder>  measure that export (default: a fresh build in e2e/artifacts/dist-bench)
//   BENCH_REPS=<n>           repetitions (default 3)
//   BENCH_WEB_SIZES=<n,...>  ledger sizes in entries (default 1000,100000; empty: the first visit only)
//   BENCH_WEB_CPU=<n,...>    CPU slowdowns (default 1,4)
//   BENCH_WEB_VERBOSE=1      print the long tasks after Home of every start
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { ledgerFile, storeLedgerFile } from '../e2e/bigLedger.mjs';
import { fillTransaction } from '../e2e/ledgerSteps.mjs';
import { buildWeb, ROOT } from '../scripts/buildWeb.mjs';
import { findChromium } from '../scripts/findChromium.mjs';
import { createStaticServer, listenLoopback } from '../scripts/staticServer.mjs';

const REPS = Number(process.env.BENCH_REPS) || 3;
const CUSTOMER = 'Ölçüm Carisi';
const STATEMENT_CUSTOMER = 'Ekstre Carisi';
const STATEMENT_ENTRIES = 5000;
/** How long after Home the main thread is watched for long tasks. */
const QUIET_WATCH_MS = 6000;
/** The slow connection of the first visit: 150 ms latency, 1.6 Mbit/s down, 0.75 Mbit/s up. */
const SLOW_NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6e6 / 8) * 0.9, uploadThroughput: (0.75e6 / 8) * 0.9 };

/** Watches the page: when a screen first shows, long tasks, every IndexedDB write, the handed-over statement. */
function instrument() {
  const probe = { home: null, first: null, puts: [], done: [], task: null, tasks: [], shared: null };
  window.__probe = probe;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) probe.tasks.push({ start: entry.startTime, ms: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser
  }
  new MutationObserver(() => {
    if (probe.first === null && document.querySelector('[data-testid="screen-Home"], [data-testid="screen-Intro"]')) probe.first = performance.now();
    if (probe.home === null && document.querySelector('[data-testid="screen-Home"]')) probe.home = performance.now();
  }).observe(document, { childList: true, subtree: true });
  // the statement is handed to a share sheet that takes files: the time it arrives there
  navigator.canShare = (data) => Array.isArray(data?.files);
  navigator.share = async () => {
    probe.shared = performance.now();
  };
  // the bytes a stored value holds, counted without copying it (a backup copy holds the whole file)
  const size = (value, depth = 0) => {
    if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) return value.byteLength;
    if (value instanceof Blob) return value.size;
    if (typeof value === 'string') return value.length;
    if (value === null || typeof value !== 'object') return 8;
    if (depth > 4) return 0;
    let sum = 0;
    for (const item of Object.values(value)) sum += size(item, depth + 1);
    return sum;
  };
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (value, key) {
    const t0 = performance.now();
    const request = put.call(this, value, key);
    probe.puts.push({ bytes: size(value), ms: performance.now() - t0, at: t0 });
    return request;
  };
  const transaction = IDBDatabase.prototype.transaction;
  IDBDatabase.prototype.transaction = function (...args) {
    const tx = transaction.apply(this, args);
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
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (probe.task = { start: t0, ms: performance.now() - t0 });
      channel.port2.postMessage(0);
    },
    true,
  );
}

const median = (values) => {
  const finite = values.filter((v) => Number.isFinite(v));
  if (finite.length === 0) return NaN;
  const sorted = [...finite].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** The longest task that started at `from` or later (and before `to`), 0 when there was none over 50 ms. */
const longestTask = (page, from, to = Infinity) =>
  page.evaluate(([a, b]) => Math.max(0, ...window.__probe.tasks.filter((t) => t.start >= a && t.start < b).map((t) => t.ms)), [from, to]);

const now = (page) => page.evaluate(() => performance.now());

async function slowCpu(page, rate) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

async function measure(browser, url, entries, cpu) {
  const heavy = Math.min(STATEMENT_ENTRIES, Math.floor(entries / 2));
  const file = ledgerFile(entries, Math.max(10, Math.round(entries / 20)), CUSTOMER, { name: STATEMENT_CUSTOMER, entries: heavy });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'tr-TR' });
  context.setDefaultTimeout(180_000);
  const page = await context.newPage();
  const seedPage = `${url}/__bench_seed__`;
  await page.route(seedPage, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>seed</title>' }));
  await page.goto(seedPage);
  await page.evaluate(() => localStorage.setItem('first-login-date', '03.03.2027 02:05'));
  await storeLedgerFile(page, url, file);
  await page.addInitScript(instrument);
  await slowCpu(page, cpu);

  const runs = [];
  const ctx = {
    page,
    waitForScreen: async (route) => {
      const locator = page.locator(`[data-testid="screen-${route}"]`).last();
      await locator.waitFor({ state: 'visible' });
      return locator;
    },
    byLabel: (label) => page.locator(`[aria-label="${label}"]`),
  };
  for (let rep = 0; rep < REPS; rep++) {
    const run = {};
    await page.goto(url);
    await ctx.waitForScreen('Home');
    run.start = await page.evaluate(() => window.__probe.home);
    await page.waitForTimeout(QUIET_WATCH_MS);
    run.startTask = await longestTask(page, run.start);
    if (process.env.BENCH_WEB_VERBOSE) {
      const tasks = await page.evaluate((from) => window.__probe.tasks.filter((t) => t.start >= from).map((t) => [Math.round(t.start - from), Math.round(t.ms)]), run.start);
      const writes = await page.evaluate((from) => window.__probe.puts.filter((p) => p.at >= from && p.bytes > 65536).map((p) => [Math.round(p.at - from), p.bytes]), run.start);
      console.log(`  rep ${rep}: Home at ${run.start.toFixed(0)} ms; tasks after it [start, ms]: ${JSON.stringify(tasks)}; large writes [at, bytes]: ${JSON.stringify(writes)}`);
    }

    // a save
    await fillTransaction(ctx, { customer: CUSTOMER, search: true, amount: 10 + rep, date: '2027-05-01T09:00', explanation: `Ölçüm ${rep}` });
    await page.evaluate(() => {
      window.__probe.puts.length = 0;
      window.__probe.done.length = 0;
      window.__probe.task = null;
    });
    await ctx.byLabel('Kaydet').click();
    await page.getByText('Kaydetme Başarılı', { exact: true }).waitFor();
    await page.waitForTimeout(300);
    Object.assign(
      run,
      await page.evaluate(() => {
        const { puts, done, task } = window.__probe;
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
    await ctx.waitForScreen('Home');
    await page.locator('[data-testid="screen-TransactionDetail"]').waitFor({ state: 'detached' });

    // the balance list from Home
    await page.waitForTimeout(500);
    const balanceFrom = await now(page);
    await page.getByText('Bakiyeler', { exact: true }).first().click();
    await page.locator('[data-testid="screen-Balance"] [data-testid^="balance-row-"]').first().waitFor();
    run.balance = (await now(page)) - balanceFrom;
    await page.waitForTimeout(3000);
    run.balanceTask = await longestTask(page, balanceFrom);
    await page.goBack();
    await ctx.waitForScreen('Home');

    // the statement, through the customer preview
    await page.getByText('Cari Liste', { exact: true }).first().click();
    const list = await ctx.waitForScreen('CustomerList');
    await list.getByPlaceholder('İsim, firma, telefon, adres, grup arayın...').fill(STATEMENT_CUSTOMER);
    await list.getByText(STATEMENT_CUSTOMER, { exact: true }).click();
    const preview = await ctx.waitForScreen('CustomerPreview');
    // the customer holds the first `heavy` entries and a share of the others
    const title = preview.getByText(/^Cari Hareketler \(\d+\)$/);
    await title.waitFor();
    run.rows = Number((await title.textContent()).replace(/\D/g, ''));
    // the preview has drawn and read its totals: the page is idle before the statement is timed
    await page.evaluate(() => new Promise((done) => requestIdleCallback(() => done(), { timeout: 5_000 })));
    await page.evaluate(() => (window.__probe.shared = null));
    const statementFrom = await now(page);
    await preview.getByText('Ekstre', { exact: true }).click();
    await page.waitForFunction(() => window.__probe.shared !== null, null, { polling: 50 });
    const shared = await page.evaluate(() => window.__probe.shared);
    run.statement = shared - statementFrom;
    run.statementTask = await longestTask(page, statementFrom, shared);
    runs.push(run);
  }
  await context.close();
  const m = (key) => median(runs.map((r) => r[key]));
  return {
    entries,
    cpu,
    ...Object.fromEntries(['rows', 'start', 'startTask', 'task', 'putMs', 'bytes', 'durable', 'balance', 'balanceTask', 'statement', 'statementTask'].map((k) => [k, m(k)])),
  };
}

/** A first visit: empty storage and cache, the slow connection; bytes counted as the page receives them. */
async function firstVisit(browser, url, cpu) {
  const runs = [];
  for (let rep = 0; rep < REPS; rep++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'tr-TR' });
    context.setDefaultTimeout(180_000);
    const page = await context.newPage();
    await page.addInitScript(instrument);
    const cdp = await slowCpu(page, cpu);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
    // bytes by request: what came so far, the whole count once it has finished
    const received = new Map();
    cdp.on('Network.dataReceived', (event) => received.set(event.requestId, (received.get(event.requestId) ?? 0) + event.encodedDataLength));
    cdp.on('Network.loadingFinished', (event) => received.set(event.requestId, event.encodedDataLength));
    const started = Date.now();
    await page.goto(url, { waitUntil: 'commit' });
    await page.locator('[data-testid="screen-Intro"], [data-testid="screen-Home"]').first().waitFor({ state: 'visible' });
    const bytes = [...received.values()].reduce((sum, b) => sum + b, 0);
    const wall = Date.now() - started;
    const { paint, first } = await page.evaluate(() => {
      const paints = performance.getEntriesByType('paint');
      const fp = paints.find((p) => p.name === 'first-paint') ?? paints.find((p) => p.name === 'first-contentful-paint');
      return { paint: fp ? fp.startTime : NaN, first: window.__probe.first };
    });
    runs.push({ bytes, paint, first: first ?? wall });
    await context.close();
  }
  return { cpu, bytes: median(runs.map((r) => r.bytes)), paint: median(runs.map((r) => r.paint)), first: median(runs.map((r) => r.first)) };
}

const fixed = (digits) => (value) => (Number.isFinite(value) ? value.toFixed(digits) : '–');
const count = (value) => (Number.isFinite(value) ? Math.round(value).toLocaleString('en') : '–');

function table(title, columns, rows) {
  console.log(`\n${title}`);
  const widths = columns.map(([head]) => Math.max(head.length + 2, 10));
  console.log(columns.map(([head], i) => (i ? head.padStart(widths[i]) : head.padEnd(widths[i]))).join(''));
  for (const row of rows) {
    console.log(columns.map(([, cell], i) => (i ? String(cell(row)).padStart(widths[i]) : String(cell(row)).padEnd(widths[i]))).join(''));
  }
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
  const url = `http://127.0.0.1:${port}`;
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    const sizes = (process.env.BENCH_WEB_SIZES ?? '1000,100000').split(',').map(Number).filter((n) => n > 0);
    const rates = (process.env.BENCH_WEB_CPU ?? '1,4').split(',').map(Number);
    const rows = [];
    const visits = [];
    for (const cpu of rates) {
      for (const entries of sizes) {
        console.log(`measuring ${entries.toLocaleString('en')} entries, CPU ${cpu}x …`);
        rows.push(await measure(browser, url, entries, cpu));
      }
      console.log(`measuring the first visit, CPU ${cpu}x …`);
      visits.push(await firstVisit(browser, url, cpu));
    }
    console.log(`\nChromium (${browser.version()}), 390x844, median of ${REPS}; times in ms`);
    table(
      'Ledger operations (a save is one entry added through the editor; longest task = longest main-thread task)',
      [
        ['entries', (r) => r.entries.toLocaleString('en')],
        ['CPU', (r) => `${r.cpu}x`],
        ['start→Home', (r) => fixed(0)(r.start)],
        ['longest task after Home', (r) => fixed(0)(r.startTask)],
        ['save task', (r) => fixed(1)(r.task)],
        ['bytes written', (r) => count(r.bytes)],
        ['durable', (r) => fixed(1)(r.durable)],
        ['statement rows', (r) => count(r.rows)],
        ['statement', (r) => fixed(0)(r.statement)],
        ['its longest task', (r) => fixed(0)(r.statementTask)],
        ['balance list', (r) => fixed(0)(r.balance)],
        ['its longest task', (r) => fixed(0)(r.balanceTask)],
      ],
      rows,
    );
    table(
      'First visit, empty storage, 150 ms latency and 1.6 Mbit/s (bytes as sent, compressed or not)',
      [
        ['CPU', (v) => `${v.cpu}x`],
        ['bytes before first screen', (v) => count(v.bytes)],
        ['first paint', (v) => fixed(0)(v.paint)],
        ['first screen', (v) => fixed(0)(v.first)],
      ],
      visits,
    );
    console.log('\ntargets at 100,000 entries, CPU 4x: no task over 100 ms after Home, in the statement or the balance list;');
    console.log('statement ≤ 1,500 ms; save: bytes ≤ 65,536, task ≤ 5 ms (CPU 1x), durable ≤ 50 ms; first visit: first paint ≤ 3,000 ms, first screen ≤ 8,000 ms');
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
