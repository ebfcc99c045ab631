import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, renameSync, rmSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Builds the web export into outDir. The export is made in a sibling folder and
 * swapped in at the end, so a server reading outDir never sees a half-written build.
 */
export function buildWeb(outDir, { quiet = false } = {}) {
  const out = resolve(outDir);
  const temp = `${out}.building-${process.pid}`; // same marker as removeStaleBuilds looks for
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
  // manifest, icons and the offline worker
  const shell = spawnSync(process.execPath, [resolve(ROOT, 'scripts', 'webAppShell.mjs'), temp], {
    cwd: ROOT,
    stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    encoding: 'utf8',
  });
  if (shell.status !== 0) {
    if (quiet) process.stderr.write(`${shell.stdout ?? ''}${shell.stderr ?? ''}`);
    rmSync(temp, { recursive: true, force: true });
    throw new Error(`Finishing the web export failed (exit ${shell.status ?? shell.signal}).`);
  }
  publishBuild(temp, out);
  return Date.now() - started;
}

function alive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return e.code === 'EPERM';
  }
}

/**
 * Removes the folders `<dir>.building-<pid>` / `<dir>.run-<pid>` / `<dir>.old-<pid>` left by processes that are gone,
 * and the build a journey run was making for its own folder (`<dir>.run-<pid>.building-<pid>`).
 */
export function removeStaleBuilds(dir) {
  const parent = dirname(resolve(dir));
  const prefix = `${basename(resolve(dir))}.`;
  if (!existsSync(parent)) return;
  for (const name of readdirSync(parent)) {
    const m = name.startsWith(prefix) && /^(?:building|run|old)-(\d+)(?:\.(?:building|old)-\d+)?$/.exec(name.slice(prefix.length));
    if (m && !alive(Number(m[1]))) rmSync(join(parent, name), { recursive: true, force: true });
  }
}

/** Moves a finished build to `dir`, replacing what was there by a rename (never a half-copied folder). */
export function publishBuild(from, dir) {
  const out = resolve(dir);
  const old = `${out}.old-${process.pid}`;
  try {
    if (existsSync(out)) renameSync(out, old);
    renameSync(from, out);
  } finally {
    rmSync(old, { recursive: true, force: true });
    rmSync(from, { recursive: true, force: true });
  }
}
