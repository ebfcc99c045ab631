#!/usr/bin/env node
// Bundles the phone editions (Android, iOS) offline into a scratch folder and throws it away:
// an import that only the phone bundles see (a .native.ts file, a native-only library) and that
// does not resolve fails here instead of in a phone build.
//   node scripts/bundlePhones.mjs [android|ios …]
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ROOT } from './buildWeb.mjs';

const platforms = process.argv.slice(2).length ? process.argv.slice(2) : ['android', 'ios'];
const scratch = mkdtempSync(join(tmpdir(), 'zelvora-phone-bundles-'));
let failed = false;
try {
  for (const platform of platforms) {
    const started = Date.now();
    const result = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', join(scratch, platform)], {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: process.env.CI ?? '1' },
      encoding: 'utf8',
    });
    const secs = ((Date.now() - started) / 1000).toFixed(1);
    if (result.status === 0) {
      console.log(`  ✓ ${platform} bundled in ${secs} s`);
    } else {
      failed = true;
      process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
      console.error(`  ✗ ${platform} bundle failed (${result.error?.message ?? `exit ${result.status ?? result.signal}`}) after ${secs} s`);
    }
  }
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
