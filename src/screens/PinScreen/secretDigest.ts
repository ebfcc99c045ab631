import { pbkdf2Async } from '@noble/hashes/pbkdf2';
import { sha256 } from '@noble/hashes/sha256';
import { foldText } from '../../database/fold';
import { random } from '../../platform/randomBytes';
import { base64ToBytes, bytesToBase64 } from '../../utils/base64';

/**
 * Kept form of the PIN and of the reset answer: "pbkdf2-sha256$<iterations>$<salt>$<hash>",
 * salt (16 random bytes) and hash (32 bytes) in Base64. A value without the marker was kept in
 * plain form by an earlier installation.
 *
 * The iteration count keeps one check well under a third of a second in the phone's JS engine
 * (about 60 µs an iteration for this code without a JIT on a desktop core, two to three times
 * that on a mid-range phone). A four-digit PIN cannot be made expensive to guess offline: the
 * digest only keeps it and the answer out of clear text.
 */
export const PBKDF2_ITERATIONS = 2000;
const MARK = 'pbkdf2-sha256';
const SALT_BYTES = 16;
const HASH_BYTES = 32;
const MAX_ITERATIONS = 10_000_000;

async function derive(text: string, salt: Uint8Array, iterations: number): Promise<Uint8Array> {
  return pbkdf2Async(sha256, text.normalize('NFC'), salt, { c: iterations, dkLen: HASH_BYTES });
}

/** The kept form of a PIN or of an answer already in `answerForm`. */
export async function digestSecret(text: string, iterations = PBKDF2_ITERATIONS): Promise<string> {
  const salt = random.randomBytes(SALT_BYTES);
  const hash = await derive(text, salt, iterations);
  return `${MARK}$${iterations}$${bytesToBase64(salt)}$${bytesToBase64(hash)}`;
}

export function isDigest(stored: string | undefined): boolean {
  return !!stored && stored.startsWith(`${MARK}$`);
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a[i] ^ b[i];
  return diff === 0;
}

/**
 * Whether `typed` is the secret kept in `stored`. A plain legacy value matches when `plain`
 * says it does; a value with the marker that cannot be read matches nothing.
 */
export async function secretMatches(
  typed: string,
  stored: string | undefined,
  plain: (typed: string, stored: string) => boolean = (t, s) => t === s,
): Promise<boolean> {
  if (!stored) return false;
  if (!isDigest(stored)) return plain(typed, stored);
  const parts = stored.split('$');
  if (parts.length !== 4) return false;
  const iterations = Number(parts[1]);
  if (!Number.isInteger(iterations) || iterations < 1 || iterations > MAX_ITERATIONS) return false;
  try {
    const salt = base64ToBytes(parts[2]);
    const expected = base64ToBytes(parts[3]);
    if (salt.length === 0 || expected.length === 0) return false;
    return sameBytes(await derive(typed, salt, iterations), expected);
  } catch {
    return false;
  }
}

/**
 * The form an answer is kept and compared in: spaces at the ends dropped, runs of white space
 * as one space, and case and Turkish letters folded, so "İstanbul" and "istanbul " are alike.
 */
export function answerForm(text: string): string {
  return foldText(text.trim().replace(/\s+/g, ' '));
}

/** Whether a typed answer is the kept one (a plain legacy answer ignoring case). */
export function answerMatches(typed: string, stored: string | undefined): Promise<boolean> {
  return secretMatches(answerForm(typed), stored, (t, s) => t === answerForm(s));
}
