import fontkit from '@pdf-lib/fontkit';
import { type Color, degrees, drawText, PDFDocument, type PDFFont, PDFHexString, type PDFName, type PDFPage, rgb } from 'pdf-lib';
import type { HtmlTable } from './parseHtmlTable';

export interface TablePdfFonts {
  regular: Uint8Array | ArrayBuffer;
  bold: Uint8Array | ArrayBuffer;
}

export interface TablePdfOptions {
  /** Relative column widths; inferred from the content when missing or of the wrong length. */
  columnWeights?: readonly number[];
  title?: string;
}

// A4 landscape, in points.
const PAGE_WIDTH = 841.89;
const PAGE_HEIGHT = 595.28;
const MARGIN = 28;
const FONT_SIZE = 8;
const CAPTION_SIZE = 13;
const FOOTER_SIZE = 7;
const LINE_HEIGHT = FONT_SIZE * 1.3;
const PADDING = 3.75; // 5 px
const TABLE_BACKGROUND = rgb(0xe3 / 255, 0xf2 / 255, 0xfd / 255);
const HEADER_BACKGROUND = rgb(0x1e / 255, 0x88 / 255, 0xe5 / 255);
const RULE_COLOR = HEADER_BACKGROUND;
const TEXT_COLOR = rgb(0, 0, 0);
const HEADER_TEXT_COLOR = rgb(1, 1, 1);
const FOOTER_COLOR = rgb(0.4, 0.4, 0.4);

/** Measures texts with a per-character cache (kerning is ignored; a small slack covers it). */
function measurer(font: PDFFont, size: number): (text: string) => number {
  const cache = new Map<string, number>();
  return (text) => {
    let width = 0;
    for (const ch of text) {
      let w = cache.get(ch);
      if (w === undefined) {
        w = font.widthOfTextAtSize(ch, size);
        cache.set(ch, w);
      }
      width += w;
    }
    return width;
  };
}

/**
 * Glyph codes of a text from a per-character cache. The font's own encoder runs full
 * OpenType shaping for each call, far too slow for thousands of cells; the statement's
 * texts need no shaping (no ligatures or contextual forms in this script and font).
 */
function encoder(font: PDFFont): (text: string) => PDFHexString {
  const cache = new Map<string, string>();
  return (text) => {
    let hex = '';
    for (const ch of text) {
      let code = cache.get(ch);
      if (code === undefined) {
        code = font.encodeText(ch).asString();
        cache.set(ch, code);
      }
      hex += code;
    }
    return PDFHexString.of(hex);
  };
}

interface Face {
  font: PDFFont;
  encode: (text: string) => PDFHexString;
  keys: WeakMap<PDFPage, PDFName>;
}

function face(font: PDFFont): Face {
  return { font, encode: encoder(font), keys: new WeakMap() };
}

function paintText(page: PDFPage, f: Face, text: string, x: number, y: number, size: number, color: Color): void {
  let key = f.keys.get(page);
  if (!key) {
    key = page.node.newFontDictionary(f.font.name, f.font.ref);
    f.keys.set(page, key);
  }
  page.pushOperators(
    ...drawText(f.encode(text), { font: key, size, x, y, color, rotate: degrees(0), xSkew: degrees(0), ySkew: degrees(0) }),
  );
}

/** Breaks a text into lines no wider than `width`, at spaces where possible, else inside words. */
function wrap(text: string, width: number, measure: (t: string) => number): string[] {
  if (!text) return [''];
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(' ')) {
    const candidate = line ? `${line} ${word}` : word;
    if (measure(candidate) <= width) {
      line = candidate;
      continue;
    }
    if (line) lines.push(line);
    line = '';
    if (measure(word) <= width) {
      line = word;
      continue;
    }
    for (const ch of word) {
      if (line && measure(line + ch) > width) {
        lines.push(line);
        line = '';
      }
      line += ch;
    }
  }
  lines.push(line);
  return lines;
}

const YIELD_EVERY_ROWS = 250;
const SAMPLE_ROWS = 300;
const MAX_NATURAL_WIDTH = 200;
const MAX_WORD_WIDTH = 110;

function longestWord(text: string, measure: (t: string) => number): number {
  let max = 0;
  for (const word of text.split(' ')) max = Math.max(max, measure(word));
  return max;
}

/**
 * Column widths from the content of the first rows: each column gets at least its longest
 * word (so amounts and dates do not break), and the rest of the width is shared in
 * proportion to the mean natural width of the cells (long texts capped, as they wrap anyway).
 */
function inferWidths(
  table: HtmlTable,
  columns: number,
  total: number,
  measure: (t: string) => number,
  measureHeader: (t: string) => number,
): number[] {
  // CSS minimum widths hold relative to the HTML's text size; the PDF sets smaller text.
  const pxToPt = FONT_SIZE / (table.fontSizePx || 16);
  const sample = table.rows.slice(0, SAMPLE_ROWS);
  const minimums: number[] = [];
  const extras: number[] = [];
  for (let col = 0; col < columns; col++) {
    let sum = 0;
    let word = longestWord(table.headers[col] ?? '', measureHeader);
    for (const row of sample) {
      const text = row[col] ?? '';
      sum += Math.min(measure(text), MAX_NATURAL_WIDTH);
      word = Math.max(word, Math.min(longestWord(text, measure), MAX_WORD_WIDTH));
    }
    const min = Math.max(word + 2 * PADDING + 1, (table.minWidthsPx[col] ?? 0) * pxToPt);
    const mean = (sample.length ? sum / sample.length : 0) + 2 * PADDING + 1;
    minimums.push(min);
    extras.push(Math.max(mean - min, 0) + 1);
  }
  const minTotal = minimums.reduce((a, b) => a + b, 0);
  if (minTotal >= total) return minimums.map((m) => (m / minTotal) * total);
  const extraTotal = extras.reduce((a, b) => a + b, 0);
  return minimums.map((m, i) => m + (extras[i] / extraTotal) * (total - minTotal));
}

