/** A point of a Home tile's area chart. */
export interface ChartPoint {
  value: number;
}

export const BUCKET_COUNT = 8;
/** From this many transactions on, Home keeps the series it has instead of computing new ones. */
export const SERIES_LIMIT = 30000;

/**
 * The eight record ranges [start, end) of a newest-first list of n records, newest bucket first.
 * Each bucket holds b = max(1, floor(n / 8)) records; the newest one also takes what eight
 * buckets of b leave over. With fewer than eight records the buckets past the end are empty.
 */
export function bucketRanges(n: number): [number, number][] {
  const count = Math.max(0, Math.floor(n));
  const b = Math.max(1, Math.floor(count / BUCKET_COUNT));
  const firstSize = count >= BUCKET_COUNT ? b + (count - BUCKET_COUNT * b) : 1;
  const ranges: [number, number][] = [];
  let start = 0;
  for (let i = 0; i < BUCKET_COUNT; i++) {
    const size = i === 0 ? firstSize : b;
    const s = Math.min(start, count);
    const e = Math.min(start + size, count);
    ranges.push([s, e]);
    start += size;
  }
  return ranges;
}

/**
 * The chart series of a newest-first list of n records: one point per bucket holding the sum of
 * its amounts (`sumRange(start, end)`, 0 for an empty bucket), oldest bucket at the left.
 */
export function chartSeries(n: number, sumRange: (start: number, end: number) => number): ChartPoint[] {
  return bucketRanges(n)
    .map(([start, end]) => ({ value: end > start ? sumRange(start, end) : 0 }))
    .reverse();
}

/** chartSeries over a plain newest-first list of amounts. */
export function chartSeriesOf(amounts: readonly number[]): ChartPoint[] {
  return chartSeries(amounts.length, (start, end) => {
    let sum = 0;
    for (let i = start; i < end; i++) sum += amounts[i];
    return sum;
  });
}

/** The chart is drawn only when some point is above 0. */
export function hasChartData(series: readonly ChartPoint[]): boolean {
  return series.some((p) => p.value > 0);
}
