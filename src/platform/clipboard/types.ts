export interface ClipboardFacility {
  /** Whether this platform can put text on the clipboard at all. */
  readonly canCopy: boolean;
  /** Puts the text on the clipboard; resolves false when the platform refused it. */
  copyText(text: string): Promise<boolean>;
}
