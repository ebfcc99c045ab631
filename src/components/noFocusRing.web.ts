/** Text fields draw their own focus border; the browser's focus ring is dropped. */
export const noFocusRing = { outlineStyle: 'none' } as object;
