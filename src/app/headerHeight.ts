/** Height of the screen stack's header under the status bar, on Android and the web. */
export const HEADER_HEIGHT = 64;
