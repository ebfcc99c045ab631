// The period report's reading: one grouped pass over the period against a count and sum per type
// and side on the narrowed sets, for a month and a year of a four-year ledger.
import { listCategory, insertDefaultCategories } from '../src/database/categoryService';
import { closeLedger, initLedger } from '../src/database/ledger';
import { listAllTransactions } from '../src/database/transactionService';
import { chartColors, computeReport } from '../src/screens/Report/reportData';
import { lightColors } from '../src/theme/colors';
import { ledgerEngines } from './ledgerEngines';
import { buildLedgerBytes, SPAN, START } from './ledgerFixture';
import { median } from './median';

const COLORS = chartColors(lightColors);

/** The same figures read type by type: a count and a sum of each side's narrowed set. */
function perTypeSums(from: number, to: number) {
  const range = listAllTransactions().where('dueDate', '>=', from).where('dueDate', '<=', to);
  const credits = range.where('creditAmount', '>', 0);
  const debts = range.where('debtAmount', '>', 0);
  for (const { title } of listCategory().toArray()) {
    const c = credits.where('category', '==', title);
    const d = debts.where('category', '==', title);
    void [c.length, c.sum('creditAmount'), d.length, d.sum('debtAmount')];
  }
}

function time(reps: number, read: () => void): number {
  read(); // warm-up
  const times: number[] = [];
  for (let i = 0; i < reps; i++) {
    const start = performance.now();
    read();
    times.push(performance.now() - start);
  }
  return median(times);
}

export async function bench(): Promise<void> {
  for (const n of [29_999, 100_000]) {
    const { bytes } = buildLedgerBytes(n, 500, 20);
    for (const engine of await ledgerEngines(bytes)) {
      initLedger(engine.open());
      insertDefaultCategories();
      const end = START + SPAN;
      for (const [label, from] of [
        ['a month', end - 31 * 86_400_000],
        ['a year', end - 365 * 86_400_000],
      ] as const) {
        const grouped = time(engine.reps, () => computeReport(new Date(from), new Date(end), COLORS));
        const perType = time(engine.reps, () => perTypeSums(from, end));
        console.log(
          `Report of ${label}, ${n.toLocaleString('en')} transactions, ${engine.name}: ` +
            `grouped ${grouped.toFixed(1)} ms, per type ${perType.toFixed(1)} ms`,
        );
      }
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
