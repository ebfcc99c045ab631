// Home's read (newest ten, both totals, both chart series) on ledgers around the series limit and far beyond it.
import { closeLedger, initLedger } from '../src/database/ledger';
import { listAllTransactions } from '../src/database/transactionService';
import { readHomeFigures } from '../src/screens/Home/homeFigures';
import { ledgerEngines } from './ledgerEngines';
import { buildLedgerBytes } from './ledgerFixture';
import { median } from './median';

function timeRead(reps: number): { ms: number; series: boolean; copied: number } {
  let figures = readHomeFigures(listAllTransactions()); // warm-up
  const times: number[] = [];
  for (let i = 0; i < reps; i++) {
    const start = performance.now();
    // a fresh set each time, as Home takes one on every focus
    figures = readHomeFigures(listAllTransactions());
    times.push(performance.now() - start);
  }
  return { ms: median(times), series: figures.creditsData !== undefined, copied: figures.lastTransactions.length };
}

export async function bench(): Promise<void> {
  for (const n of [29_999, 100_000]) {
    const { bytes } = buildLedgerBytes(n, 500, 20);
    for (const engine of await ledgerEngines(bytes)) {
      initLedger(engine.open());
      const r = timeRead(engine.reps);
      console.log(
        `Home read, ${n.toLocaleString('en')} transactions, ${engine.name}: median ${r.ms.toFixed(1)} ms ` +
          `(series ${r.series ? 'computed' : 'skipped'}, ${r.copied} records copied)`,
      );
      closeLedger();
    }
  }
}

if (require.main === module) {
  bench().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
