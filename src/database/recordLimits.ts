// What the editors let a record hold; a restored file is held to the same.

/** Largest amount a single entry may carry (just under a trillion lira, exact to the kuruş). */
export const MAX_AMOUNT = 999_999_999_999.99;
/** Earliest transaction date accepted: the first millisecond of the year 1 (UTC). */
export const MIN_DUE_DATE = -62135596800000;
/** Latest transaction date accepted: the last millisecond of the year 9999 (UTC). */
export const MAX_DUE_DATE = 253402300799999;
/** Longest explanation, address and note the editors take. */
export const MAX_NOTE_LENGTH = 500;
