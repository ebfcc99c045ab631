// A browser with a profile folder of its own, and its sudden death: every process of that
// profile killed at once, with no chance to write anything it still holds.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/findChromium.mjs';

/** The browser processes of this profile (ours alone: the folder is new). */
function profilePids(profile) {
  try {
    return execFileSync('pgrep', ['-f', '--', `--user-data-dir=${profile}`], { encoding: 'utf8' }).split('\n').filter(Boolean).map(Number);
  } catch {
    return [];
  }
}

/** A new profile folder; `launch()` starts the browser on it, `remove()` deletes it. */
export function killableProfile(prefix) {
  const profile = mkdtempSync(join(tmpdir(), prefix));
  return {
    launch: () =>
      chromium.launchPersistentContext(profile, { executablePath: findChromium(), headless: true, viewport: { width: 390, height: 844 }, locale: 'tr-TR' }),
    /** SIGKILL to every process of the browser, then its context closed (it is gone already). */
    async kill(context) {
      const pids = profilePids(profile);
      if (pids.length === 0) throw new Error('the browser processes are not found');
      for (const pid of pids) {
        try {
          process.kill(pid, 'SIGKILL');
        } catch {
          // already gone
        }
      }
      await context.close().catch(() => undefined);
    },
    remove: () => rmSync(profile, { recursive: true, force: true }),
  };
}

/** The page of a persistent context (it opens with one). */
export async function firstPage(context) {
  return context.pages()[0] ?? (await context.newPage());
}
