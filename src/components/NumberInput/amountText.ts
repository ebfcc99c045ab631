import { groupedAmountText, moneyFormat } from '../../theme/money';

const AMOUNT = /^\d*\.?\d*$/;

/**
 * An edit of the amount field: its first "," becomes "." and the result is
 * accepted only as digits with at most one "." (a lone or edge separator and
 * the empty text included). Returns the amount text to report, or null when
 * the edit is refused.
 *
 * A "," after thousands dots reads the Turkish way: "1.234,56" (pasted) gives
 * "1234.56". While focused the field shows its point as ",", so when the point
 * was typed as a "." (`pointTypedAsDot`), the first "," of the text is that dot:
 * "1.234" shown as "1,234" and a "," typed after it give "1234.".
 */
export function acceptAmountEdit(text: string, pointTypedAsDot = false): string | null {
  const grouped = groupedAmountText(text) ?? (pointTypedAsDot ? groupedAmountText(text.replace(',', '.')) : null);
  if (grouped !== null) return grouped;
  const next = text.replace(',', '.');
  return AMOUNT.test(next) ? next : null;
}

/** What the amount field shows: "0" when empty, "12,5" while focused, the money text otherwise. */
export function amountDisplay(value: string | null | undefined, focused: boolean): string {
  if (!value) return '0';
  if (focused) return value.replace('.', ',');
  return moneyFormat(value);
}

/** A zero or empty amount is drawn like a placeholder. */
export function isZeroAmount(value: string | null | undefined): boolean {
  return !value || moneyFormat(value) === '₺0,00';
}
