/*
 * Fills a new array through Web Crypto, which throws above 65536 bytes.
 */
import type { RandomBytesFacility } from './types';

export const random: RandomBytesFacility = {
  randomBytes: (count) => crypto.getRandomValues(new Uint8Array(count)),
};
