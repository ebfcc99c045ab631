// The web settings store: one IndexedDB database whose writes commit with strict durability, so a
// setting a call reported written survives a crash of the browser right after it. Everything is
// read into memory once at start; reads are answered from there. Tabs of the app tell each other
// of their commits, so each one's memory follows the others' writes.
import type { KeyValueBackend } from './types';

export const SETTINGS_DB_NAME = 'zelvora-settings';
export const SETTINGS_STORE = 'settings';
/** Holds the revision: a number raised by every write, so a tab can order the commits it hears of. */
export const SETTINGS_META_STORE = 'meta';
const REVISION_KEY = 'revision';
const CHANNEL_NAME = 'zelvora-settings';

/** A key with its new text, or null when the key goes. */
type Change = readonly [string, string | null];

interface Commit {
  revision: number;
  changes: Change[];
}

/** What a channel can be: a BroadcastChannel, or a stand-in in tests. */
export interface SettingsChannel {
  postMessage(message: unknown): void;
  close(): void;
  onmessage: ((event: MessageEvent) => void) | null;
}

export interface IndexedDbSettingsOptions {
  indexedDB: IDBFactory | undefined;
  localStorage: Storage | undefined;
  openChannel: ((name: string) => SettingsChannel) | undefined;
  /** The settings keys; the ones found in localStorage are moved over at start. */
  keys: readonly string[];
  /** Serves every call when IndexedDB cannot be opened or read. */
  fallback: KeyValueBackend;
}

export interface IndexedDbSettings extends KeyValueBackend {
  /** Settles once the settings are in memory (or the fallback serves). */
  ready: Promise<void>;
  /** Stops hearing the other tabs and closes the database (tests). */
  close(): void;
}

function opened(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(SETTINGS_DB_NAME, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(SETTINGS_STORE);
      request.result.createObjectStore(SETTINGS_META_STORE);
    };
    request.onsuccess = () => {
      // a later edition that changes the database waits for no open tab of this one: the tab
      // keeps answering from memory, and its writes fail from then on
      request.result.onversionchange = () => request.result.close();
      resolve(request.result);
    };
    request.onerror = () => reject(request.error ?? new Error('IndexedDB did not open'));
    // the first version is never blocked; a later one is not kept waiting by this one (above)
  });
}

function finished(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
  });
}

const revisionOf = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** Every stored setting that is a text, and the revision, in one transaction. */
async function readAll(db: IDBDatabase): Promise<{ values: Map<string, string>; revision: number }> {
  const tx = db.transaction([SETTINGS_STORE, SETTINGS_META_STORE], 'readonly');
  const store = tx.objectStore(SETTINGS_STORE);
  const keys = store.getAllKeys();
  const values = store.getAll();
  const revision = tx.objectStore(SETTINGS_META_STORE).get(REVISION_KEY);
  await finished(tx);
  const map = new Map<string, string>();
  keys.result.forEach((key, i) => {
    if (typeof key === 'string' && typeof values.result[i] === 'string') map.set(key, values.result[i]);
  });
  return { values: map, revision: revisionOf(revision.result) };
}

/** Writes the changes and raises the revision, in one durable transaction; gives the new revision. */
async function commit(db: IDBDatabase, changes: readonly Change[]): Promise<number> {
  const tx = db.transaction([SETTINGS_STORE, SETTINGS_META_STORE], 'readwrite', { durability: 'strict' });
  const done = finished(tx);
  const meta = tx.objectStore(SETTINGS_META_STORE);
  const store = tx.objectStore(SETTINGS_STORE);
  let revision = 0;
  const current = meta.get(REVISION_KEY);
  current.onsuccess = () => {
    revision = revisionOf(current.result) + 1;
    meta.put(revision, REVISION_KEY);
    for (const [key, value] of changes) {
      if (value === null) store.delete(key);
      else store.put(value, key);
    }
  };
  await done;
  return revision;
}

/** A commit another tab announced; anything else on the channel is not one. */
function commitOf(data: unknown): Commit | undefined {
  if (!data || typeof data !== 'object') return undefined;
  const { revision, changes } = data as { revision?: unknown; changes?: unknown };
  if (typeof revision !== 'number' || !Array.isArray(changes)) return undefined;
  const valid = changes.every(
    (c) => Array.isArray(c) && c.length === 2 && typeof c[0] === 'string' && (typeof c[1] === 'string' || c[1] === null),
  );
  return valid ? { revision, changes: changes as Change[] } : undefined;
}

