/*
 * Implements the file facility on expo-file-system's File, Directory and Paths objects. Writes,
 * copies and moves first make sure the target's folder exists, and both write calls share one
 * helper. Much of the work is synchronous inside async methods, so an exception there reaches the
 * caller as a rejected promise.
 */
import { Directory, File, Paths } from 'expo-file-system';
import { baseName, joinPath } from './joinPath';
import type { FileEntry, FileSystemFacility } from './types';

function parentOf(path: string): Directory {
  return new File(path).parentDirectory;
}

function ensureParent(path: string): void {
  const dir = parentOf(path);
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
}

function write(path: string, content: string | Uint8Array): void {
  ensureParent(path);
  const file = new File(path);
  if (!file.exists) file.create({ overwrite: true });
  // A string is taken to be Base64 and is decoded on writing, so plain text must not be passed
  // here.
  if (typeof content === 'string') file.write(content, { encoding: 'base64' });
  else file.write(content);
}

export const fileSystem: FileSystemFacility = {
  get documentsDirectory() {
    return Paths.document.uri;
  },

  join: joinPath,

  async exists(path) {
    // Paths.info answers for files and folders alike, so the caller need not know which one the
    // path names.
    return Paths.info(path).exists;
  },

  readAsBase64(path) {
    return new File(path).base64();
  },

  readBytes(path) {
    return new File(path).bytes();
  },

  async writeBase64(path, base64) {
    write(path, base64);
  },

  async writeBytes(path, bytes) {
    write(path, bytes);
  },

  async copy(from, to) {
    ensureParent(to);
    new File(from).copySync(new File(to), { overwrite: true });
  },

  async move(from, to) {
    ensureParent(to);
    new File(from).moveSync(new File(to), { overwrite: true });
  },

  async list(directory) {
    const dir = new Directory(directory);
    if (!dir.exists) return [];
    return dir.list().map((item): FileEntry => {
      if (item instanceof Directory) {
        // The trailing slash is cut from a folder's address so that its path has the same form as
        // one built with join.
        return { name: baseName(item.uri), path: item.uri.replace(/\/+$/, ''), isDirectory: true, size: 0, modified: null };
      }
      const info = item.info();
      return {
        name: item.name,
        path: item.uri,
        isDirectory: false,
        size: info.size ?? 0,
        modified: info.modificationTime ?? null,
      };
    });
  },

  async delete(path) {
    const info = Paths.info(path);
    // Returning early keeps the rule that deleting a missing path is no error.
    if (!info.exists) return;
    if (info.isDirectory) new Directory(path).delete();
    else new File(path).delete();
  },
};
