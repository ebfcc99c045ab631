/** A file the user chose from outside the app. */
export interface PickedFile {
  name: string;
  bytes: Uint8Array;
  /** Its modification time, milliseconds since the epoch. */
  lastModified: number;
}

/** The device's side of the backups: where their folder lies, and files to and from the user. */
export interface BackupFilesFacility {
  /**
   * The storage root under which the backup folder lies (Android 10 and later: the apps' data
   * folder of the shared storage; earlier: the top of the shared storage; web: the file area's
   * "/storage"). A fileSystem path.
   */
  storageRoot(): string;
  /** Lets the user choose one file of any kind; null when they cancel. */
  pickFile(): Promise<PickedFile | null>;
  /** Hands a copy of a file to the user: a download on web, the share sheet on phones. */
  saveFile(name: string, bytes: Uint8Array): Promise<void>;
}
