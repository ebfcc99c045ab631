// The plain description of a one-sheet workbook: what the ledger side hands to the workbook
// builder (on the web across to a worker, so everything here is structured-clone data).

/** How a column's cells are written: text cells, lira amounts, or dates with their time. */
export type ColumnKind = 'text' | 'money' | 'date';

export interface SheetColumn {
  header: string;
  kind: ColumnKind;
  /** Width in characters. */
  width: number;
}

/**
 * One cell: a text, a number (a money column's amount, or a date column's local date and time
 * as `wallClock` gives it), or null for an empty cell.
 */
export type CellValue = string | number | null;

export interface SheetLayout {
  sheetName: string;
  columns: SheetColumn[];
}

/** Lira amounts: thousands grouped, two decimals, the sign after the number. */
export const MONEY_FORMAT = '#,##0.00 "₺"';
export const DATE_FORMAT = 'dd.mm.yyyy hh:mm';

export const XLSX_MIME_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/**
 * A spreadsheet date has no time zone: it holds the day and hour as read on the wall. The
 * instant is turned into the epoch milliseconds of that wall-clock reading in UTC, which is
 * how the workbook library writes dates.
 */
export function wallClock(date: Date | null | undefined): number | null {
  if (!date) return null;
  const ms = date instanceof Date ? date.getTime() : new Date(date).getTime();
  if (!Number.isFinite(ms)) return null;
  return ms - new Date(ms).getTimezoneOffset() * 60_000;
}

/** An empty text is an empty cell. */
export const textCell = (text: string | null | undefined): CellValue => (text ? text : null);

const SHEET_NAME_FORBIDDEN = /[[\]:*?/\\]/g;

/** A worksheet name the spreadsheet programs take: at most 31 characters, none of []:*?/\ . */
export function sheetName(text: string, fallback: string): string {
  const cleaned = text.replace(SHEET_NAME_FORBIDDEN, ' ').replace(/^'+|'+$/g, '').trim().slice(0, 31).trim();
  return cleaned || fallback;
}
