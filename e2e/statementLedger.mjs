// A ledger with one customer whose statement the journeys compare and the statement benchmark
// times: made once in Node (bench/makeStatementLedger.ts), the same texts on every run.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const CACHE = join(ROOT, 'e2e', 'artifacts', 'ledgers');

/** The statement customer's shown name (its id comes with the file). */
export const STATEMENT_CUSTOMER_NAME = 'Şükrü <b>Çağlar</b> & "Oğulları"';

/** `{ file, personId }` of a ledger of `entries` entries and `customers` customers, `heavy` of them the statement customer's. */
export function statementLedger(entries, customers, heavy) {
  const file = join(CACHE, `statement-${entries}-${customers}-${heavy}.db`);
  const idFile = `${file}.id`;
  if (!existsSync(file) || !existsSync(idFile)) {
    mkdirSync(CACHE, { recursive: true });
    const tmp = `${file}.${process.pid}.tmp`;
    const id = execFileSync(
      join(ROOT, 'node_modules', '.bin', 'tsx'),
      [join(ROOT, 'bench', 'makeStatementLedger.ts'), tmp, String(entries), String(customers), String(heavy)],
      { cwd: ROOT, encoding: 'utf8' },
    ).trim();
    writeFileSync(idFile, id);
    execFileSync('mv', [tmp, file]);
  }
  return { file, personId: readFileSync(idFile, 'utf8').trim() };
}
