const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const LOOKUP = new Uint8Array(128).fill(255);
for (let i = 0; i < ALPHABET.length; i++) LOOKUP[ALPHABET.charCodeAt(i)] = i;
LOOKUP['-'.charCodeAt(0)] = 62; // base64url
LOOKUP['_'.charCodeAt(0)] = 63;

const CODES = Uint8Array.from(ALPHABET, (c) => c.charCodeAt(0));
const PAD = '='.charCodeAt(0);
// characters turned into text at a time (String.fromCharCode takes them as arguments)
const TEXT_CHUNK = 0x8000;

/** Standard Base64 (with padding) of a byte array. */
export function bytesToBase64(bytes: Uint8Array): string {
  // the characters are written as codes into one array and made text in large pieces: joining
  // strings four characters at a time took a second for a 7 MB ledger
  const n = bytes.length;
  const out = new Uint8Array(Math.ceil(n / 3) * 4);
  const whole = n - (n % 3);
  let o = 0;
  for (let i = 0; i < whole; i += 3) {
    const v = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out[o++] = CODES[v >> 18];
    out[o++] = CODES[(v >> 12) & 63];
    out[o++] = CODES[(v >> 6) & 63];
    out[o++] = CODES[v & 63];
  }
  if (n % 3) {
    const a = bytes[whole];
    const b = n % 3 === 2 ? bytes[whole + 1] : 0;
    out[o++] = CODES[a >> 2];
    out[o++] = CODES[((a & 3) << 4) | (b >> 4)];
    out[o++] = n % 3 === 2 ? CODES[(b & 15) << 2] : PAD;
    out[o++] = PAD;
  }
  const parts: string[] = [];
  for (let i = 0; i < out.length; i += TEXT_CHUNK) {
    parts.push(String.fromCharCode.apply(null, out.subarray(i, i + TEXT_CHUNK) as unknown as number[]));
  }
  return parts.join('');
}

/** Bytes of a Base64 text; white space and padding are ignored, any other stray character throws. */
export function base64ToBytes(base64: string): Uint8Array {
  const clean = base64.replace(/[\s=]+/g, '');
  if (clean.length % 4 === 1) throw new Error('Invalid Base64 length');
  const out = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let buffer = 0;
  let bits = 0;
  let o = 0;
  for (let i = 0; i < clean.length; i++) {
    const code = clean.charCodeAt(i);
    const v = code < 128 ? LOOKUP[code] : 255;
    if (v === 255) throw new Error(`Invalid Base64 character at ${i}`);
    buffer = (buffer << 6) | v;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[o++] = (buffer >> bits) & 0xff;
    }
  }
  return out;
}

/** Splits a "data:<mime>;base64,<data>" URL; null when it is not a Base64 data URL. */
export function parseDataUrl(url: string): { mimeType: string; bytes: Uint8Array } | null {
  const match = /^data:([^;,]*)(?:;[^;,]+)*;base64,/.exec(url);
  if (!match) return null;
  return { mimeType: match[1] || 'application/octet-stream', bytes: base64ToBytes(url.slice(match[0].length)) };
}
