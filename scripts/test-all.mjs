// npm test: import rules, typecheck (web, native), lint, Jest, phone bundles, browser journeys. Stops at the first failing stage.
// Extra arguments go to the journeys (e.g. `npm test -- startup`).
import { spawnSync } from 'node:child_process';
import { ROOT } from './buildWeb.mjs';
import { CHROMIUM_INSTALL_HINT, findChromium } from './findChromium.mjs';

const journeyArgs = process.argv.slice(2);
const stages = [
  { name: 'import rules', cmd: ['node', 'scripts/checkImports.mjs'] },
  { name: 'typecheck (web)', cmd: ['npx', 'tsc', '-p', 'tsconfig.web.json', '--noEmit'] },
  { name: 'typecheck (native)', cmd: ['npx', 'tsc', '-p', 'tsconfig.native.json', '--noEmit'] },
  { name: 'lint', cmd: ['npx', 'eslint', '.', '--max-warnings=0'] },
  { name: 'jest', cmd: ['npx', 'jest', ...(process.env.CI ? ['--ci'] : [])] },
  { name: 'phone bundles (android, ios)', cmd: ['node', 'scripts/bundlePhones.mjs'] },
  { name: 'browser journeys', cmd: ['node', 'e2e/run.mjs', ...journeyArgs] },
];

// The journeys need a browser; say so before spending minutes on the other stages.
const chromium = findChromium();
if (!chromium) {
  console.error(`npm test: ${CHROMIUM_INSTALL_HINT}`);
  if (process.env.CHROMIUM_PATH) console.error(`(CHROMIUM_PATH is set to "${process.env.CHROMIUM_PATH}", which is not an executable file.)`);
  process.exit(1);
}

// Without pdftotext the statement read-back checks skip with a warning; on CI that would pass a run that
// checked less, so there it stops the run instead.
const PDFTOTEXT_HINT =
  'pdftotext is missing: the statement read-back checks need it. Install poppler-utils ' +
  '(Debian/Ubuntu: sudo apt-get install -y poppler-utils; macOS: brew install poppler).';
if (process.env.CI && spawnSync('pdftotext', ['-v']).status !== 0) {
  console.error(`npm test: ${PDFTOTEXT_HINT}`);
  process.exit(1);
}

// every stage uses the browser found here (the Jest print test too)
const env = { ...process.env, CHROMIUM_PATH: chromium };
const timings = [];
for (const stage of stages) {
  console.log(`\n━━ ${stage.name}: ${stage.cmd.join(' ')}`);
  const started = Date.now();
  const result = spawnSync(stage.cmd[0], stage.cmd.slice(1), { cwd: ROOT, stdio: 'inherit', env });
  const secs = ((Date.now() - started) / 1000).toFixed(1);
  timings.push(`${stage.name} ${secs} s`);
  if (result.status === 0) console.log(`━━ ${stage.name}: passed in ${secs} s`);
  if (result.status !== 0) {
    const why = result.error ? result.error.message : result.signal ? `killed by ${result.signal}` : `exit code ${result.status}`;
    console.error(`\n✗ npm test stopped: stage "${stage.name}" failed (${why}) after ${secs} s. Later stages were not run.`);
    process.exit(result.status || 1);
  }
}
console.log(`\n✓ npm test passed: ${timings.join(', ')}`);
