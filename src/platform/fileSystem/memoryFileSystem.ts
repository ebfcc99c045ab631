/*
 * Keeps files in a Map from normalised path to bytes and modification time, created afresh by each
 * factory call. Folders exist only through the paths below them, so existence checks, listings and
 * folder deletes all search the keys by prefix.
 */
import { joinPath } from './joinPath';
import type { FileEntry, FileSystemFacility } from './types';

export interface MemoryFileSystem extends FileSystemFacility {
  /** Makes deleting the paths that `test` picks fail, as a locked or vanished file would. */
  failDeleting(test: (path: string) => boolean): void;
}

/** A file area in memory with the facility's contract, for tests of the code above it. */
export function createMemoryFileSystem(): MemoryFileSystem {
  const files = new Map<string, { bytes: Uint8Array; modified: number }>();
  let deleteFails: (path: string) => boolean = () => false;
  const key = (path: string) => joinPath(path);
  const read = (path: string) => {
    const file = files.get(key(path));
    if (!file) throw new Error(`File not found: ${path}`);
    return file;
  };
  // The added slash stops "/documents/backups" from matching "/documents/backups-2". The result is
  // a separate array, so delete can remove entries while walking it.
  const inside = (dir: string) => [...files.keys()].filter((p) => p.startsWith(key(dir) + '/'));
  return {
    documentsDirectory: '/documents',
    join: joinPath,
    failDeleting(test) {
      deleteFails = test;
    },
    async exists(path) {
      return files.has(key(path)) || inside(path).length > 0;
    },
    async readAsBase64(path) {
      return Buffer.from(read(path).bytes).toString('base64');
    },
    async readBytes(path) {
      // Hands out a copy, so changes by the caller do not reach the stored file.
      return read(path).bytes.slice();
    },
    async writeBase64(path, base64) {
      files.set(key(path), { bytes: new Uint8Array(Buffer.from(base64, 'base64')), modified: Date.now() });
    },
    async writeBytes(path, bytes, options) {
      files.set(key(path), { bytes: bytes.slice(), modified: options?.modified ?? Date.now() });
    },
    async copy(from, to) {
      // Both entries share one byte array, which holds up because writes replace entries whole and
      // reads give out copies.
      files.set(key(to), { ...read(from), modified: Date.now() });
    },
    async move(from, to) {
      // Reading first makes a missing source throw before anything changes. Deleting before
      // setting also lets a file be moved onto itself without being lost.
      const file = read(from);
      files.delete(key(from));
      files.set(key(to), file);
    },
    async list(directory) {
      const dir = key(directory);
      const entries = new Map<string, FileEntry>();
      // Entries come in the order the files were first stored, not sorted by name.
      for (const path of inside(dir)) {
        const rest = path.slice(dir.length + 1);
        const name = rest.split('/')[0];
        if (rest.includes('/')) entries.set(name, { name, path: joinPath(dir, name), isDirectory: true, size: 0, modified: null });
        else entries.set(name, { name, path, isDirectory: false, size: files.get(path)!.bytes.length, modified: files.get(path)!.modified });
      }
      return [...entries.values()];
    },
    async delete(path) {
      // The check sees only the path asked for, not the files below it, and comes first, so a
      // refused delete removes nothing.
      if (deleteFails(key(path))) throw new Error(`Cannot delete ${path}`);
      files.delete(key(path));
      for (const p of inside(path)) files.delete(p);
    },
  };
}
