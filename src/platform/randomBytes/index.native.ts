/*
 * Passes the requested byte count straight to expo-crypto's synchronous generator.
 */
import { getRandomBytes } from 'expo-crypto';
import type { RandomBytesFacility } from './types';

export const random: RandomBytesFacility = {
  randomBytes: (count) => getRandomBytes(count),
};
