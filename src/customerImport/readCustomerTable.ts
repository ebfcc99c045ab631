import * as ExcelJS from 'exceljs';
import Papa from 'papaparse';
import { decodeUtf8 } from './decodeUtf8';

/** A file's table: the header row's texts and the rows under it, every cell a text. */
export interface CustomerTable {
  headers: string[];
  rows: string[][];
}

const isZip = (bytes: Uint8Array) => bytes.length > 4 && bytes[0] === 0x50 && bytes[1] === 0x4b && bytes[2] === 0x03 && bytes[3] === 0x04;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The text of a workbook cell's value: a formula gives its last result, never the formula. */
function cellText(value: ExcelJS.CellValue): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value === 'boolean') return value ? 'DOĞRU' : 'YANLIŞ';
  // workbook dates hold the wall-clock day in UTC
  if (value instanceof Date) {
    return Number.isNaN(value.getTime()) ? '' : `${pad2(value.getUTCDate())}.${pad2(value.getUTCMonth() + 1)}.${value.getUTCFullYear()}`;
  }
  if (typeof value === 'object') {
    if ('richText' in value && Array.isArray(value.richText)) return value.richText.map((part) => String(part?.text ?? '')).join('');
    if ('formula' in value || 'sharedFormula' in value) return cellText((value as { result?: ExcelJS.CellValue }).result ?? null);
    if ('text' in value) return cellText((value as { text: ExcelJS.CellValue }).text);
  }
  return '';
}

/** Rows of texts as long as the longest, the empty rows left out. */
function tableOf(lines: string[][]): CustomerTable | null {
  const filled = lines.filter((cells) => cells.some((c) => c.trim() !== ''));
  if (filled.length === 0) return null;
  const width = Math.max(...filled.map((cells) => cells.length));
  const even = filled.map((cells) => Array.from({ length: width }, (_, i) => cells[i] ?? ''));
  return { headers: even[0].map((h) => h.trim()), rows: even.slice(1) };
}

async function readWorkbook(bytes: Uint8Array): Promise<CustomerTable | null> {
  const workbook = new ExcelJS.Workbook();
  await workbook.xlsx.load(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer);
  const sheet = workbook.worksheets[0];
  if (!sheet) return null;
  const lines: string[][] = [];
  sheet.eachRow({ includeEmpty: true }, (row) => {
    const cells: string[] = [];
    row.eachCell({ includeEmpty: true }, (cell, column) => {
      cells[column - 1] = cellText(cell.value);
    });
    lines.push(Array.from(cells, (c) => c ?? ''));
  });
  return tableOf(lines);
}

function readCsv(bytes: Uint8Array): CustomerTable | null {
  const text = decodeUtf8(bytes);
  // a NUL is no part of a text file
  if (text === null || text.includes('\u0000')) return null;
  const parsed = Papa.parse<string[]>(text, { delimitersToGuess: [';', ',', '\t'], skipEmptyLines: 'greedy' });
  if (parsed.errors.some((e) => e.type === 'Quotes')) return null;
  return tableOf(parsed.data.filter(Array.isArray).map((cells) => cells.map((c) => (typeof c === 'string' ? c : ''))));
}

/**
 * The table of an .xlsx workbook's first sheet or of a UTF-8 CSV file (";" or "," between the
 * cells, its first row the headers), told apart by the content, not the name. Null when the
 * file is neither, or holds no row at all.
 */
export async function readCustomerTable(bytes: Uint8Array): Promise<CustomerTable | null> {
  try {
    return isZip(bytes) ? await readWorkbook(bytes) : readCsv(bytes);
  } catch {
    return null;
  }
}
