import fontkit from '@pdf-lib/fontkit';
import { numberToString, PDFDocument, type PDFFont, PDFName, type PDFRef } from 'pdf-lib';
import { PERSON_FIELDS, type StatementRows } from '../../utils/statementRows';
import {
  cellText,
  orDash,
  STATEMENT_CAPTION,
  STATEMENT_FONT_SIZE_PX,
  STATEMENT_HEADERS,
  STATEMENT_MIN_WIDTHS_PX,
  statementDate,
  statementMoney,
} from '../../utils/statementText';

export interface StatementPdfFonts {
  regular: Uint8Array | ArrayBuffer;
  bold: Uint8Array | ArrayBuffer;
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
const COLUMNS = STATEMENT_HEADERS.length;

/** A colour's components to four decimals (finer than the 256 steps a screen shows). */
const rgb = (r: number, g: number, b: number) => [r, g, b].map((c) => num(Math.round(c * 10_000) / 10_000)).join(' ');
const TABLE_BACKGROUND = rgb(0xe3 / 255, 0xf2 / 255, 0xfd / 255);
const HEADER_BACKGROUND = rgb(0x1e / 255, 0x88 / 255, 0xe5 / 255);
const RULE_COLOR = HEADER_BACKGROUND;
const TEXT_COLOR = rgb(0, 0, 0);
const HEADER_TEXT_COLOR = rgb(1, 1, 1);
const FOOTER_COLOR = rgb(0.4, 0.4, 0.4);

const SAMPLE_ROWS = 300;
const MAX_NATURAL_WIDTH = 200;
const MAX_WORD_WIDTH = 110;

type Measure = (text: string) => number;

/**
 * Text widths from a per-character cache, summed character by character (kerning is ignored;
 * a small slack covers it). Characters of the 16-bit range are looked up by their code.
 */
function measurer(font: PDFFont, size: number): Measure {
  const units = new Float64Array(0x10000).fill(-1);
  const others = new Map<string, number>();
  const widthOf = (ch: string) => {
    let w = others.get(ch);
    if (w === undefined) {
      w = font.widthOfTextAtSize(ch, size);
      others.set(ch, w);
    }
    return w;
  };
  return (text) => {
    let width = 0;
    for (let i = 0; i < text.length; i++) {
      const unit = text.charCodeAt(i);
      if (unit >= 0xd800 && unit < 0xe000) {
        // a surrogate: the character is the pair when it is one
        const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
        const pair = unit < 0xdc00 && next >= 0xdc00 && next < 0xe000;
        width += widthOf(pair ? text.slice(i, i + 2) : text[i]);
        if (pair) i++;
        continue;
      }
      let w = units[unit];
      if (w < 0) {
        w = font.widthOfTextAtSize(text[i], size);
        units[unit] = w;
      }
      width += w;
    }
    return width;
  };
}

/** The same widths, each distinct text measured once. */
function remembered(measure: Measure): Measure {
  const texts = new Map<string, number>();
  return (text) => {
    let w = texts.get(text);
    if (w === undefined) {
      w = measure(text);
      texts.set(text, w);
    }
    return w;
  };
}

/**
 * A face of the statement: the embedded font under its resource name, and the glyph codes of
 * texts as hex, from a per-character cache. The font's own encoder runs full OpenType shaping for
 * each call, far too slow for thousands of cells; these texts need no shaping (no ligatures or
 * contextual forms in this script and font).
 */
class Face {
  /** The font's resource name on every page and form ("/R", "/B"). */
  readonly name: PDFName;
  private readonly chars = new Map<string, string>();
  /** Glyph codes by UTF-16 unit for the characters that map to one glyph (-1: not known yet). */
  private readonly glyphs = new Int32Array(0x10000).fill(-1);
  private readonly selectors = new Map<number, string>();

  constructor(
    private readonly font: PDFFont,
    name: string,
  ) {
    this.name = PDFName.of(name);
  }

  /** `<name> <size> Tf` and a line break. */
  select(size: number): string {
    let op = this.selectors.get(size);
    if (op === undefined) {
      op = `${this.name.toString()} ${size} Tf\n`;
      this.selectors.set(size, op);
    }
    return op;
  }

