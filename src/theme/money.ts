/**
 * Money texts: "₺" + the amount with two decimals, "." between thousands and
 * "," before the decimals. Rounding is decimal, half away from zero, so binary
 * noise (1.005, 0.1 + 0.2) never leaks into what the user reads.
 */

/** Rounds |x| to two decimals on its shortest decimal text; returns [integerDigits, twoDecimals]. */
function roundTwoDecimals(abs: number): [string, string] {
  // toPrecision(15) drops the binary tail of the double (1.00499999… → 1.005).
  const cleaned = Number(abs.toPrecision(15));
  let text = cleaned.toFixed(12);
  if (text.includes('e')) {
    // beyond 1e21 toFixed gives exponent notation; such amounts have no decimals to round
    text = BigInt(Math.round(cleaned)).toString() + '.000000000000';
  }
  const [intPart, fracPart] = text.split('.');
  let cents = BigInt(intPart + fracPart.slice(0, 2));
  if (Number(fracPart[2]) >= 5) cents += 1n;
  const all = cents.toString().padStart(3, '0');
  return [all.slice(0, -2), all.slice(-2)];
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