function apply(map: Map<string, string>, changes: readonly Change[]) {
  for (const [key, value] of changes) {
    if (value === null) map.delete(key);
    else map.set(key, value);
  }
}

export function indexedDbSettings(options: IndexedDbSettingsOptions): IndexedDbSettings {
  const { fallback, localStorage } = options;
  let db: IDBDatabase | undefined;
  let useFallback = false;
  /** What IndexedDB holds, as far as this tab knows. */
  const durable = new Map<string, string>();
  /** The revision the start read; a key's own entry in `keyRevision` says which commit it has since. */
  let loadedRevision = 0;
  const keyRevision = new Map<string, number>();
  /** Writes of this tab not committed yet, in the order they were made. */
  const pending = new Set<Change[]>();
  /** What reads answer: the durable values with this tab's pending writes over them. */
  let memory = new Map<string, string>();
  let loaded = false;
  const heardEarly: Commit[] = [];

  const recompute = () => {
    const next = new Map(durable);
    for (const changes of pending) apply(next, changes);
    memory = next;
  };

  /** A commit, this tab's or another's: a key takes it unless it already holds a later one. */
  const adopt = ({ revision, changes }: Commit) => {
    for (const [key, value] of changes) {
      if (revision <= (keyRevision.get(key) ?? loadedRevision)) continue;
      keyRevision.set(key, revision);
      if (value === null) durable.delete(key);
      else durable.set(key, value);
    }
  };

  let channel: SettingsChannel | undefined;
  try {
    channel = options.openChannel?.(CHANNEL_NAME);
  } catch {
    channel = undefined;
  }
  if (channel) {
    channel.onmessage = (event) => {
      const heard = commitOf(event.data);
      if (!heard) return;
      if (!loaded) {
        heardEarly.push(heard);
        return;
      }
      adopt(heard);
      recompute();
    };
  }

  /** Settings an earlier edition (or a start without IndexedDB) left in localStorage. */
  const leftInLocalStorage = (): Change[] => {
    const found: Change[] = [];
    try {
      for (const key of options.keys) {
        const value = localStorage?.getItem(key);
        if (typeof value === 'string') found.push([key, value]);
      }
    } catch {
      // a browser that refuses localStorage has nothing there to move
    }
    return found;
  };

  const load = async () => {
    try {
      if (!options.indexedDB) throw new Error('no IndexedDB');
      db = await opened(options.indexedDB);
      const stored = await readAll(db);
      loadedRevision = stored.revision;
      for (const [k, v] of stored.values) durable.set(k, v);
    } catch {
      useFallback = true;
      return;
    }
    const moved = leftInLocalStorage();
    if (moved.length > 0) {
      try {
        const revision = await commit(db, moved);
        adopt({ revision, changes: moved });
        channel?.postMessage({ revision, changes: moved });
        try {
          for (const [key] of moved) localStorage?.removeItem(key);
        } catch {
          // they move again at the next start, where IndexedDB holds them already
        }
      } catch {
        // IndexedDB takes no writes now: this run reads them as found, and they stay in
        // localStorage to move at the next start
        apply(durable, moved);
      }
    }
    for (const heard of heardEarly.splice(0)) adopt(heard);
    recompute();
  };
  const ready = load().finally(() => {
    loaded = true;
  });

  const write = async (changes: Change[], onFallback: () => Promise<void>) => {
    await ready;
    if (useFallback || !db) return onFallback();
    pending.add(changes);
    apply(memory, changes);
    try {
      const revision = await commit(db, changes);
      adopt({ revision, changes });
      try {
        channel?.postMessage({ revision, changes });
      } catch {
        // the other tabs read it at their next start
      }
    } finally {
      // a failed write leaves memory as IndexedDB holds it
      pending.delete(changes);
      recompute();
    }
  };

  return {
    ready,
    async getItem(key) {
      await ready;
      if (useFallback) return fallback.getItem(key);
      return memory.get(key) ?? null;
    },
    async multiGet(keys) {
      await ready;
      if (useFallback) return fallback.multiGet(keys);
      return keys.map((key) => [key, memory.get(key) ?? null] as const);
    },
    setItem: (key, value) => write([[key, value]], () => fallback.setItem(key, value)),
    removeItem: (key) => write([[key, null]], () => fallback.removeItem(key)),
    multiSet: (pairs) =>
      write(
        pairs.map(([k, v]) => [k, v] as const),
        () => fallback.multiSet(pairs),
      ),
    multiRemove: (keys) =>
      write(
        keys.map((k) => [k, null] as const),
        () => fallback.multiRemove(keys),
      ),
    close() {
      channel?.close();
      db?.close();
    },
  };
}
