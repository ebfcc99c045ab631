/**
 * Key comparison of the option lists: a number and the text of its digits are
 * the same key (3 and "3"). Nothing (null/undefined) matches no key.
 */
export function looseEqual(a: unknown, b: unknown): boolean {
  if (a == null || b == null) return false;
  return String(a) === String(b);
}
