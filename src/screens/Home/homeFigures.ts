import type { Results, Transaction } from '../../database';
import { chartSeries, SERIES_LIMIT, type ChartPoint } from './chartSeries';

export const RECENT_COUNT = 10;

export interface HomeFigures {
  lastTransactions: Transaction[];
  credit: number;
  debt: number;
  /** Absent from SERIES_LIMIT transactions on: the tiles keep the series they have. */
  creditsData?: ChartPoint[];
  debtsData?: ChartPoint[];
}

/**
 * Home's figures from the set of all transactions. Totals and bucket sums are computed by the
 * database; only the ten newest records are copied.
 */
export function readHomeFigures(all: Results<Transaction>): HomeFigures {
  const newest = all.sorted('dueDate', true);
  const credits = newest.where('creditAmount', '>', 0);
  const debts = newest.where('debtAmount', '>', 0);
  const figures: HomeFigures = {
    lastTransactions: newest.slice(0, RECENT_COUNT),
    credit: credits.sum('creditAmount'),
    debt: debts.sum('debtAmount'),
  };
  if (all.length < SERIES_LIMIT) {
    figures.creditsData = chartSeries(credits.length, (s, e) => credits.sum('creditAmount', s, e));
    figures.debtsData = chartSeries(debts.length, (s, e) => debts.sum('debtAmount', s, e));
  }
  return figures;
}
