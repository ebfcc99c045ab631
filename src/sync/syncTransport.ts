// Where the devices of one account leave their changes for each other: the application-data
// folder of the user's Google Drive, or a fake of it in tests.

/** Why an exchange could not be made. */
export type SyncFailureReason = 'offline' | 'signed-out' | 'full' | 'failed';

export class SyncError extends Error {
  constructor(readonly reason: SyncFailureReason) {
    super(`sync failed: ${reason}`);
  }
}

export interface SyncFile {
  id: string;
  name: string;
}

/** Every call throws a SyncError when it cannot be done. */
export interface SyncTransport {
  /** Every sync file of the account (the other files of the folder are left out). */
  list(): Promise<SyncFile[]>;
  download(id: string): Promise<Uint8Array>;
  upload(name: string, bytes: Uint8Array): Promise<void>;
  remove(id: string): Promise<void>;
}

/** Sync files are named so: device id, first and last sequence number they hold. */
export const SYNC_FILE_PREFIX = 'zelvora-sync.';
const NAME = /^zelvora-sync\.([A-Za-z0-9-]{1,64})\.(\d{1,12})\.(\d{1,12})\.yjs$/;

export interface SyncFileName {
  device: string;
  from: number;
  to: number;
}

export function syncFileName({ device, from, to }: SyncFileName): string {
  return `${SYNC_FILE_PREFIX}${device}.${from}.${to}.yjs`;
}

/** The parts of a sync file's name; undefined for any other name. */
export function parseSyncFileName(name: string): SyncFileName | undefined {
  const match = NAME.exec(name);
  if (!match) return undefined;
  const from = Number(match[2]);
  const to = Number(match[3]);
  return from >= 1 && to >= from ? { device: match[1], from, to } : undefined;
}
