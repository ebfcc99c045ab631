import * as ExcelJS from 'exceljs';
import { DATE_FORMAT, MONEY_FORMAT, type CellValue, type ColumnKind, type SheetLayout } from './sheetLayout';

/** Characters XML 1.0 cannot hold (a workbook with one of them does not open). */
const NOT_XML = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFE\uFFFF]|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;
/** The most characters a spreadsheet cell holds. */
const CELL_TEXT_LIMIT = 32_767;

function cleanText(text: string): string {
  const clean = text.replace(NOT_XML, '');
  return clean.length > CELL_TEXT_LIMIT ? clean.slice(0, CELL_TEXT_LIMIT) : clean;
}

/** Builds one sheet row by row, then writes the .xlsx file. */
export interface SheetBuilder {
  addRows(rows: readonly (readonly CellValue[])[]): void;
  /** Appends the totals rows (in bold) and gives the file's bytes. */
  finish(totals: readonly (readonly CellValue[])[]): Promise<Uint8Array>;
}

/**
 * A workbook of one sheet: a bold header row that stays in view, amounts as number cells in
 * lira, dates as date cells, every text as a text cell (never a formula: a text starting with
 * "=" is written as the text it is).
 */
export function createSheetBuilder(layout: SheetLayout): SheetBuilder {
  const workbook = new ExcelJS.Workbook();
  workbook.creator = 'Zelvora';
  workbook.created = new Date();
  const sheet = workbook.addWorksheet(layout.sheetName, { views: [{ state: 'frozen', ySplit: 1 }] });
  const kinds = layout.columns.map((c) => c.kind);
  sheet.columns = layout.columns.map((c) => ({ header: c.header, width: c.width }));
  const header = sheet.getRow(1);
  header.font = { bold: true, color: { argb: 'FFFFFFFF' } };
  header.fill = { type: 'pattern', pattern: 'solid', fgColor: { argb: 'FF1E88E5' } };

  // One style object per kind of column, shared by its cells: the library then writes each
  // style once instead of comparing a copy per cell (a third of the time of a long sheet).
  const plain: Record<ColumnKind, Partial<ExcelJS.Style>> = {
    text: {},
    money: { numFmt: MONEY_FORMAT },
    date: { numFmt: DATE_FORMAT },
  };
  const bold: Record<ColumnKind, Partial<ExcelJS.Style>> = {
    text: { font: { bold: true } },
    money: { numFmt: MONEY_FORMAT, font: { bold: true } },
    date: { numFmt: DATE_FORMAT, font: { bold: true } },
  };

  const addRow = (row: readonly CellValue[], styles: Record<ColumnKind, Partial<ExcelJS.Style>>) => {
    // a totals row may run past the columns (the balance's side word): those cells are texts
    const n = Math.max(kinds.length, row.length);
    const values: (string | number | Date | null)[] = new Array(n).fill(null);
    for (let i = 0; i < n; i++) {
      const v = row[i];
      if (v === null || v === undefined) continue;
      if (typeof v === 'string') values[i] = cleanText(v);
      else if (Number.isFinite(v)) values[i] = kinds[i] === 'date' ? new Date(v) : v;
    }
    const added = sheet.addRow(values);
    for (let i = 0; i < n; i++) {
      if (values[i] !== null) added.getCell(i + 1).style = styles[kinds[i] ?? 'text'];
    }
  };

  return {
    addRows(rows) {
      for (const row of rows) addRow(row, plain);
    },
    async finish(totals) {
      for (const row of totals) addRow(row, bold);
      // the quickest compression: a long sheet is written in a good part less time, for a
      // file about a third larger
      const buffer = await workbook.xlsx.writeBuffer({ zip: { compression: 'DEFLATE', compressionOptions: { level: 1 } } } as ExcelJS.XlsxWriteOptions);
      return new Uint8Array(buffer as ArrayBuffer);
    },
  };
}
