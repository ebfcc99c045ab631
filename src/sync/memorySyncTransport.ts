import { SyncError, type SyncFailureReason, type SyncFile, type SyncTransport } from './syncTransport';

/** One account's folder held in memory, shared by the devices of a test. */
export class MemoryDrive {
  files = new Map<string, { name: string; bytes: Uint8Array }>();
  private next = 1;
  /** Makes the next calls of that kind fail with the reason (once each, or until cleared). */
  failing: Partial<Record<'list' | 'download' | 'upload' | 'remove', SyncFailureReason>> = {};
  /** Counts bytes moved, for measurements. */
  uploaded = 0;
  downloaded = 0;

  transport(): SyncTransport {
    const fail = (kind: keyof MemoryDrive['failing']) => {
      const reason = this.failing[kind];
      if (reason) throw new SyncError(reason);
    };
    return {
      list: async () => {
        fail('list');
        return [...this.files].map(([id, f]): SyncFile => ({ id, name: f.name }));
      },
      download: async (id) => {
        fail('download');
        const file = this.files.get(id);
        if (!file) throw new SyncError('failed');
        this.downloaded += file.bytes.length;
        return file.bytes.slice();
      },
      upload: async (name, bytes) => {
        fail('upload');
        this.uploaded += bytes.length;
        this.files.set(`f${this.next++}`, { name, bytes: bytes.slice() });
      },
      remove: async (id) => {
        fail('remove');
        this.files.delete(id);
      },
    };
  }
}
