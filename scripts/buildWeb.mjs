import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, renameSync, rmSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Builds the web export into outDir. The export is made in a sibling folder and
 * swapped in at the end, so a server reading outDir never sees a half-written build.
 */
export function buildWeb(outDir, { quiet = false } = {}) {
  const out = resolve(outDir);
  const temp = `${out}.building-${process.pid}`;
  rmSync(temp, { recursive: true, force: true });
  mkdirSync(dirname(out), { recursive: true });
  const started = Date.now();
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', temp], {
    cwd: ROOT,
    stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: process.env.CI ?? '1' },
    encoding: 'utf8',
  });
  if (result.status !== 0 || !existsSync(resolve(temp, 'index.html'))) {
    if (quiet) process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    rmSync(temp, { recursive: true, force: true });
    throw new Error(`The web export failed (exit ${result.status ?? result.signal}).`);
  }
  rmSync(out, { recursive: true, force: true });
  renameSync(temp, out);
  return Date.now() - started;
}
