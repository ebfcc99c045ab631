/**
 * What the native module does for a backup event:
 * - "upload": copies the file at `value` (a snapshot of the ledger) into the app's iCloud folder
 *   as "YYYY-MM-DD HH:mm:ss.realm" (local time); answers "" when done, a non-empty text when it
 *   failed; rejects with "… because an item with the same name already exists" for a taken name;
 * - "old": copies the legacy database at `value` into the iCloud folder;
 * - "download": brings the backup named `value` (without ".realm") to the device and copies it to
 *   `incomingPath`; the ledger file itself is never touched by the module;
 * - "delete": removes the backup named `value`.
 */
export type IcloudEvent = 'upload' | 'old' | 'download' | 'delete';

export interface IcloudDriverFacility {
  /** False where the module does not exist (the browser, Android): nothing else may be called. */
  readonly available: boolean;
  /** Calls back once: whether an iCloud account is signed in on the device. */
  isSignIn(callback: (signedIn: boolean) => void): void;
  /** Calls back once with the file names in the app's iCloud folder (placeholders as ".<name>.icloud"). */
  getBackups(callback: (names: string[]) => void): void;
  /** Calls back once: whether the legacy database already has its copy in iCloud. */
  isExistOldDbOniCloud(callback: (exists: boolean) => void): void;
  /** Runs one event; an empty answer means success. */
  addEvent(event: IcloudEvent, value: string): Promise<string | null>;
  /** Where "download" leaves the backup's bytes for the app to check and swap in. */
  readonly incomingPath: string;
  /** Where the app writes the ledger snapshot that "upload" sends. */
  readonly outgoingPath: string;
}
