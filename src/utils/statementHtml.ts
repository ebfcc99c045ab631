import { forEachRecord, type StatementSource } from './statementSource';
import { STATEMENT_CAPTION, STATEMENT_HEADERS, statementCells } from './statementText';

/** Column classes: the phone columns and the date columns carry a minimum width. */
const COLUMN_CLASSES = ['', '', 'tel', 'tel', '', '', '', '', 'date', 'date', ''] as const;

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
