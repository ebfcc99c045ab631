// Browser journeys: node e2e/run.mjs [filter …]
// Builds the web export (E2E_REUSE_BUILD=1 reuses the last one), serves it on a free
// loopback port and runs every e2e/*.e2e.mjs in its own fresh browser context.
import { existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { buildWeb, publishBuild, removeStaleBuilds } from '../scripts/buildWeb.mjs';
import { CHROMIUM_INSTALL_HINT, findChromium } from '../scripts/findChromium.mjs';
import { createStaticServer, listenLoopback } from '../scripts/staticServer.mjs';
import { createAxeChecker, describeFindings } from './axeCheck.mjs';
import { startFakeDrive } from './fakeDrive.mjs';

const HERE = dirname(fileURLToPath(import.meta.url));
const ARTIFACTS = join(HERE, 'artifacts');
const DIST = resolve(process.env.E2E_DIST || join(ARTIFACTS, 'dist'));
/**
 * Default for every context: newContext spreads a journey's options after it, so a journey can
 * still ask for another size.
 */
const VIEWPORT = { width: 390, height: 844 };
/**
 * An unset, zero or non-numeric E2E_WORKERS falls back to the CPU count capped at 4, and a
 * negative one ends up as 1. At least one worker is needed, or the queue would never be drained.
 */
const WORKERS = Math.max(1, Number(process.env.E2E_WORKERS) || Math.min(4, cpus().length));
const JOURNEY_TIMEOUT = Number(process.env.E2E_TIMEOUT) || 120_000;
const ACTION_TIMEOUT = 15_000;
/**
 * Evaluated while the module loads, which works because clockStart is a hoisted function
 * declaration. Undefined means contexts keep the real clock.
 */
const CLOCK = clockStart(process.env.E2E_CLOCK);

/**
 * E2E_CLOCK: where the browser clock of every context starts ("2027-03-15T06:39", or "06:39" for
 * today at that hour, local time). The clock runs on from there; a journey that needs a date of its
 * own installs it over this one with page.clock.install({ time }).
 */
function clockStart(value) {
  if (!value) return undefined;
  const hour = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(value.trim());
  let start;
  // An hour alone is put on today's date with missing seconds as 0: "06:39" becomes today at
  // 06:39:00.000. Any other text goes to the Date constructor as it is.
  if (hour) {
    start = new Date();
    start.setHours(Number(hour[1]), Number(hour[2]), Number(hour[3] ?? 0), 0);
  } else {
    start = new Date(value.trim());
  }
  // An unparsable value gives an Invalid Date whose time is NaN, so a typing mistake ends the run
  // before anything is built.
  if (Number.isNaN(start.getTime())) {
    console.error(`E2E_CLOCK="${value}" is neither a date and time (2027-03-15T06:39) nor an hour (06:39).`);
    process.exit(1);
  }
  return start;
}

/** The fake Google Drive of this run (e2e/fakeDrive.mjs), handed to every journey. */
let drive;

/** Console noise that is not a fault of the app. */
function ignoredConsoleError(msg) {
  const where = msg.location()?.url ?? '';
  return /\/favicon\.ico(\?|$)/.test(where);
}

function journeyFiles(filters) {
  const files = readdirSync(HERE)
    .filter((f) => f.endsWith('.e2e.mjs'))
    .sort();
  if (filters.length === 0) return files;
  // Filters are alternatives, matched case-insensitively anywhere in the file name: "lock" picks
  // settingsLock.e2e.mjs, "settings" picks settingsScreen.e2e.mjs as well.
  return files.filter((f) => filters.some((needle) => f.toLowerCase().includes(needle.toLowerCase())));
}

function safeLabel(label) {
  // Letters and digits of any alphabet stay, so Turkish labels remain readable; each run of other
  // characters becomes one dash and outer dashes go. "Soru & cevap!" gives "Soru-cevap", and a
  // label with nothing left gives "shot".
  return String(label).replace(/[^\p{L}\p{N}._-]+/gu, '-').replace(/^-+|-+$/g, '') || 'shot';
}

function withTimeout(promise, ms, what) {
  let timer;
  // Losing the race does not stop the journey's promise; it is the closing of its contexts in
  // runJourney that cuts its browser work short. The timer is cleared on either outcome so that it
  // does not keep the process waiting.
  return Promise.race([
    promise,
    new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${what} did not finish within ${ms / 1000} s`)), ms);
    }),
  ]).finally(() => clearTimeout(timer));
}

async function runJourney(browser, file, url, dist) {
  const id = basename(file, '.e2e.mjs');
  const outDir = join(ARTIFACTS, id);
  rmSync(outDir, { recursive: true, force: true });
  const started = Date.now();
  const contexts = [];
  const errors = [];
  const allowed = [];
  let displayName = id;
  let page;
  const axe = createAxeChecker();

  const watch = (p) => {
    p.on('pageerror', (err) => errors.push(`page error: ${err.message}`));
    p.on('console', (msg) => {
      if (msg.type() !== 'error' || ignoredConsoleError(msg)) return;
      const text = msg.text();
      if (allowed.some((re) => re.test(text))) return;
      errors.push(`console error: ${text}${msg.location()?.url ? ` (${msg.location().url})` : ''}`);
    });
  };

  /** A fresh context at the phone viewport; options go to browser.newContext (e.g. colorScheme). */
  const newContext = async (options = {}) => {
    const context = await browser.newContext({ viewport: VIEWPORT, locale: 'tr-TR', ...options });
    context.setDefaultTimeout(ACTION_TIMEOUT);
    if (CLOCK) await context.clock.install({ time: CLOCK });
    context.on('page', watch);
    contexts.push(context);
    return context;
  };

  const shot = async (label, target = page) => {
    mkdirSync(outDir, { recursive: true });
    const path = join(outDir, `${safeLabel(label)}.png`);
    await target.screenshot({ path });
    return path;
  };

  /**
   * Writes localStorage keys on the app's origin before the app loads (leaves the page on a blank
   * page). Settings keys there are what an earlier edition left: the app moves them into its
   * IndexedDB settings store when it starts.
   */
  const seed = async (keyValues, target = page) => {
    const blank = `${url}/__e2e_seed__`;
    await target.route(blank, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>seed</title>' }));
    await target.goto(blank);
    await target.evaluate((pairs) => {
      for (const [k, v] of pairs) localStorage.setItem(k, typeof v === 'string' ? v : JSON.stringify(v));
    }, Object.entries(keyValues));
    await target.unroute(blank);
  };

  const waitForScreen = async (route, { timeout = ACTION_TIMEOUT, target = page } = {}) => {
    const locator = target.locator(`[data-testid="screen-${route}"]`).last();
    await locator.waitFor({ state: 'visible', timeout });
    await axe.check(target, route);
    return locator;
  };

  const byLabel = (label, target = page) => target.locator(`[aria-label="${String(label).replace(/"/g, '\\"')}"]`);
  const byTestId = (testId, target = page) => target.locator(`[data-testid="${String(testId).replace(/"/g, '\\"')}"]`);
  const allowConsoleError = (pattern) => allowed.push(pattern instanceof RegExp ? pattern : new RegExp(pattern));
  const takeErrors = () => errors.splice(0, errors.length);

  try {
    const mod = await import(pathToFileURL(join(HERE, file)).href);
    displayName = mod.name || id;
    if (typeof mod.run !== 'function') throw new Error(`${file} exports no run() function`);
    const context = await newContext();
    page = await context.newPage();
    await withTimeout(
      mod.run({ page, url, dist, shot, seed, waitForScreen, byLabel, byTestId, newContext, allowConsoleError, takeErrors, browser, drive }),
      // a journey that restarts the browser many times names a longer limit of its own
      Math.max(JOURNEY_TIMEOUT, Number(mod.timeout) || 0),
      `Journey "${displayName}"`,
    );
    if (errors.length) throw Object.assign(new Error(`errors in the page:\n    ${errors.join('\n    ')}`), { pageErrors: true });
    const a11y = axe.failures();
    if (a11y.length) throw new Error(`accessibility faults (axe):\n    ${describeFindings(a11y)}`);
    return { id, name: displayName, ok: true, ms: Date.now() - started };
  } catch (error) {
    let failureShot;
    for (const [i, ctx] of contexts.entries()) {
      for (const [j, p] of ctx.pages().entries()) {
        if (p.isClosed()) continue;
        try {
          failureShot = await shot(i === 0 && j === 0 ? 'failure' : `failure-${i}-${j}`, p);
        } catch {
          // a page that cannot be captured any more
        }
      }
    }
    const extra = errors.length && !String(error?.message).startsWith('errors in the page') ? `\n    also: ${errors.join('\n    also: ')}` : '';
    return { id, name: displayName, ok: false, ms: Date.now() - started, error, failureShot, extra };
  } finally {
    if (axe.findings.length) {
      mkdirSync(outDir, { recursive: true });
      writeFileSync(join(outDir, 'a11y.json'), JSON.stringify(axe.findings, null, 2));
    }
    await Promise.all(contexts.map((c) => c.close().catch(() => undefined)));
  }
}

async function main() {
  const filters = process.argv.slice(2).filter((a) => !a.startsWith('-'));
  const files = journeyFiles(filters);
  if (files.length === 0) {
    console.error(filters.length ? `No journey in e2e/ matches ${filters.join(', ')}.` : 'No journeys (e2e/*.e2e.mjs) found.');
    console.log('0 passed, 0 failed');
    // A filter that matches nothing counts as a failure, so a misspelt name cannot pass for a
    // green run.
    process.exit(filters.length ? 1 : 0);
  }

  const executablePath = findChromium();
  if (!executablePath) {
    console.error(CHROMIUM_INSTALL_HINT);
    process.exit(1);
  }

  mkdirSync(ARTIFACTS, { recursive: true });
  // A fresh build is served from a folder of this run, so journeys of a parallel run never see
  // their export replaced; at the end it becomes the export that E2E_REUSE_BUILD=1 reuses.
  removeStaleBuilds(DIST);
  // Has to precede the build decision, since its reusable flag is one of the conditions for reuse,
  // and the journeys, which receive drive.
  const fakeDrive = await startFakeDrive(DIST);
  drive = fakeDrive.drive;
  const reuse = process.env.E2E_REUSE_BUILD === '1' && fakeDrive.reusable && existsSync(join(DIST, 'index.html'));
  const served = reuse ? DIST : `${DIST}.run-${process.pid}`;
  if (reuse) {
    console.log(`Reusing the web export in ${DIST}`);
  } else {
    console.log('Building the web export …');
    try {
      const ms = buildWeb(served, { quiet: true });
      fakeDrive.record(served);
      console.log(`Built in ${(ms / 1000).toFixed(1)} s.`);
    } catch (e) {
      console.error(e.message);
      process.exit(1);
    }
  }

  const server = createStaticServer(served);
  const port = await listenLoopback(server, 0);
  const url = `http://127.0.0.1:${port}`;
  const browser = await chromium.launch({ executablePath, headless: true });
  const clockNote = CLOCK ? `, browser clock from ${CLOCK.toString()}` : '';
  console.log(`Running ${files.length} journey(s) on ${url} with ${Math.min(WORKERS, files.length)} worker(s)${clockNote}\n`);

  const results = [];
  const queue = [...files];
  const worker = async () => {
    // shift() runs without an await in between, so two workers cannot take the same file. An empty
    // queue yields undefined and ends the loop.
    for (let file = queue.shift(); file; file = queue.shift()) {
      const r = await runJourney(browser, file, url, served);
      results.push(r);
      const secs = `${(r.ms / 1000).toFixed(1)} s`;
      if (r.ok) console.log(`  ✓ ${r.name} (${r.id}, ${secs})`);
      else {
        // Falls back to the thrown value itself when it has no stack, for example a thrown string.
        console.log(`  ✗ ${r.name} (${r.id}, ${secs})\n    ${String((r.error?.pageErrors ? r.error.message : r.error?.stack) ?? r.error).split('\n').join('\n    ')}${r.extra}`);
        if (r.failureShot) console.log(`    screenshot: ${r.failureShot}`);
      }
    }
  };
  try {
    await Promise.all(Array.from({ length: Math.min(WORKERS, files.length) }, worker));
  } finally {
    await browser.close().catch(() => undefined);
    server.close();
    await drive.close();
    // Comes after the browser and server are told to close, because this is the folder they were
    // using. Being in the finally, it also runs when a worker rejects.
    if (!reuse) publishBuild(served, DIST);
  }

  const failed = results.filter((r) => !r.ok);
  if (failed.length) console.log(`\nFailed: ${failed.map((r) => r.id).join(', ')}`);
  console.log(`\n${results.length - failed.length} passed, ${failed.length} failed`);
  process.exit(failed.length ? 1 : 0);
}

main().catch((e) => {
  console.error(e?.stack ?? e);
  process.exit(1);
});
