/*
 * Fills a fresh array of `count` bytes in place from Node's crypto.
 */
import { randomFillSync } from 'node:crypto';
import type { RandomBytesFacility } from './types';

/** Node's generator, for tests. */
export const random: RandomBytesFacility = {
  randomBytes: (count) => randomFillSync(new Uint8Array(count)),
};
