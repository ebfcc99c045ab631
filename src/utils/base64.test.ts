/*
 * Compares the Base64 helpers with Node's Buffer in both directions, then pins which texts the
 * decoder and the data URL splitter accept or refuse.
 */
import { base64ToBytes, bytesToBase64, parseDataUrl } from './base64';

describe('base64', () => {
  // Lengths 0 to 5 meet each remainder of division by 3, so both paddings occur; 100,000 bytes
  // make 133,336 characters, which spread over five text chunks.
  it.each([0, 1, 2, 3, 4, 5, 0x3000 - 1, 0x3000, 0x3000 + 1, 100_000])('round-trips %i bytes as Buffer does', (length) => {
    const bytes = Uint8Array.from({ length }, (_, i) => (i * 7919 + (i >> 8)) & 0xff);
    const expected = Buffer.from(bytes).toString('base64');
    expect(bytesToBase64(bytes)).toBe(expected);
    expect(Buffer.from(base64ToBytes(expected)).equals(Buffer.from(bytes))).toBe(true);
  });

  it('reads line-wrapped and base64url text, and rejects stray characters', () => {
    expect(Array.from(base64ToBytes('+/8=\n'))).toEqual([0xfb, 0xff]);
    expect(Array.from(base64ToBytes('-_8'))).toEqual([0xfb, 0xff]);
    expect(() => base64ToBytes('ab$d')).toThrow();
    // The fifth character carries only 6 bits, too few for a byte, so the length alone is refused.
    expect(() => base64ToBytes('abcde')).toThrow();
  });

  it('splits a Base64 data URL and refuses other URLs', () => {
    const parsed = parseDataUrl('data:application/pdf;base64,JVBERg==');
    expect(parsed?.mimeType).toBe('application/pdf');
    expect(Buffer.from(parsed!.bytes).toString('latin1')).toBe('%PDF');
    expect(parseDataUrl('data:text/plain,hello')).toBeNull();
    expect(parseDataUrl('file:///x.pdf')).toBeNull();
  });
});
