/*
 * Pins down how a newest-first list of amounts is cut into eight buckets and summed into chart
 * points, oldest at the left. The first cases go through the whole path from amounts to points,
 * the later ones look at the ranges and at the rule for drawing at all.
 */
import { bucketRanges, chartSeriesOf, hasChartData } from './chartSeries';

const values = (amounts: number[]) => chartSeriesOf(amounts).map((p) => p.value);

describe('chart series', () => {
  it.each([
    ['empty ledger', [], [0, 0, 0, 0, 0, 0, 0, 0]],
    // newest first in, oldest at the left out
    ['five credits', [50, 40, 30, 20, 10], [0, 0, 0, 10, 20, 30, 40, 50]],
    ['exactly eight', [8, 7, 6, 5, 4, 3, 2, 1], [1, 2, 3, 4, 5, 6, 7, 8]],
    // b = 1, the newest bucket takes the two left over
    ['ten credits', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], [10, 9, 8, 7, 6, 5, 4, 1 + 2 + 3]],
  ])('%s', (_label, amounts, expected) => {
    expect(values(amounts)).toEqual(expected);
  });

  it('twenty credits: b = 2, the newest bucket holds 6 and every record counts', () => {
    const ranges = bucketRanges(20);
    expect(ranges.map(([s, e]) => e - s)).toEqual([6, 2, 2, 2, 2, 2, 2, 2]);
    const amounts = Array.from({ length: 20 }, (_, i) => i + 1); // newest = 1
    const series = values(amounts);
    expect(series[7]).toBe(1 + 2 + 3 + 4 + 5 + 6);
    expect(series[0]).toBe(19 + 20);
    // 210 is 20 × 21 / 2, the sum of all the amounts, so no record is lost or counted twice.
    expect(series.reduce((a, b) => a + b, 0)).toBe(210);
  });

  it('buckets are consecutive and cover the whole list for any size', () => {
    for (const n of [0, 1, 7, 8, 9, 15, 16, 17, 63, 64, 65, 29999]) {
      const ranges = bucketRanges(n);
      expect(ranges).toHaveLength(8);
      let next = 0;
      for (const [s, e] of ranges) {
        // Below eight records the later buckets start past the end and are clamped to it: for n =
        // 1 the ranges are [0, 1] and then seven times [1, 1].
        expect(s).toBe(Math.min(next, n));
        next = Math.max(next, e);
      }
      expect(next).toBe(n);
    }
  });

  it('draws only when a point is above 0', () => {
    expect(hasChartData(chartSeriesOf([]))).toBe(false);
    expect(hasChartData(chartSeriesOf([0, 0, 0]))).toBe(false);
    expect(hasChartData(chartSeriesOf([0, 0.01]))).toBe(true);
  });
});
