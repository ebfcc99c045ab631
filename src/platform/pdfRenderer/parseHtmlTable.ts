/** The text content of an HTML table: caption, header cells and body rows. */
export interface HtmlTable {
  caption: string;
  headers: string[];
  rows: string[][];
  /** Per column, the minimum width in CSS pixels the style block gives its header cell's class (0: none). */
  minWidthsPx: number[];
  /** The table's font size in CSS pixels from the style block (16 when not given). */
  fontSizePx: number;
}

const NAMED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

/** Turns character entities back into characters. */
export function decodeEntities(text: string): string {
  if (text.indexOf('&') < 0) return text;
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, body: string) => {
    if (body[0] === '#') {
      const code = body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
      return Number.isFinite(code) && code >= 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return NAMED[body.toLowerCase()] ?? whole;
  });
}

function cellText(inner: string): string {
  // Cells hold text only; drop any tag that may wrap it and fold white space as a browser would.
  return decodeEntities(inner.replace(/<[^>]*>/g, '')).replace(/\s+/g, ' ').trim();
}

/** `min-width` of simple class rules (".name { ... min-width: Npx }") in the style blocks. */
function classMinWidths(html: string): Map<string, number> {
  const widths = new Map<string, number>();
  for (const style of html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/gi)) {
    for (const rule of style[1].matchAll(/\.([\w-]+)\s*\{([^}]*)\}/g)) {
      const min = /min-width\s*:\s*([\d.]+)px/.exec(rule[2]);
      if (min) widths.set(rule[1], Number(min[1]));
    }
  }
  return widths;
}

function tableFontSize(html: string): number {
  const rule = /(?:^|[}\s])table\s*\{([^}]*)\}/.exec(html);
  const size = rule && /font-size\s*:\s*([\d.]+)px/.exec(rule[1]);
  return size ? Number(size[1]) : 16;
}

/**
 * Reads the first table of an HTML document: its caption, the cells of its header row (th)
 * and the cells of every other row (td). Meant for documents whose texts are escaped, as
 * the statement's are; it is not a general HTML parser.
 */
export function parseHtmlTable(html: string): HtmlTable {
  const start = html.search(/<table[\s>]/i);
  const end = html.search(/<\/table>/i);
  const table = start < 0 ? '' : html.slice(start, end < 0 ? undefined : end);
  const captionMatch = /<caption[^>]*>([\s\S]*?)<\/caption>/i.exec(table);
  const result: HtmlTable = {
    caption: captionMatch ? cellText(captionMatch[1]) : '',
    headers: [],
    rows: [],
    minWidthsPx: [],
    fontSizePx: tableFontSize(html),
  };
  const minByClass = classMinWidths(html);
  const rowPattern = /<tr[^>]*>([\s\S]*?)<\/tr>/gi;
  const cellPattern = /<(th|td)([^>]*)>([\s\S]*?)<\/\1>/gi;
  let row: RegExpExecArray | null;
  while ((row = rowPattern.exec(table))) {
    const cells: string[] = [];
    const minWidths: number[] = [];
    let isHeader = false;
    let cell: RegExpExecArray | null;
    cellPattern.lastIndex = 0;
    while ((cell = cellPattern.exec(row[1]))) {
      if (cell[1].toLowerCase() === 'th') isHeader = true;
      cells.push(cellText(cell[3]));
      const classes = /class="([^"]*)"/.exec(cell[2])?.[1].split(/\s+/) ?? [];
      minWidths.push(Math.max(0, ...classes.map((c) => minByClass.get(c) ?? 0)));
    }
    if (isHeader && result.headers.length === 0 && result.rows.length === 0) {
      result.headers = cells;
      result.minWidthsPx = minWidths;
    } else result.rows.push(cells);
  }
  return result;
}
