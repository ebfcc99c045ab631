/*
 * Compares cellText, which skips the regex for already tidy text, with a plain regex fold.
 */
import { cellText } from './statementText';

describe('cellText', () => {
  it('folds white space exactly as a browser lays a table cell out, for every 16-bit character', () => {
    const folded = (text: string) => text.replace(/\s+/g, ' ').trim();
    for (let code = 0; code < 0x10000; code++) {
      const ch = String.fromCharCode(code);
      // Puts the character alone, between letters, beside a space on either side, and at both
      // ends, where trimming matters.
      for (const text of [ch, `a${ch}b`, `a ${ch}b`, `a${ch} b`, `${ch}a`, `a${ch}`]) {
        if (cellText(text) !== folded(text)) throw new Error(`U+${code.toString(16)} in ${JSON.stringify(text)}`);
      }
    }
    expect(cellText('  Ali\t\tVeli \n ')).toBe('Ali Veli');
    expect(cellText('Ali Veli')).toBe('Ali Veli');
  });
});
