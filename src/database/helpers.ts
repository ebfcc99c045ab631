import { Results } from './results';

/** Sum of a list of numbers; 0 for an empty list. */
export function sum(numbers: readonly number[]): number {
  if (!Array.isArray(numbers)) return 0;
  let total = 0;
  for (const n of numbers) total += Number(n) || 0;
  return total;
}

/** A new plain list of the elements at positions start to end - 1 that exist. */
export function slice<T>(items: readonly T[] | Results<T>, start: number, end?: number): T[] {
  if (items instanceof Results) return items.slice(start, end);
  if (!Array.isArray(items)) return [];
  const from = Math.max(0, Math.floor(Number(start) || 0));
  return end === undefined ? items.slice(from) : items.slice(from, Math.max(from, Math.floor(Number(end))));
}

/** True for a non-empty text. */
export function isStrAvailable(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0;
}

/** True for nothing, the empty text, 0 and false. */
export function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === '' || value === 0 || value === false;
}
