/** One entry of a folder listing. */
export interface FileEntry {
  name: string;
  /** Full path, usable with every other call of the facility. */
  path: string;
  isDirectory: boolean;
  /** Size in bytes; 0 for folders. */
  size: number;
  /** Last change as milliseconds since the epoch, when known. */
  modified: number | null;
}

export interface WriteOptions {
  /** Modification time to give the file, milliseconds since the epoch. */
  modified?: number;
}

/**
 * The app's files on the device. Paths are the facility's own texts: build them with `join`
 * from `documentsDirectory`, never by hand. Every call rejects on failure; callers decide
 * what the user sees.
 */
export interface FileSystemFacility {
  /** The app's private documents folder. */
  readonly documentsDirectory: string;
  /** Joins a folder path and names into one path. */
  join(directory: string, ...names: string[]): string;
  exists(path: string): Promise<boolean>;
  readAsBase64(path: string): Promise<string>;
  readBytes(path: string): Promise<Uint8Array>;
  /** Writes (replacing) a file, creating its folder when missing. */
  writeBase64(path: string, base64: string): Promise<void>;
  /**
   * Writes (replacing) a file, creating its folder when missing. `modified` sets the file's
   * modification time where the platform lets an app set it (web); elsewhere it is the time
   * of writing.
   */
  writeBytes(path: string, bytes: Uint8Array, options?: WriteOptions): Promise<void>;
  /** Copies a file, replacing the target. */
  copy(from: string, to: string): Promise<void>;
  /**
   * Moves a file, replacing the target, in one step: afterwards the target holds either its old
   * content or the whole moved file, never part of it. Rejects for a missing source.
   */
  move(from: string, to: string): Promise<void>;
  /** The files and folders directly inside a folder; empty when the folder is missing. */
  list(directory: string): Promise<FileEntry[]>;
  /** Deletes a file or a folder with its content; a missing path is no error. */
  delete(path: string): Promise<void>;
}
