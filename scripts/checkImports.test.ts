/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

// The checker is an ES module run by node itself, so it is called in a child process.
function problemsOf(files: Record<string, string>): string[] {
  // A fresh temporary folder plays the part of src/, so a key such as 'database/ledger.ts' is
  // reported as src/database/ledger.ts.
  const src = mkdtempSync(join(tmpdir(), 'import-rules-'));
  try {
    for (const [path, text] of Object.entries(files)) {
      // Parent folders are made first, because writeFileSync does not create them.
      mkdirSync(dirname(join(src, path)), { recursive: true });
      writeFileSync(join(src, path), text);
    }
    // JSON.stringify quotes both paths as string literals, so backslashes or quotes in them
    // survive. Under -e there is no script path in argv, so importing the checker does not start
    // its command-line part.
    const script = `import { checkImports } from ${JSON.stringify(join(__dirname, 'checkImports.mjs'))}; console.log(JSON.stringify(checkImports(${JSON.stringify(src)}).problems));`;
    const run = spawnSync(process.execPath, ['--input-type=module', '-e', script], { encoding: 'utf8' });
    // Checked before parsing: if the child throws, the failure shows its error text instead of a
    // JSON error on empty output.
    expect(run.stderr).toBe('');
    // Cuts each problem at its first colon, dropping line number and reason:
    // "src/components/Sheet.tsx:1 imports …" becomes "src/components/Sheet.tsx", and a circle
    // becomes "a circle of imports".
    return JSON.parse(run.stdout).map((p: string) => p.replace(/:.*/, ''));
  } finally {
    rmSync(src, { recursive: true, force: true });
  }
}

/**
 * Import targets shared by the cases. They must exist on disk, since the checker skips an import
 * that resolves to no file, and must break no rule themselves. appRestart resolves to both its
 * variants, yet the two equal messages are reported once.
 */
const kit = {
  'store/store.ts': 'export const store = {};\n',
  'database/index.ts': "export * from './transactionService';\nexport const whenLedgerDurable = () => undefined;\n",
  'database/transactionService.ts': 'export function deleteTransactions() {}\nexport type Transaction = {};\n',
  'platform/appRestart/index.web.ts': 'export const appRestart = {};\n',
  'platform/appRestart/index.native.ts': 'export const appRestart = {};\n',
};

describe('the import rules', () => {
  // Each row gives a title, the files added to the kit and the exact problems expected. The shell
  // case uses a type-only import, which still counts for folder rules.
  it.each<[string, Record<string, string>, string[]]>([
    ['the data layer reading the app state', { 'database/ledger.ts': "import { store } from '../store/store';\n" }, ['src/database/ledger.ts']],
    [
      'the kit taking a data service, but not its types or the ledger state',
      {
        'components/Row.tsx': "import type { Transaction } from '../database';\nimport { whenLedgerDurable, type Transaction as T } from '../database';\n",
        'components/Sheet.tsx': "import { deleteTransactions } from '../database';\n",
      },
      ['src/components/Sheet.tsx'],
    ],
    ['the kit restarting the app (any variant)', { 'components/Restore.ts': "import { appRestart } from '../platform/appRestart';\n" }, ['src/components/Restore.ts']],
    ['a facility importing the kit', { 'components/host.ts': 'export const h = 1;\n', 'platform/prompt.tsx': "import { h } from '../components/host';\n" }, ['src/platform/prompt.tsx']],
    [
      'screens that import each other in a circle',
      {
        'screens/Lock/Owner.tsx': "import { Pad } from './Pad';\nexport const Owner = { show() {} };\n",
        'screens/Lock/Pad.tsx': "import { Choice } from './Choice';\nexport const Pad = 1;\n",
        'screens/Lock/Choice.tsx': "import { Owner } from './Owner';\nexport const Choice = 1;\n",
      },
      ['a circle of imports'],
    ],
    ['a screen importing the shell', { 'app/routes.ts': 'export type R = 1;\n', 'screens/Home/Home.tsx': "import type { R } from '../../app/routes';\n" }, ['src/screens/Home/Home.tsx']],
    ['a test reaching anywhere', { 'database/ledger.test.ts': "import { store } from '../store/store';\n" }, []],
  ])('%s', (_case, files, broken) => {
    expect(problemsOf({ ...kit, ...files })).toEqual(broken);
  });
});