  private code(ch: string): string {
    let code = this.chars.get(ch);
    if (code === undefined) {
      code = this.font.encodeText(ch).asString();
      this.chars.set(ch, code);
      const unit = ch.charCodeAt(0);
      if (ch.length === 1 && code.length === 4) this.glyphs[unit] = parseInt(code, 16);
    }
    return code;
  }

  hex(text: string): string {
    let hex = '';
    for (const ch of text) hex += this.code(ch);
    return hex;
  }

  /** Writes the glyph codes of `text` as hex. */
  writeHex(out: ByteWriter, text: string): void {
    for (let i = 0; i < text.length; i++) {
      const glyph = this.glyphs[text.charCodeAt(i)];
      if (glyph >= 0) {
        out.hex4(glyph);
        continue;
      }
      // a character seen for the first time, or one outside the 16-bit range (a surrogate pair)
      const unit = text.charCodeAt(i);
      const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
      const pair = unit >= 0xd800 && unit < 0xdc00 && next >= 0xdc00 && next < 0xe000;
      out.write(this.code(pair ? text.slice(i, i + 2) : text[i]));
      if (pair) i++;
    }
  }
}

/**
 * Breaks a text into lines no wider than `width`, at spaces where possible, else inside words.
 * The text is a cell's (folded: single spaces between words), so one that fits is one line.
 */
function wrap(text: string, width: number, measure: Measure): string[] {
  if (!text) return [''];
  if (measure(text) <= width) return [text];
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

function longestWord(text: string, measure: Measure): number {
  let max = 0;
  for (const word of text.split(' ')) max = Math.max(max, measure(word));
  return max;
}

// From 1980 on every time zone's offset is whole minutes, so a minute holds one date text.
const WHOLE_MINUTE_OFFSETS_FROM = Date.UTC(1980, 0, 1);

/**
 * Per row, what `finish` makes of each of its eleven cell texts (the text itself, or its
 * lines), each distinct value formatted and finished once: a customer's five texts are shared
 * by all its rows, and types, amounts and dates repeat.
 */
function cellReader<T>(rows: StatementRows, finish: (text: string, col: number) => T): (row: number) => T[] {
  const cell = (text: string, col: number) => finish(cellText(text), col);
  const byText = (col: number) => {
    const known = new Map<string, T>();
    return (text: string) => {
      let value = known.get(text);
      if (value === undefined) {
        value = cell(orDash(text), col);
        known.set(text, value);
      }
      return value;
    };
  };
  const byNumber = (col: number, format: (n: number) => string, keyOf: (n: number) => number | null = (n) => n) => {
    const known = new Map<number, T>();
    return (n: number) => {
      const key = keyOf(n);
      if (key === null) return cell(format(n), col);
      let value = known.get(key);
      if (value === undefined) {
        value = cell(format(n), col);
        known.set(key, value);
      }
      return value;
    };
  };
  const minute = (ms: number) => (Number.isNaN(ms) ? ms : ms >= WHOLE_MINUTE_OFFSETS_FROM ? Math.floor(ms / 60_000) : null);
  const category = byText(5);
  const credit = byNumber(6, statementMoney);
  const debt = byNumber(7, statementMoney);
  const due = byNumber(8, statementDate, minute);
  const date = byNumber(9, statementDate, minute);
  const explanation = byText(10);
  const people = new Map<number, T[]>();
  const personCells = (index: number) => {
    let cells = people.get(index);
    if (!cells) {
      const at = index * PERSON_FIELDS;
      const p = index < 0 ? ['', '', '', '', ''] : rows.persons.slice(at, at + PERSON_FIELDS);
      cells = [cell(p[0], 0), cell(orDash(p[1]), 1), cell(orDash(p[2]), 2), cell(orDash(p[3]), 3), cell(orDash(p[4]), 4)];
      people.set(index, cells);
    }
    return cells;
  };
  return (row) => {
    const person = personCells(rows.person[row]);
    return [
      person[0],
      person[1],
      person[2],
      person[3],
      person[4],
      category(rows.category[row]),
      credit(rows.credit[row]),
      debt(rows.debt[row]),
      due(rows.due[row]),
      date(rows.date[row]),
      explanation(rows.explanation[row]),
    ];
  };
}

/**
 * Column widths from the content of the first rows: each column gets at least its longest
 * word (so amounts and dates do not break), and the rest of the width is shared in
 * proportion to the mean natural width of the cells (long texts capped, as they wrap anyway).
 */
function inferWidths(sample: string[][], total: number, measure: Measure, measureHeader: Measure): number[] {
  // CSS minimum widths hold relative to the HTML's text size; the PDF sets smaller text.
  const pxToPt = FONT_SIZE / STATEMENT_FONT_SIZE_PX;
  const minimums: number[] = [];
  const extras: number[] = [];
  for (let col = 0; col < COLUMNS; col++) {
    let sum = 0;
    let word = longestWord(STATEMENT_HEADERS[col], measureHeader);
    for (const row of sample) {
      const text = row[col];
      sum += Math.min(measure(text), MAX_NATURAL_WIDTH);
      word = Math.max(word, Math.min(longestWord(text, measure), MAX_WORD_WIDTH));
    }
    const min = Math.max(word + 2 * PADDING + 1, STATEMENT_MIN_WIDTHS_PX[col] * pxToPt);
    const mean = (sample.length ? sum / sample.length : 0) + 2 * PADDING + 1;
    minimums.push(min);
    extras.push(Math.max(mean - min, 0) + 1);
  }
  const minTotal = minimums.reduce((a, b) => a + b, 0);
  if (minTotal >= total) return minimums.map((m) => (m / minTotal) * total);
  const extraTotal = extras.reduce((a, b) => a + b, 0);
  return minimums.map((m, i) => m + (extras[i] / extraTotal) * (total - minTotal));
}

/** A number as PDF writes it (never in exponent form). */
function num(n: number): string {
  const abs = Math.abs(n);
  return abs === 0 || (abs >= 1e-6 && abs < 1e21) ? String(n) : numberToString(n);
}

/** A position or length in points, to a hundredth (a 300 dpi dot is 24 hundredths). */
const coord = (n: number) => num(Math.round(n * 100) / 100);

/** A block of text lines drawn as one form: a customer's cells repeat on every row of theirs. */
interface Form {
  name: PDFName;
  ref: PDFRef;
  /** ` cm /<name> Do Q` and a line break. */
  call: string;
}

const HEX = Uint8Array.from('0123456789ABCDEF', (c) => c.charCodeAt(0));

/** ASCII text written straight into bytes: the pages' content streams, one after the other. */
class ByteWriter {
  buffer: Uint8Array;
  length = 0;

  constructor(size = 1 << 20) {
    this.buffer = new Uint8Array(size);
  }

  get bytes(): Uint8Array {
    return this.buffer.subarray(0, this.length);
  }

  private room(n: number): void {
    if (this.length + n <= this.buffer.length) return;
    let size = this.buffer.length * 2;
    while (size < this.length + n) size *= 2;
    const grown = new Uint8Array(size);
    grown.set(this.buffer.subarray(0, this.length));
    this.buffer = grown;
  }

  /** Four hex digits of a glyph code. */
  hex4(code: number): void {
    this.room(4);
    const buffer = this.buffer;
    buffer[this.length] = HEX[(code >> 12) & 15];
    buffer[this.length + 1] = HEX[(code >> 8) & 15];
    buffer[this.length + 2] = HEX[(code >> 4) & 15];
    buffer[this.length + 3] = HEX[code & 15];
    this.length += 4;
  }

  write(text: string): void {
    const n = text.length;
    this.room(n);
    const buffer = this.buffer;
    let at = this.length;
    for (let i = 0; i < n; i++) buffer[at++] = text.charCodeAt(i);
    this.length = at;
  }
}

/**
 * A page's content stream: consecutive texts share one text object, and the fill colour, font
 * and rule style are set only when they change.
 */
class PageContent {
  private inText = false;
  private fill = '';
  private font = '';
  private ruled = false;
  readonly start: number;
  end = 0;
  /** The page's last few operators (its number), written once the page count is known. */
  tail: ByteWriter | null = null;

  constructor(private out: ByteWriter) {
    this.start = out.length;
  }

  private setFill(color: string): void {
    if (color !== this.fill) {
      this.out.write(color);
      this.out.write(' rg\n');
      this.fill = color;
    }
  }

  private endText(): void {
    if (this.inText) {
      this.out.write('ET\n');
      this.inText = false;
      this.font = '';
    }
  }

  /** One line of text at (`x` as written by `coord`, `y`). */
  text(f: Face, text: string, x: string, y: number, size: number, color: string): void {
    const out = this.out;
    if (!this.inText) {
      out.write('BT\n');
      this.inText = true;
    }
    this.setFill(color);
    const font = f.select(size);
    if (font !== this.font) {
      out.write(font);
      this.font = font;
    }
    out.write('1 0 0 1 ');
    out.write(x);
    out.write(' ');
    out.write(coord(y));
    out.write(' Tm <');
    f.writeHex(out, text);
    out.write('> Tj\n');
  }

  /** A form with its origin at (`x` as written by `coord`, `y`). */
  form(form: Form, x: string, y: number): void {
    this.endText();
    const out = this.out;
    out.write('q 1 0 0 1 ');
    out.write(x);
    out.write(' ');
    out.write(coord(y));
    out.write(form.call);
  }

  rectangle(x: number, y: number, width: number, height: number, color: string): void {
    this.endText();
    this.setFill(color);
    this.out.write(`${coord(x)} ${coord(y)} ${coord(width)} ${coord(height)} re f\n`);
  }

  /** A dotted rule, as the cells' bottom borders read side by side. */
  rule(x1: number, x2: number, y: number): void {
    this.endText();
    if (!this.ruled) {
      this.out.write(`${RULE_COLOR} RG 0.75 w [1 1.5] 0 d\n`);
      this.ruled = true;
    }
    const at = coord(y);
    this.out.write(`${coord(x1)} ${at} m ${coord(x2)} ${at} l S\n`);
  }

  finish(): void {
    this.endText();
    if (!this.tail) this.end = this.out.length;
  }

  /** Goes on writing into a content stream of its own that follows the page's. */
  startTail(): void {
    this.tail = this.out = new ByteWriter(256);
    this.fill = '';
    this.font = '';
  }
}

/** zlib data of `bytes` by the platform's own compressor; null where there is none. */
async function deflate(bytes: Uint8Array): Promise<Uint8Array | null> {
  if (typeof CompressionStream === 'undefined') return null;
  const stream = new CompressionStream('deflate');
  const writer = stream.writable.getWriter();
  void writer.write(bytes as Uint8Array<ArrayBuffer>);
  void writer.close();
  return new Uint8Array(await new Response(stream.readable).arrayBuffer());
}

/** A cell of a row as it is drawn now: its column and the lines `from` up to `to`. */
interface CellPart {
  col: number;
  lines: readonly string[];
  from: number;
  to: number;
}

/**
 * The statement as a PDF: the caption on the first page, the header row repeated at the top
 * of every page, one table row per record flowing over as many pages as it needs (a row
 * taller than a page continues on the next), and page numbers at the foot. The texts stay
 * real text, in the app's font (it carries the Turkish letters and ₺). Cells that repeat (a
 * customer's texts on every row of theirs, the header on every page) are drawn as forms.
 */
export async function statementPdf(rows: StatementRows, fonts: StatementPdfFonts): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.registerFontkit(fontkit);
  const regular = await doc.embedFont(fonts.regular, { subset: true });
  const bold = await doc.embedFont(fonts.bold, { subset: true });
  doc.setTitle(STATEMENT_CAPTION);
  doc.setLanguage('tr-TR');
  doc.setCreator('Zelvora');
  doc.setProducer('Zelvora');

  const count = rows.person.length;
  const texts = cellReader(rows, (text) => text);
  const wrapMeasure = measurer(regular, FONT_SIZE);
  const measureRegular = remembered(wrapMeasure);
  const measureBold = measurer(bold, FONT_SIZE);
  const tableWidth = PAGE_WIDTH - 2 * MARGIN;
  const sample: string[][] = [];
  for (let i = 0; i < Math.min(count, SAMPLE_ROWS); i++) sample.push(texts(i));
  const widths = inferWidths(sample, tableWidth, measureRegular, measureBold);
  const lefts: number[] = [];
  widths.reduce((x, w, i) => ((lefts[i] = x), x + w), MARGIN);
  const textWidths = widths.map((w) => w - 2 * PADDING - 0.5);
  const textLefts = lefts.map((x) => x + PADDING);
  const textLeftTexts = textLefts.map(coord);

  // each distinct value of a column is broken into lines once
  const rowLines = cellReader(rows, (text, col) => wrap(text, textWidths[col], wrapMeasure));

  const bottom = MARGIN + FOOTER_SIZE + 6;
  const headerLines = STATEMENT_HEADERS.map((h, i) => wrap(h, textWidths[i], measureBold));
  const headerHeight = Math.max(1, ...headerLines.map((l) => l.length)) * LINE_HEIGHT + 2 * PADDING;

  const regularFace = new Face(regular, 'R');
  const boldFace = new Face(bold, 'B');
  // every page and form draws from one set of resources: the two fonts and the forms
  const xObjects = doc.context.obj({});
  const resources = doc.context.register(doc.context.obj({ Font: { R: regular.ref, B: bold.ref }, XObject: xObjects }));
  const contents: PageContent[] = [];
  const out = new ByteWriter();
  let content = new PageContent(out);
  contents.push(content);
  let y = PAGE_HEIGHT - MARGIN;

  // Cells drawn whole that were drawn before, side by side, make a run; a run seen once before
  // becomes a form, drawn from then on by reference. Runs are found through a tree keyed by the
  // cells' line lists, one step per cell.
  const drawnBefore = new Set<readonly string[]>();
  interface RunNode {
    next: Map<readonly string[], RunNode>;
    /** undefined: not drawn yet; null: drawn once, cell by cell. */
    form: Form | null | undefined;
  }
  const runRoot: RunNode = { next: new Map(), form: undefined };
  let formCount = 0;
  const makeForm = (run: CellPart[], f: Face, color: string): Form => {
    const x0 = textLefts[run[0].col];
    let body = `BT\n${f.select(FONT_SIZE)}${color} rg\n`;
    let tallest = 0;
    for (const { col, lines } of run) {
      const dx = coord(textLefts[col] - x0);
      for (let i = 0; i < lines.length; i++) if (lines[i]) body += `1 0 0 1 ${dx} ${coord(-i * LINE_HEIGHT)} Tm <${f.hex(lines[i])}> Tj\n`;
      tallest = Math.max(tallest, lines.length);
    }
    body += 'ET\n';
    const last = run[run.length - 1].col;
    const ref = doc.context.register(
      doc.context.stream(body, {
        Type: 'XObject',
        Subtype: 'Form',
        BBox: [-FONT_SIZE, -tallest * LINE_HEIGHT - FONT_SIZE, textLefts[last] - x0 + textWidths[last] + 2 * FONT_SIZE, 2 * FONT_SIZE],
        Resources: resources,
      }),
    );
    const name = PDFName.of(`X${++formCount}`);
    xObjects.set(name, ref);
    return { name, ref, call: ` cm ${name.toString()} Do Q\n` };
  };

  const drawDirect = ({ col, lines, from, to }: CellPart, top: number, f: Face, color: string) => {
    let baseline = top - PADDING - FONT_SIZE;
    for (let i = from; i < to; i++) {
      if (lines[i]) content.text(f, lines[i], textLeftTexts[col], baseline, FONT_SIZE, color);
      baseline -= LINE_HEIGHT;
    }
  };

  const drawRun = (run: CellPart[], top: number, f: Face, color: string) => {
    let node = runRoot;
    for (const part of run) {
      let next = node.next.get(part.lines);
      if (!next) {
        next = { next: new Map(), form: undefined };
        node.next.set(part.lines, next);
      }
      node = next;
    }
    if (node.form === undefined) {
      node.form = null;
      for (const part of run) drawDirect(part, top, f, color);
      return;
    }
    node.form ??= makeForm(run, f, color);
    content.form(node.form, textLeftTexts[run[0].col], top - PADDING - FONT_SIZE);
  };

  /** The lines `from`…`to` of each column's cell, the row's top at `top`. */
  const drawCells = (parts: CellPart[], top: number, f: Face, color: string) => {
    let run: CellPart[] = [];
    for (const part of parts) {
      const whole = part.from === 0 && part.to === part.lines.length && (part.to > 1 || part.lines[0] !== '');
      if (whole && drawnBefore.has(part.lines)) {
        run.push(part);
        continue;
      }
      if (run.length) drawRun(run, top, f, color);
      run = [];
      drawDirect(part, top, f, color);
    }
    if (run.length) drawRun(run, top, f, color);
    for (const part of parts) drawnBefore.add(part.lines);
  };

  const headerParts: CellPart[] = headerLines.map((lines, col) => ({ col, lines, from: 0, to: lines.length }));
  const drawHeader = () => {
    content.rectangle(MARGIN, y - headerHeight, tableWidth, headerHeight, HEADER_BACKGROUND);
    drawCells(headerParts, y, boldFace, HEADER_TEXT_COLOR);
    y -= headerHeight;
  };

  const newPage = () => {
    content.finish();
    content = new PageContent(out);
    contents.push(content);
    y = PAGE_HEIGHT - MARGIN;
    drawHeader();
  };

  const captionMeasure = measurer(bold, CAPTION_SIZE);
  for (const line of wrap(STATEMENT_CAPTION, tableWidth, captionMeasure)) {
    content.text(boldFace, line, coord(MARGIN), y - CAPTION_SIZE, CAPTION_SIZE, TEXT_COLOR);
    y -= CAPTION_SIZE * 1.4;
  }
  y -= 4;
  drawHeader();

  const parts: CellPart[] = Array.from({ length: COLUMNS }, (_, col) => ({ col, lines: [], from: 0, to: 0 }));
  for (let r = 0; r < count; r++) {
    const row = rowLines(r);
    let tallest = 1;
    for (let col = 0; col < COLUMNS; col++) {
      const lines = row[col];
      parts[col].lines = lines;
      parts[col].to = 0;
      if (lines.length > tallest) tallest = lines.length;
    }
    let left = tallest;
    while (left > 0) {
      let fit = Math.floor((y - bottom - 2 * PADDING) / LINE_HEIGHT);
      if (fit < 1) {
        newPage();
        fit = Math.floor((y - bottom - 2 * PADDING) / LINE_HEIGHT);
      }
      const take = Math.min(fit, left);
      const height = take * LINE_HEIGHT + 2 * PADDING;
      content.rectangle(MARGIN, y - height, tableWidth, height, TABLE_BACKGROUND);
      for (const part of parts) {
        part.from = part.to;
        part.to = Math.min(part.lines.length, part.from + take);
      }
      drawCells(parts, y, regularFace, TEXT_COLOR);
      y -= height;
      // The cells sit edge to edge, so their dotted bottom lines form one line across the row.
      content.rule(MARGIN, MARGIN + tableWidth, y + 0.4);
      left -= take;
      if (left > 0) newPage();
    }
  }
  content.finish();

  const pageCount = contents.length;
  const measureFooter = measurer(regular, FOOTER_SIZE);
  for (let i = 0; i < pageCount; i++) {
    const label = `${i + 1} / ${pageCount}`;
    const width = measureFooter(label);
    contents[i].startTail();
    contents[i].text(regularFace, label, coord(PAGE_WIDTH - MARGIN - width), MARGIN, FOOTER_SIZE, FOOTER_COLOR);
    contents[i].finish();
  }
  // one after the other: streams compressing side by side take longer in all
  const packed: (Uint8Array | null)[] = [];
  for (const c of contents) packed.push(await deflate(out.buffer.subarray(c.start, c.end)));
  const pagesRef = doc.catalog.get(PDFName.of('Pages')) as PDFRef;
  const pageTree = doc.catalog.Pages();
  contents.forEach((c, i) => {
    const body = packed[i];
    const main = body ? doc.context.stream(body, { Filter: 'FlateDecode' }) : doc.context.flateStream(out.buffer.subarray(c.start, c.end));
    const page = doc.context.obj({
      Type: 'Page',
      Parent: pagesRef,
      MediaBox: [0, 0, PAGE_WIDTH, PAGE_HEIGHT],
      Resources: resources,
      Contents: [doc.context.register(main), doc.context.register(doc.context.stream(c.tail!.bytes))],
    });
    pageTree.pushLeafNode(doc.context.register(page));
  });
  // the pages are in the tree already: no blank page is to be added
  return doc.save({ addDefaultPage: false });
}
