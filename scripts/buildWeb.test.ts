/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The build helpers are an ES module run by node itself, so they are called in a child process.
function removeStaleBuilds(dir: string): void {
  // The paths go in through JSON.stringify, which turns them into quoted string literals, so a
  // backslash or quote in a path can't break the script.
  const script = `import { removeStaleBuilds } from ${JSON.stringify(join(__dirname, 'buildWeb.mjs'))}; removeStaleBuilds(${JSON.stringify(dir)});`;
  const run = spawnSync(process.execPath, ['--input-type=module', '-e', script], { encoding: 'utf8' });
  // Checked before the status, so a failing child shows its own message instead of a bare exit
  // code.
  expect(run.stderr).toBe('');
  expect(run.status).toBe(0);
}

describe('removeStaleBuilds', () => {
  let base: string;
  beforeEach(() => {
    base = mkdtempSync(join(tmpdir(), 'stale-builds-'));
  });
  afterEach(() => rmSync(base, { recursive: true, force: true }));

  it('removes what gone processes left, the build of a journey run inside its served folder too, and keeps the rest', () => {
    // spawnSync returns once the child has ended.
    const gone = spawnSync('true').pid; // exited by now
    const alive = process.pid;
    const left = [`dist.building-${gone}`, `dist.run-${gone}`, `dist.old-${gone}`, `dist.run-${gone}.building-${gone}`];
    // The first pid decides: this test process is still running, so its folders stay. The last two
    // fail on the prefix and on the name pattern.
    const kept = ['dist', `dist.building-${alive}`, `dist.run-${alive}.building-${alive}`, `other.run-${gone}`, 'dist.notes'];
    for (const name of [...left, ...kept]) mkdirSync(join(base, name));

    removeStaleBuilds(join(base, 'dist'));

    expect(readdirSync(base).sort()).toEqual([...kept].sort());
    expect(existsSync(join(base, 'dist'))).toBe(true);
  });
});