/**
 * Lays a table out as a PDF: the caption on the first page, the header row repeated at the
 * top of every page, rows flowing over as many pages as they need (a row taller than a page
 * continues on the next), and page numbers at the foot. The texts stay real text.
 */
export async function tablePdf(table: HtmlTable, fonts: TablePdfFonts, options: TablePdfOptions = {}): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.registerFontkit(fontkit);
  const regular = await doc.embedFont(fonts.regular, { subset: true });
  const bold = await doc.embedFont(fonts.bold, { subset: true });
  doc.setTitle(options.title ?? table.caption);
  doc.setLanguage('tr-TR');
  doc.setCreator('Zelvora');
  doc.setProducer('Zelvora');

  let columns = Math.max(table.headers.length, 1);
  for (const row of table.rows) if (row.length > columns) columns = row.length;
  const measureRegular = measurer(regular, FONT_SIZE);
  const measureBold = measurer(bold, FONT_SIZE);
  const tableWidth = PAGE_WIDTH - 2 * MARGIN;
  const given = options.columnWeights && options.columnWeights.length === columns ? options.columnWeights : null;
  const givenTotal = given ? given.reduce((a, b) => a + b, 0) : 0;
  const widths = given
    ? given.map((w) => (w / givenTotal) * tableWidth)
    : inferWidths(table, columns, tableWidth, measureRegular, measureBold);
  const lefts: number[] = [];
  widths.reduce((x, w, i) => ((lefts[i] = x), x + w), MARGIN);
  const textWidths = widths.map((w) => w - 2 * PADDING - 0.5);

  const bottom = MARGIN + FOOTER_SIZE + 6;

  const headerLines = table.headers.map((h, i) => wrap(h, textWidths[i], measureBold));
  const headerHeight = Math.max(1, ...headerLines.map((l) => l.length)) * LINE_HEIGHT + 2 * PADDING;

  let page: PDFPage = doc.addPage([PAGE_WIDTH, PAGE_HEIGHT]);
  let y = PAGE_HEIGHT - MARGIN;

  const regularFace = face(regular);
  const boldFace = face(bold);
  const drawLines = (lines: string[], col: number, top: number, f: Face, color: Color) => {
    let baseline = top - PADDING - FONT_SIZE;
    for (const text of lines) {
      if (text) paintText(page, f, text, lefts[col] + PADDING, baseline, FONT_SIZE, color);
      baseline -= LINE_HEIGHT;
    }
  };

  const drawHeader = () => {
    if (table.headers.length === 0) return;
    page.drawRectangle({ x: MARGIN, y: y - headerHeight, width: tableWidth, height: headerHeight, color: HEADER_BACKGROUND });
    headerLines.forEach((lines, col) => drawLines(lines, col, y, boldFace, HEADER_TEXT_COLOR));
    y -= headerHeight;
  };

  const newPage = () => {
    page = doc.addPage([PAGE_WIDTH, PAGE_HEIGHT]);
    y = PAGE_HEIGHT - MARGIN;
    drawHeader();
  };

  if (table.caption) {
    for (const line of wrap(table.caption, tableWidth, measurer(bold, CAPTION_SIZE))) {
      paintText(page, boldFace, line, MARGIN, y - CAPTION_SIZE, CAPTION_SIZE, TEXT_COLOR);
      y -= CAPTION_SIZE * 1.4;
    }
    y -= 4;
  }
  drawHeader();

  let sinceYield = 0;
  for (const row of table.rows) {
    // A long statement takes seconds to lay out: let the page paint (the loading overlay) now and then.
    if (++sinceYield === YIELD_EVERY_ROWS) {
      sinceYield = 0;
      await new Promise<void>((resolve) => setTimeout(resolve, 0));
    }
    let pending = row.map((cell, i) => wrap(cell, textWidths[i] ?? textWidths[0], measureRegular));
    while (pending.some((lines) => lines.length > 0)) {
      let fit = Math.floor((y - bottom - 2 * PADDING) / LINE_HEIGHT);
      if (fit < 1) {
        newPage();
        fit = Math.floor((y - bottom - 2 * PADDING) / LINE_HEIGHT);
      }
      const take = Math.min(fit, Math.max(1, ...pending.map((lines) => lines.length)));
      const height = take * LINE_HEIGHT + 2 * PADDING;
      page.drawRectangle({ x: MARGIN, y: y - height, width: tableWidth, height, color: TABLE_BACKGROUND });
      pending.forEach((lines, col) => drawLines(lines.slice(0, take), col, y, regularFace, TEXT_COLOR));
      y -= height;
      // The cells sit edge to edge, so their dotted bottom lines form one line across the row.
      page.drawLine({
        start: { x: MARGIN, y: y + 0.4 },
        end: { x: MARGIN + tableWidth, y: y + 0.4 },
        thickness: 0.75,
        color: RULE_COLOR,
        dashArray: [1, 1.5],
      });
      pending = pending.map((lines) => lines.slice(take));
      if (pending.some((lines) => lines.length > 0)) newPage();
    }
  }

  const pages = doc.getPages();
  pages.forEach((p, i) => {
    const label = `${i + 1} / ${pages.length}`;
    const width = regular.widthOfTextAtSize(label, FOOTER_SIZE);
    paintText(p, regularFace, label, PAGE_WIDTH - MARGIN - width, MARGIN, FOOTER_SIZE, FOOTER_COLOR);
  });

  return doc.save();
}
