// Texts of a statement PDF for the journeys. pdftotext -raw keeps the words in the order the
// statement draws them (cell by cell, line by line), so a cell that wraps at some width (the
// columns follow their contents, the saving time among them) keeps its words in sequence.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const hasPdftotext = spawnSync('pdftotext', ['-v']).status === 0;

const words = (text) => text.split(/\s+/).filter(Boolean);

/** The PDF's words in drawing order, joined by single spaces (bytes or a file path). */
export function pdfWords(source) {
  let dir;
  let file = source;
  if (typeof source !== 'string') {
    dir = mkdtempSync(join(tmpdir(), 'zelvora-pdf-'));
    file = join(dir, 'statement.pdf');
    writeFileSync(file, source);
  }
  try {
    const read = spawnSync('pdftotext', ['-raw', '-enc', 'UTF-8', file, '-'], { encoding: 'utf8' });
    if (read.status !== 0) throw new Error(`pdftotext failed: ${read.stderr || read.error?.message}`);
    return words(read.stdout).join(' ');
  } finally {
    if (dir) rmSync(dir, { recursive: true, force: true });
  }
}

/** Whether `text` (from pdfWords) holds the words of `phrase` in a row, whole words only. */
export function hasWords(text, phrase) {
  return ` ${text} `.includes(` ${words(phrase).join(' ')} `);
}
