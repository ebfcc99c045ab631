import type { CellValue, SheetLayout } from '../../spreadsheet/sheetLayout';

/** A workbook being built: rows are handed in as they are read, then the file is written. */
export interface WorkbookSession {
  addRows(rows: CellValue[][]): void;
  /** Appends the totals rows and gives the .xlsx file's bytes; rejects when the build failed. */
  finish(totals: CellValue[][]): Promise<Uint8Array>;
  /** Drops the workbook (after a failure on the reading side). */
  cancel(): void;
}

export interface WorkbookMakerFacility {
  /** Starts a workbook of one sheet; the spreadsheet library is loaded with the first one. */
  start(layout: SheetLayout): Promise<WorkbookSession>;
}
