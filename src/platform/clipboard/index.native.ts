import type { ClipboardFacility } from './types';

/** The phone editions ship no clipboard module; callers leave the copy choice out. */
export const clipboard: ClipboardFacility = {
  canCopy: false,
  async copyText() {
    return false;
  },
};
