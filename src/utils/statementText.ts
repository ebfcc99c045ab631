import dayjs from 'dayjs';
import 'dayjs/locale/tr';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import { moneyFormat } from '../theme/money';
import type { StatementTransaction } from './statementSource';

dayjs.extend(localizedFormat);

export const STATEMENT_CAPTION = 'Trelvani Zelvora Ekstre';

export const STATEMENT_HEADERS = [
  'Kişi',
  'Şirket',
  'Tel-1',
  'Tel-2',
  'Adres',
  'Kategori',
  'Alacak',
  'Borç',
  'Tarih',
  'Kayıt Tarihi',
  'Açıklama',
] as const;

/** Minimum widths in CSS pixels of the columns (the phone and date columns), at the table's 18 px text. */
export const STATEMENT_MIN_WIDTHS_PX = [0, 0, 90, 90, 0, 0, 0, 0, 160, 160, 0] as const;
export const STATEMENT_FONT_SIZE_PX = 18;

export const EMPTY_CELL = '--';
export const STATEMENT_DATE_FORMAT = 'lll';

/** What `\s` matches: the white space a browser folds in a table cell. */
function isSpace(c: number): boolean {
  return (
    c === 0x20 || (c >= 0x09 && c <= 0x0d) || c === 0xa0 || c === 0x1680 || (c >= 0x2000 && c <= 0x200a) ||
    c === 0x2028 || c === 0x2029 || c === 0x202f || c === 0x205f || c === 0x3000 || c === 0xfeff
  );
}

/** Whether `text` holds white space a cell folds: any other than single spaces between words. */
export function hasLooseSpace(text: string): boolean {
  const n = text.length;
  for (let i = 0; i < n; i++) {
    const c = text.charCodeAt(i);
    if (c > 0x20 && c < 0xa0) continue;
    if (c === 0x20) {
      if (i === 0 || i === n - 1 || text.charCodeAt(i + 1) === 0x20) return true;
      continue;
    }
    if (isSpace(c)) return true;
  }
  return false;
}

/** A text as a table cell shows it: white space runs folded to one space, none at the ends. */
export function cellText(text: string): string {
  return hasLooseSpace(text) ? text.replace(/\s+/g, ' ').trim() : text;
}

/** A record's text as its cell shows it: "--" when empty. */
export function orDash(text: string | null | undefined): string {
  return text ? text : EMPTY_CELL;
}

const pad2 = (n: number) => (n < 10 ? '0' + n : String(n));

/**
 * "lll" of the Turkish locale is "D MMM YYYY HH:mm". A statement formats two dates per row,
 * so it writes that pattern directly from the locale's month names; should the locale ever
 * say otherwise (checked once against the date library), the library formats every date.
 */
const formatLll: (d: Date) => string = (() => {
  const months = (dayjs as unknown as { Ls: Record<string, { monthsShort?: string[] }> }).Ls.tr?.monthsShort;
  const direct = (d: Date) =>
    `${d.getDate()} ${months![d.getMonth()]} ${d.getFullYear()} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
  const viaLibrary = (d: Date) => dayjs(d).locale('tr').format(STATEMENT_DATE_FORMAT);
  if (!Array.isArray(months) || months.length !== 12) return viaLibrary;
  const probes = [new Date(2026, 0, 5, 4, 7), new Date(1999, 11, 31, 23, 59), new Date(2024, 4, 15, 12, 0)];
  return probes.every((d) => direct(d) === viaLibrary(d)) ? direct : viaLibrary;
})();

/** A date cell: "lll" in Turkish, "--" for none or an invalid date. */
export function statementDate(value: Date | number | null | undefined): string {
  if (value === null || value === undefined) return EMPTY_CELL;
  const d = value instanceof Date ? value : new Date(value);
  return Number.isNaN(d.getTime()) ? EMPTY_CELL : formatLll(d);
}

/** An amount cell: the money text, ₺0,00 for none. */
export function statementMoney(amount: number | null | undefined): string {
  return moneyFormat(amount || 0);
}

/** The eleven cell texts of one transaction, in header order, before escaping. */
export function statementCells(t: StatementTransaction): string[] {
  const p = t.person;
  return [
    p?.fullName ?? '',
    orDash(p?.company),
    orDash(p?.phone1),
    orDash(p?.phone2),
    orDash(p?.address),
    orDash(t.category),
    statementMoney(t.creditAmount),
    statementMoney(t.debtAmount),
    statementDate(t.dueDate),
    statementDate(t.date),
    orDash(t.explanation),
  ];
}
