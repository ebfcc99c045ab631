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

/**
 * Anything the statement can be built from: a plain list, or a result set that gives its
 * records by position (length + index) or by iteration. It is walked once, never copied.
 */
export type StatementSource<T extends StatementTransaction = StatementTransaction> = ArrayLike<T> | Iterable<T>;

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
table { background-color: #e3f2fd; color: #000000; font-size: 18px; border-collapse: collapse; }
caption { font-size: 22px; font-weight: bold; text-align: left; padding: 5px; }
th { background-color: #1e88e5; color: #ffffff; text-align: left; }
th, td { padding: 5px; border: none; text-align: left; vertical-align: top; }
td { border-bottom: 1px dotted #1e88e5; }
.tel { min-width: 90px; }
.date { min-width: 160px; }
`;

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };
const SPECIAL = /[&<>"]/g;

/** Replaces the HTML special characters of a text by their character entities. */
export function escapeHtml(text: string): string {
  return text.replace(SPECIAL, (c) => ESCAPES[c]);
}

function orDash(text: string | null | undefined): string {
  return text ? text : EMPTY_CELL;
}

function formatDate(value: Date | null | undefined): string {
  if (!value) return EMPTY_CELL;
  const d = dayjs(value);
  return d.isValid() ? d.locale('tr').format(STATEMENT_DATE_FORMAT) : EMPTY_CELL;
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

/** Walks the source once, by position where it has a length, else by iteration. */
export function forEachRecord<T>(source: ArrayLike<T> | Iterable<T>, visit: (item: T) => void): void {
  if (typeof (source as ArrayLike<T>).length === 'number') {
    const list = source as ArrayLike<T>;
    for (let i = 0; i < list.length; i++) visit(list[i]);
    return;
  }
  for (const item of source as Iterable<T>) visit(item);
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
