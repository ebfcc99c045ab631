import { median } from './median';

/** The median time of `read` over `reps` runs after one warm-up, with the row count of its last run. */
export function timeRows(reps: number, read: () => number): { ms: number; rows: number } {
  let rows = read(); // warm-up
  const times: number[] = [];
  for (let i = 0; i < reps; i++) {
    const start = performance.now();
    rows = read();
    times.push(performance.now() - start);
  }
  return { ms: median(times), rows };
}
