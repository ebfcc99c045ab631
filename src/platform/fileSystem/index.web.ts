/*
 * Implements the file facility on a single IndexedDB object store. File calls normalise their
 * paths and go through one helper that waits for the shared connection and runs the work in one
 * transaction. A file is found by its exact key and a folder's content by a key range, which is
 * how listing, existence checks and deletes work without folder records.
 */
import { base64ToBytes, bytesToBase64 } from '../../utils/base64';
import { joinPath } from './joinPath';
import type { FileEntry, FileSystemFacility } from './types';

/**
 * The browser has no device folders: the app keeps its files in an IndexedDB area of its own,
 * one record per file keyed by its path. Folders exist implicitly through the paths inside them.
 */
const DB_NAME = 'zelvora-files';
const STORE = 'files';

interface StoredFile {
  path: string;
  bytes: Uint8Array;
  modified: number;
}

/**
 * Holds the promise rather than the database, so calls made while it is still opening share one
 * connection.
 */
let opening: Promise<IDBDatabase> | null = null;

function openDb(): Promise<IDBDatabase> {
  if (!opening) {
    opening = new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(DB_NAME, 1);
      request.onupgradeneeded = () => {
        // Runs when the database is first created. A change to the store's layout needs a higher
        // version in the open call, or existing browsers keep the old layout.
        request.result.createObjectStore(STORE, { keyPath: 'path' });
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
    });
    opening.catch(() => {
      // Forgets a failed opening so that the next call tries again; callers already waiting still
      // get the rejection.
      opening = null;
    });
  }
  return opening;
}

/**
 * Runs work in one transaction and resolves with its request's result, or undefined when work
 * returns none. The work must issue its requests synchronously or from their callbacks, because a
 * transaction left without requests commits by itself.
 */
function run<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T> | void): Promise<T | undefined> {
  return openDb().then(
    (db) =>
      new Promise<T | undefined>((resolve, reject) => {
        // a write is reported done only once it is on disk: backups live here
        const tx = db.transaction(STORE, mode, mode === 'readwrite' ? { durability: 'strict' } : undefined);
        const request = work(tx.objectStore(STORE));
        tx.oncomplete = () => resolve(request ? request.result : undefined);
        tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
        tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
      }),
  );
}

function normal(path: string): string {
  return joinPath(path);
}

/** Key range of every path strictly inside a folder. */
function insideRange(directory: string): IDBKeyRange {
  // The slash keeps neighbours out: for "/documents/backups" the range starts at
  // "/documents/backups/", so "/documents/backups-2/z.realm" falls outside it, and so does the
  // folder's own key.
  const prefix = normal(directory) + '/';
  return IDBKeyRange.bound(prefix, prefix + '\uffff');
}

async function readFile(path: string): Promise<StoredFile> {
  const record = await run<StoredFile | undefined>('readonly', (s) => s.get(normal(path)));
  if (!record) throw new Error(`File not found: ${path}`);
  return record;
}

async function writeFile(path: string, bytes: Uint8Array, modified = Date.now()): Promise<void> {
  // The bytes are copied before the database is awaited, so a caller may reuse its array at once.
  // The key is normalised because lookups use the same form.
  const record: StoredFile = { path: normal(path), bytes: bytes.slice(), modified };
  await run('readwrite', (s) => s.put(record));
}

export const fileSystem: FileSystemFacility = {
  documentsDirectory: '/documents',

  join: joinPath,

  async exists(path) {
    const key = normal(path);
    // A file is looked up by exact key first; only when there is none are the paths below it
    // counted, since a folder exists only through its files.
    const file = await run<number>('readonly', (s) => s.count(key));
    if (file) return true;
    const inside = await run<number>('readonly', (s) => s.count(insideRange(key)));
    return !!inside;
  },

  async readAsBase64(path) {
    return bytesToBase64((await readFile(path)).bytes);
  },

  async readBytes(path) {
    return (await readFile(path)).bytes;
  },

  writeBase64(path, base64) {
    return writeFile(path, base64ToBytes(base64));
  },

  writeBytes(path, bytes, options) {
    return writeFile(path, bytes, options?.modified);
  },

  async copy(from, to) {
    const source = await readFile(from);
    // No time is passed, so the copy is dated now, unlike a move, which keeps the source's date.
    await writeFile(to, source.bytes);
  },

  async move(from, to) {
    const source = normal(from);
    const target = normal(to);
    // With equal paths the delete below would remove the record just put, so this case only checks
    // that the file exists.
    if (source === target) {
      await readFile(from);
      return;
    }
    // the read, the put and the delete share one transaction: a move is whole or not at all
    let missing = false;
    await run('readwrite', (s) => {
      const read = s.get(source);
      read.onsuccess = () => {
        const record = read.result as StoredFile | undefined;
        if (!record) {
          // Throwing inside this callback would not reach the caller directly, so the miss is
          // noted and reported after the transaction ends.
          missing = true;
          return;
        }
        s.put({ ...record, path: target });
        s.delete(source);
      };
    });
    if (missing) throw new Error(`File not found: ${from}`);
  },

  async list(directory) {
    const dir = normal(directory);
    const records = (await run<StoredFile[]>('readonly', (s) => s.getAll(insideRange(dir)))) ?? [];
    const entries = new Map<string, FileEntry>();
    for (const record of records) {
      // Drops the folder and its slash: below "/documents/backups" (18 characters),
      // "/documents/backups/old/x.realm" leaves "old/x.realm". A remaining slash means a
      // subfolder, here "old", which is entered once however many files it holds.
      const rest = record.path.slice(dir.length + 1);
      const slash = rest.indexOf('/');
      if (slash < 0) {
        entries.set(rest, { name: rest, path: record.path, isDirectory: false, size: record.bytes.length, modified: record.modified });
      } else {
        const name = rest.slice(0, slash);
        if (!entries.has(name)) {
          entries.set(name, { name, path: joinPath(dir, name), isDirectory: true, size: 0, modified: null });
        }
      }
    }
    return [...entries.values()].sort((a, b) => a.name.localeCompare(b.name));
  },

  async delete(path) {
    const key = normal(path);
    await run('readwrite', (s) => {
      // One transaction removes both the file with this key and everything below it, so the caller
      // need not say which kind the path is. Keys that match nothing are no error.
      s.delete(key);
      s.delete(insideRange(key));
    });
  },
};

