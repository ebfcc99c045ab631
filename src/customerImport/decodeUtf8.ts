/**
 * The text of UTF-8 bytes, or null when they are not UTF-8 (a file saved in another code page,
 * or not a text at all). A leading byte order mark is dropped.
 */
export function decodeUtf8(bytes: Uint8Array): string | null {
  let i = bytes.length >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  const codes: number[] = [];
  const parts: string[] = [];
  const flush = () => {
    if (codes.length) parts.push(String.fromCodePoint(...codes));
    codes.length = 0;
  };
  const next = (at: number) => (at < bytes.length && (bytes[at] & 0xc0) === 0x80 ? bytes[at] & 0x3f : -1);
  while (i < bytes.length) {
    const b = bytes[i];
    let code: number;
    let size: number;
    if (b < 0x80) {
      code = b;
      size = 1;
    } else if (b >= 0xc2 && b < 0xe0) {
      const c1 = next(i + 1);
      if (c1 < 0) return null;
      code = ((b & 0x1f) << 6) | c1;
      size = 2;
    } else if (b >= 0xe0 && b < 0xf0) {
      const c1 = next(i + 1);
      const c2 = next(i + 2);
      if (c1 < 0 || c2 < 0) return null;
      code = ((b & 0x0f) << 12) | (c1 << 6) | c2;
      if (code < 0x800 || (code >= 0xd800 && code < 0xe000)) return null;
      size = 3;
    } else if (b >= 0xf0 && b < 0xf5) {
      const c1 = next(i + 1);
      const c2 = next(i + 2);
      const c3 = next(i + 3);
      if (c1 < 0 || c2 < 0 || c3 < 0) return null;
      code = ((b & 0x07) << 18) | (c1 << 12) | (c2 << 6) | c3;
      if (code < 0x10000 || code > 0x10ffff) return null;
      size = 4;
    } else return null;
    codes.push(code);
    if (codes.length >= 8192) flush();
    i += size;
  }
  flush();
  return parts.join('');
}
