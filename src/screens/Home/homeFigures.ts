import { cleanSum, ledgerGeneration, type Results, type Transaction } from '../../database';
import { chartSeriesOf, SERIES_LIMIT, type ChartPoint } from './chartSeries';

export const RECENT_COUNT = 10;

export interface HomeFigures {
  lastTransactions: Transaction[];
  credit: number;
  debt: number;
  /** Absent from SERIES_LIMIT transactions on: the tiles keep the series they have. */
  creditsData?: ChartPoint[];
  debtsData?: ChartPoint[];
}

let cached: { generation: number; figures: HomeFigures } | null = null;

/**
 * Home's figures from the set of all transactions. The count and both totals come from one
 * pass of the database (a total takes only positive amounts, so summing a field over every
 * entry gives it); only the ten newest records are copied. The figures are kept until the
 * ledger changes, so a return to Home reads nothing when nothing was written.
 */
export function readHomeFigures(all: Results<Transaction>): HomeFigures {
  const generation = ledgerGeneration();
  if (cached?.generation === generation) return cached.figures;
  const newest = all.sorted('dueDate', true);
  const figures: HomeFigures = {
    lastTransactions: newest.slice(0, RECENT_COUNT),
    credit: all.sum('creditAmount'),
    debt: all.sum('debtAmount'),
  };
  if (all.length < SERIES_LIMIT) {
    // both series from one ordered read of the two amounts
    const amounts = newest.numbers(['creditAmount', 'debtAmount']);
    const series = (side: number) =>
      chartSeriesOf(amounts.map((row) => row[side]).filter((v) => v > 0)).map((p) => ({ value: cleanSum(p.value) }));
    figures.creditsData = series(0);
    figures.debtsData = series(1);
  }
  cached = { generation, figures };
  return figures;
}
