/**
 * Money texts: "₺" + the amount with two decimals, "." between thousands and
 * "," before the decimals. Rounding is decimal, half away from zero, so binary
 * noise (1.005, 0.1 + 0.2) never leaks into what the user reads.
 */

/**
 * Rounds |x| to two decimals on its decimal text; returns [integerDigits, twoDecimals].
 * The text is the shortest one that reads back as the number, after toPrecision(15) drops
 * the binary tail of a sum (0.1 + 0.2, 1.00499999…): 10000.005 is rounded as "10000.005",
 * never as the 10000.00499999… its double holds.
 */
function roundTwoDecimals(abs: number): [string, string] {
  const cleaned = Number(abs.toPrecision(15));
  let text = String(cleaned);
  if (text.includes('e')) {
    // below 1e-6 nothing reaches the cents; from 1e21 up the number is a whole one
    if (cleaned < 1) return ['0', '00'];
    text = BigInt(cleaned).toString();
  }
  const [intPart, fracPart = ''] = text.split('.');
  const frac = fracPart.padEnd(3, '0');
  let cents = BigInt(intPart + frac.slice(0, 2));
  if (Number(frac[2]) >= 5) cents += 1n;
  const all = cents.toString().padStart(3, '0');
  return [all.slice(0, -2), all.slice(-2)];
}

/**
 * An amount rounded to two decimals, half away from zero on its decimal text: the value that is
 * stored, and the one formatMoney shows.
 */
export function roundMoney(x: number): number {
  if (!Number.isFinite(x)) return x;
  const [intDigits, decimals] = roundTwoDecimals(Math.abs(x));
  const rounded = Number(`${intDigits}.${decimals}`);
  return x < 0 && rounded !== 0 ? -rounded : rounded;
}

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

export function formatMoney(x: number): string {
  if (!Number.isFinite(x)) x = 0;
  const [intDigits, decimals] = roundTwoDecimals(Math.abs(x));
  const isZero = /^0+$/.test(intDigits) && decimals === '00';
  const sign = x < 0 && !isZero ? '-' : '';
  return `₺${sign}${groupThousands(intDigits)},${decimals}`;
}

const GROUPED_INTEGER = /^\d{1,3}(\.\d{3})+$/;

/**
 * The amount text of a number written the Turkish way, "." between thousands and "," before the
 * decimals: "1.234,56" gives "1234.56", "2.500," gives "2500.". Null for any other text (a lone
 * "1,5", dots that do not group thousands as in "12.5,3", more than one ",").
 */
export function groupedAmountText(text: string): string | null {
  const comma = text.indexOf(',');
  if (comma < 0 || text.includes(',', comma + 1)) return null;
  const integer = text.slice(0, comma);
  const decimals = text.slice(comma + 1);
  if (!GROUPED_INTEGER.test(integer) || !/^\d*$/.test(decimals)) return null;
  return `${integer.replace(/\./g, '')}.${decimals}`;
}

/** Leading decimal number of a text with "." as decimal point; 0 when none. */
export function toFloat(text: string | number | null | undefined): number {
  if (typeof text === 'number') return Number.isFinite(text) ? text : 0;
  if (text == null) return 0;
  const n = parseFloat(String(text));
  return Number.isFinite(n) ? n : 0;
}

/** Money text of a number, or of an amount text (its first "," read as the decimal point). */
export function moneyFormat(value: number | string | null | undefined): string {
  if (typeof value === 'number') return formatMoney(value);
  const text = value == null || value === '' ? '0' : String(value);
  return formatMoney(toFloat(text.replace(',', '.')));
}
