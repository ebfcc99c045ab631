/** Text fields draw their own focus border; phones draw no focus ring. */
export const noFocusRing = {} as object;
