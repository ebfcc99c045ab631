import type { RovingFocus, RovingFocusOptions } from './types';

const none: RovingFocus = { group: {}, item: () => ({}), focus: () => {} };

/** Phones move between items with the screen reader's own gestures; the keyboard group is the web's. */
export function useRovingFocus(_options: RovingFocusOptions): RovingFocus {
  return none;
}
