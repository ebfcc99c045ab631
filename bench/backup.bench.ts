// Restores and backups on a large ledger: the check of an offered file (integrity, layout, every
// value, summary) and the new ledger a restore makes of it on each engine, and the export a
// backup copy is made of.
import initSqlJs from 'sql.js';
import { createBetterSqliteDriver } from '../src/database/drivers/betterSqliteDriver';
import { createSqlJsDriver } from '../src/database/drivers/sqlJsDriver';
import { inspectLedgerBytes, type ScratchOpener } from '../src/database/inspectLedgerBytes';
import { rebuildLedgerBytes } from '../src/database/rebuildLedgerBytes';
import { buildLedgerBytes } from './ledgerFixture';
import { median } from './median';

/**
 * The first call to work is a warm-up outside the clock, so 7 repetitions run it 8 times. Both
 * calls are awaited, which lets synchronous and asynchronous work share this one timer. The result
 * is in milliseconds.
 */
async function timed(reps: number, work: () => unknown | Promise<unknown>): Promise<number> {
  await work();
  const times: number[] = [];
  for (let i = 0; i < reps; i++) {
    const start = performance.now();
    await work();
    times.push(performance.now() - start);
  }
  return median(times);
}

export async function bench(): Promise<void> {
  const SQL = await initSqlJs();
  for (const transactions of [30_000, 100_000]) {
    const { bytes } = buildLedgerBytes(transactions, 5_000, 20);
    // These two databases stay open only for the export timing. The check and the rebuild get the
    // raw bytes instead and open their own databases through the engine's opener.
    const better = createBetterSqliteDriver(bytes);
    const sqlJs = createSqlJsDriver(new SQL.Database(bytes));
    // Each entry holds a name, an opener, the export and the repetitions. The opener must also
    // work without bytes: it then gives an empty in-memory database.
    const engines: [string, ScratchOpener, () => unknown, number][] = [
      ['better-sqlite3', async (b) => createBetterSqliteDriver(b ?? ':memory:'), () => better.exportBytes(), 7],
      ['sql.js (web)', async (b) => createSqlJsDriver(b ? new SQL.Database(b) : new SQL.Database()), () => sqlJs.exportBytes(), 3],
    ];
    const size = `${transactions.toLocaleString('en')} transactions (${(bytes.length / 1e6).toFixed(1)} MB)`;
    for (const [name, open, exportBytes, reps] of engines) {
      const check = await timed(reps, () => inspectLedgerBytes(bytes, open));
      const rebuild = await timed(reps, () => rebuildLedgerBytes(bytes, open));
      const copy = await timed(reps, exportBytes);
      console.log(
        `Backup, ${size}, ${name}: check of a file ${check.toFixed(0)} ms, its records into a new ledger ${rebuild.toFixed(0)} ms, ` +
          `export for a copy ${copy.toFixed(0)} ms`,
      );
    }
    better.close();
    sqlJs.close();
  }
}

// Runs the bench only when this module is the one started; an importer calls bench() itself. A
// rejection ends the process with code 1.
if (require.main === module) {
  bench().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
