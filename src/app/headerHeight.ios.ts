/** Height of the screen stack's header under the status bar on an iPhone. */
export const HEADER_HEIGHT = 44;
