/** What the share sheet offers to other apps. */
export interface ShareRequest {
  /** Title of the share dialog (and of the shared item where the platform shows one). */
  title: string;
  /** Accompanying text. */
  message: string;
  /** Mail subject, where the chosen app takes one. */
  subject: string;
  /** The content as a data URL ("data:<mime>;base64,..."); ignored when `bytes` are given. */
  url?: string;
  /** The content itself, in place of a data URL (no Base64 round trip for a large file). */
  bytes?: Uint8Array;
  /** File name the receiving app sees, extension included. */
  filename: string;
  mimeType: string;
}

/** How the file left: handed to a share sheet, or saved as a download (browsers that cannot share files). */
export type ShareOutcome = 'shared' | 'downloaded';

export interface ShareSheetFacility {
  /**
   * Opens the platform's share sheet with the file. Resolves once the sheet has been handed
   * the content, or once the download of the file has started; rejects when that fails.
   * Whether the user then sent or cancelled is not reported.
   */
  share(request: ShareRequest): Promise<ShareOutcome>;
}
