// The layers of src/ and the imports each may make: `node scripts/checkImports.mjs` lists every
// import that breaks a rule (and every circle of imports) and fails when there is one. Reads the
// files as text; tests (*.test.ts(x)) are left out, as they may reach into any layer.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const SRC = join(ROOT, 'src');
const SOURCE = /\.(ts|tsx|js|mjs)$/;
const TEST = /\.test\.(ts|tsx)$/;
const SUFFIXES = ['', '.ts', '.tsx', '.web.ts', '.web.tsx', '.native.ts', '.native.tsx', '.ios.ts', '.ios.tsx', '.android.ts', '.android.tsx', '.js', '.json'];

/** Value names of the data layer that the UI kit may use: the ledger's state, not its services. */
const LEDGER_STATE = new Set(['ledgerGeneration', 'whenLedgerDurable']);

/**
 * Each rule: the folder it binds (`from`), the folders it may not import (`not`), and an optional
 * `check` for what a single import may name.
 */
const RULES = [
  { from: 'database', not: ['store', 'screens', 'components', 'app', 'navigation'], why: 'the data layer reads no app state and knows no screen' },
  { from: 'components', not: ['backup', 'platform/appRestart', 'screens', 'app'], why: 'the UI kit holds presentational pieces and their hooks' },
  {
    from: 'components',
    check: (imp) => imp.target.startsWith('database') && imp.values.some((name) => !LEDGER_STATE.has(name)),
    why: 'the UI kit takes only types (and the ledger state) from the data layer, never its services',
  },
  { from: 'platform', not: ['components', 'screens', 'app', 'navigation', 'store', 'backup', 'database'], why: 'a facility knows nothing above it' },
  { from: 'navigation', not: ['app', 'screens', 'components'], why: 'navigation serves the screens and the shell, below both' },
  { from: '', not: ['app'], except: ['app'], why: 'the shell (src/app) imports the screens; nothing imports the shell' },
];

function walk(dir, files = []) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path, files);
    else if (SOURCE.test(name) && !TEST.test(name) && !name.endsWith('.d.ts')) files.push(path);
  }
  return files;
}

/** The files a relative module name stands for: every platform variant that exists. */
function resolveModule(fromFile, specifier) {
  const base = resolve(dirname(fromFile), specifier);
  const found = [];
  for (const stem of [base, join(base, 'index')]) {
    for (const suffix of SUFFIXES) {
      const path = stem + suffix;
      if (existsSync(path) && statSync(path).isFile()) found.push(path);
    }
    if (found.length) return found;
  }
  return found;
}

const IMPORT = /(?:^|\n)\s*(import|export)\s+(type\s+)?([^'";]*?)\s*from\s*['"]([^'"]+)['"]|(?:^|\n)\s*import\s+['"]([^'"]+)['"]|\b(?:require|import)\(\s*['"]([^'"]+)['"]\s*\)/g;

/** The value names an import clause takes (type-only names and `import type` left out). */
function valueNames(clause, typeOnly) {
  if (typeOnly) return [];
  const names = [];
  const braces = /\{([^}]*)\}/.exec(clause);
  if (braces) {
    for (const part of braces[1].split(',')) {
      const name = part.trim();
      if (name && !name.startsWith('type ')) names.push(name.split(/\s+as\s+/)[0].trim());
    }
  }
  const outside = clause.replace(/\{[^}]*\}/, '').replace(/,/g, ' ').trim();
  if (outside) names.push(outside.startsWith('* as') ? '*' : outside);
  return names;
}

function importsOf(file) {
  const text = readFileSync(file, 'utf8');
  const found = [];
  for (const m of text.matchAll(IMPORT)) {
    const specifier = m[4] ?? m[5] ?? m[6];
    if (!specifier.startsWith('.')) continue;
    const values = m[4] ? valueNames(m[3], !!m[2]) : ['*'];
    const line = text.slice(0, m.index).split('\n').length + (m[0].startsWith('\n') ? 1 : 0);
    for (const target of resolveModule(file, specifier)) found.push({ target, values, line, specifier });
  }
  return found;
}

const within = (path, folder) => folder === '' || path === folder || path.startsWith(`${folder}/`);

/** Every broken rule in the tree `src` (the app's own by default), as lines of text. */
export function checkImports(src = SRC) {
  const inSrc = (path) => relative(src, path).replaceAll('\\', '/');
  const files = walk(src);
  const graph = new Map();
  const problems = [];
  for (const file of files) {
    const from = inSrc(file);
    const imports = importsOf(file).filter((imp) => imp.target.startsWith(src));
    graph.set(file, imports.map((imp) => imp.target));
    for (const imp of imports) {
      const target = inSrc(imp.target);
      for (const rule of RULES) {
        if (!within(from, rule.from) || rule.except?.some((f) => within(from, f))) continue;
        const broken = rule.check
          ? rule.check({ ...imp, target })
          : rule.not.some((folder) => within(target, folder) && !within(from, folder));
        if (broken) problems.push(`src/${from}:${imp.line} imports ${imp.specifier}: ${rule.why}`);
      }
    }
  }
  for (const circle of circles(graph)) problems.push(`a circle of imports: ${circle.map((f) => `src/${inSrc(f)}`).join(' → ')}`);
  return { files: files.length, problems: [...new Set(problems)] };
}

/** The strongly connected groups of more than one file (Tarjan), each as a list of its files. */
function circles(graph) {
  let index = 0;
  const order = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const found = [];
  const visit = (node) => {
    order.set(node, index);
    low.set(node, index++);
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!graph.has(next)) continue;
      if (!order.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node), low.get(next)));
      } else if (onStack.has(next)) low.set(node, Math.min(low.get(node), order.get(next)));
    }
    if (low.get(node) !== order.get(node)) return;
    const group = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      group.push(member);
    } while (member !== node);
    if (group.length > 1) found.push(group.reverse());
  };
  for (const node of graph.keys()) if (!order.has(node)) visit(node);
  return found;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const started = Date.now();
  const { files, problems } = checkImports();
  for (const problem of problems) console.error(problem);
  const took = `${files} files in ${Date.now() - started} ms`;
  if (problems.length) {
    console.error(`\n✗ ${problems.length} import(s) break the layer rules (${took}).`);
    process.exit(1);
  }
  console.log(`✓ imports keep the layer rules (${took}).`);
}
