import dayjs from 'dayjs';
import 'dayjs/locale/tr';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import { moneyFormat } from '../theme/money';

dayjs.extend(localizedFormat);

/** The customer fields a statement row shows. */
export interface StatementPerson {
  fullName: string;
  company: string;
  phone1: string;
  phone2: string;
  address: string;
}

/** The transaction fields a statement row shows (a live record or a plain copy). */
export interface StatementTransaction {
  person: StatementPerson | null;
  category: string;
  creditAmount: number;
  debtAmount: number;
  dueDate: Date | null;
  date: Date;
  explanation: string;
}

/** A result set of the ledger: a length and plain pages of records. */
export interface PagedSource<T> {
  readonly length: number;
  slice(start?: number, end?: number): T[];
}

/**
 * Anything the statement can be built from: a plain list, a result set read in pages, or any
 * iterable. It is walked once in its order, never copied whole.
 */
export type StatementSource<T extends StatementTransaction = StatementTransaction> =
  | readonly T[]
  | PagedSource<T>
  | Iterable<T>
  | ArrayLike<T>;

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

/** Column classes: the phone columns and the date columns carry a minimum width. */
const COLUMN_CLASSES = ['', '', 'tel', 'tel', '', '', '', '', 'date', 'date', ''] as const;

export const EMPTY_CELL = '--';
export const STATEMENT_DATE_FORMAT = 'lll';

const STATEMENT_STYLE = `
table { background-color: #e3f2fd; color: #000000; font-size: 18px; border-collapse: collapse; font-family: -apple-system, Roboto, "Helvetica Neue", Arial, sans-serif; }
caption { font-size: 22px; font-weight: bold; text-align: left; padding: 5px; }
th { background-color: #1e88e5; color: #ffffff; text-align: left; }
th, td { padding: 5px; border: none; text-align: left; vertical-align: top; }
td { border-bottom: 1px dotted #1e88e5; }
.tel { min-width: 90px; }
.date { min-width: 160px; }
`;

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };
const RESERVED = /[&<>"]/g;
const HAS_RESERVED = /[&<>"]/;

/** Replaces the characters HTML reserves in a text by their character entities. */
export function escapeHtml(text: string): string {
  return HAS_RESERVED.test(text) ? text.replace(RESERVED, (c) => ESCAPES[c]) : text;
}

function orDash(text: string | null | undefined): string {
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

function formatDate(value: Date | null | undefined): string {
  if (!value) return EMPTY_CELL;
  const d = value instanceof Date ? value : new Date(value);
  return Number.isNaN(d.getTime()) ? EMPTY_CELL : formatLll(d);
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
    moneyFormat(t.creditAmount || 0),
    moneyFormat(t.debtAmount || 0),
    formatDate(t.dueDate),
    formatDate(t.date),
    orDash(t.explanation),
  ];
}

const PAGE_SIZE = 500;

function isPaged<T>(source: unknown): source is PagedSource<T> {
  const s = source as PagedSource<T>;
  return typeof s.slice === 'function' && typeof s.length === 'number';
}

function isIterable<T>(source: unknown): source is Iterable<T> {
  return typeof (source as Iterable<T>)[Symbol.iterator] === 'function';
}

/** Walks the source once in its order: lists by index, result sets page by page, else by iteration. */
export function forEachRecord<T>(source: readonly T[] | PagedSource<T> | Iterable<T> | ArrayLike<T>, visit: (item: T) => void): void {
  if (Array.isArray(source)) {
    for (let i = 0; i < source.length; i++) visit(source[i]);
    return;
  }
  if (isPaged<T>(source)) {
    const total = source.length;
    for (let start = 0; start < total; start += PAGE_SIZE) {
      const page = source.slice(start, Math.min(start + PAGE_SIZE, total));
      for (const item of page) visit(item);
      if (page.length < PAGE_SIZE) break;
    }
    return;
  }
  if (isIterable<T>(source)) {
    for (const item of source) visit(item);
    return;
  }
  const list = source as ArrayLike<T>;
  for (let i = 0; i < list.length; i++) visit(list[i]);
}

function rowHtml(cells: readonly string[], tag: 'th' | 'td'): string {
  let html = '<tr>';
  for (let i = 0; i < cells.length; i++) {
    const cls = COLUMN_CLASSES[i];
    html += cls ? `<${tag} class="${cls}">` : `<${tag}>`;
    html += escapeHtml(cells[i]);
    html += `</${tag}>`;
  }
  return html + '</tr>';
}

/**
 * The statement as one HTML document: style block, then one table with the caption, the
 * header row and one row per transaction in the given order. Every text from a record is
 * escaped, so no name or explanation can change the markup.
 */
export function buildStatementHtml(source: StatementSource): string {
  const parts: string[] = [
    '<!DOCTYPE html><html lang="tr"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(STATEMENT_CAPTION)}</title>`,
    `<style>${STATEMENT_STYLE}</style></head><body>`,
    `<table><caption>${escapeHtml(STATEMENT_CAPTION)}</caption>`,
    `<thead>${rowHtml(STATEMENT_HEADERS, 'th')}</thead><tbody>`,
  ];
  forEachRecord(source, (t) => {
    parts.push(rowHtml(statementCells(t), 'td'));
  });
  parts.push('</tbody></table></body></html>');
  return parts.join('');
}
