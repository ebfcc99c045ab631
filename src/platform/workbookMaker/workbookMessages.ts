import type { CellValue, SheetLayout } from '../../spreadsheet/sheetLayout';

/** What the page sends the workbook worker, in this order: start, rows (any number), finish. */
export type WorkbookRequest =
  | { type: 'start'; layout: SheetLayout }
  | { type: 'rows'; rows: CellValue[][] }
  | { type: 'finish'; totals: CellValue[][] };

/** The worker's answer: the file's bytes, or why the build failed. */
export type WorkbookReply = { type: 'done'; bytes: ArrayBuffer } | { type: 'failed'; message: string };
