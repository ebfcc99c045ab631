/** @jest-environment node */
import { IDBFactory } from 'fake-indexeddb';
import { indexedDbSettings, type IndexedDbSettings, type SettingsChannel } from './indexedDbSettings';
import type { KeyValueBackend } from './types';

/**
 * The move from localStorage looks at these keys and no others, which is why
 * "web-biometric-sensor", missing here, must still be in localStorage after a start.
 */
const KEYS = ['theme', 'pin-value', 'unlock-type', 'first-login-date'];

/** localStorage as the browser has it. */
function pageStorage(items: Record<string, string> = {}): Storage {
  const map = new Map(Object.entries(items));
  return {
    get length() {
      return map.size;
    },
    key: (i) => [...map.keys()][i] ?? null,
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, String(v)),
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
  };
}

/** Channels between tabs whose messages wait until `deliver` hands them over, in any order. */
function channelHub() {
  const open = new Set<SettingsChannel>();
  const held: { to: SettingsChannel; data: unknown }[] = [];
  const openChannel = (): SettingsChannel => {
    const channel: SettingsChannel = {
      onmessage: null,
      // The sender is skipped, as a BroadcastChannel does not hear its own messages. Receivers are
      // fixed at posting time, so a tab started later hears nothing of earlier commits and depends
      // on what it reads from IndexedDB.
      postMessage: (data) => open.forEach((to) => to !== channel && held.push({ to, data })),
      close: () => void open.delete(channel),
    };
    open.add(channel);
    return channel;
  };
  const deliver = (order: 'as-sent' | 'reversed' = 'as-sent') => {
    // Emptying the queue first means each message is handed over once, and one posted during
    // delivery waits for the next call.
    const batch = held.splice(0);
    if (order === 'reversed') batch.reverse();
    for (const { to, data } of batch) to.onmessage?.({ data } as MessageEvent);
  };
  return { openChannel, deliver };
}

/** Makes every write transaction of the factory's databases fail, while `state.failing`. */
function failingWrites(factory: IDBFactory) {
  const state = { failing: false };
  const open = factory.open.bind(factory);
  factory.open = (name: string, version?: number) => {
    const request = open(name, version);
    // This listener is registered before the store sets its own onsuccess, so the database is
    // already patched when the store first opens a transaction on it.
    request.addEventListener('success', () => {
      const db = request.result;
      const transaction = db.transaction.bind(db);
      db.transaction = ((stores: string | string[], mode?: IDBTransactionMode, opts?: IDBTransactionOptions) => {
        const tx = transaction(stores, mode, opts);
        // Read-only transactions stay intact, so the store still loads while writes fail. The flag
        // is read as each transaction opens, so a test can switch it between two writes.
        if (state.failing && mode === 'readwrite') {
          // the disk is full: every put throws, which aborts the transaction
          const objectStore = tx.objectStore.bind(tx);
          // The commit puts the raised revision before it touches any setting, so that first put
          // already fails it, even when the changes are all removals.
          tx.objectStore = (name: string) =>
            Object.assign(objectStore(name), {
              put: () => {
                throw new DOMException('The disk is full', 'QuotaExceededError');
              },
            });
        }
        return tx;
      }) as IDBDatabase['transaction'];
    });
    return request;
  };
  return state;
}

/**
 * Whatever method is called rejects, so a test that expects IndexedDB to serve cannot pass by
 * quietly using the fallback.
 */
const unusedFallback = new Proxy({} as KeyValueBackend, {
  get: () => () => Promise.reject(new Error('the fallback was used')),
});

let factory: IDBFactory;
let hub: ReturnType<typeof channelHub>;
const opened: IndexedDbSettings[] = [];

/** A start of the app in a tab: a fresh store over the same browser storage. */
async function start(storage = pageStorage(), fallback = unusedFallback) {
  const settings = indexedDbSettings({ indexedDB: factory, localStorage: storage, openChannel: hub.openChannel, keys: KEYS, fallback });
  opened.push(settings);
  await settings.ready;
  return settings;
}

beforeEach(() => {
  // The factory stands for the browser's storage: starts within one test share its database, while
  // the next test gets an empty one.
  factory = new IDBFactory();
  hub = channelHub();
});
afterEach(() => opened.splice(0).forEach((s) => s.close()));

describe('web settings in IndexedDB', () => {
  it('keeps what was written for the next start, and a read during a write sees the new value', async () => {
    const tab = await start();
    const written = tab.multiSet([
      ['theme', 'dark'],
      ['pin-value', 'pbkdf2$x'],
    ]);
    // Both calls wait on the same settled promise, and the write was queued first, so it has put
    // "dark" into memory before this read looks, though its commit is still pending.
    expect(await tab.getItem('theme')).toBe('dark');
    await written;
    await tab.setItem('unlock-type', 'pin');
    await tab.removeItem('theme');
    await tab.multiRemove(['never-written']);

    const again = await start();
    expect(await again.multiGet(['theme', 'pin-value', 'unlock-type'])).toEqual([
      ['theme', null],
      ['pin-value', 'pbkdf2$x'],
      ['unlock-type', 'pin'],
    ]);
  });

  it('moves the settings an earlier edition left in localStorage, over what IndexedDB held, and leaves other keys there', async () => {
    await (await start()).multiSet([
      ['theme', 'light'],
      ['pin-value', 'kept'],
    ]);
    // Three cases: "theme" is in both stores, "first-login-date" only here, and the last key is
    // not in KEYS.
    const storage = pageStorage({ theme: 'dark', 'first-login-date': '03.03.2027 02:05', 'web-biometric-sensor': 'TouchID' });
    const tab = await start(storage);
    // The seeding write made revision 1, which this start loaded. The move commits as revision 2,
    // so its "dark" replaces "light", while "pin-value", absent from localStorage, keeps its
    // value.
    expect(await tab.multiGet(['theme', 'first-login-date', 'pin-value'])).toEqual([
      ['theme', 'dark'],
      ['first-login-date', '03.03.2027 02:05'],
      ['pin-value', 'kept'],
    ]);
    expect([storage.getItem('theme'), storage.getItem('first-login-date'), storage.getItem('web-biometric-sensor')]).toEqual([null, null, 'TouchID']);
    // IndexedDB holds them now: a start without localStorage finds them
    expect(await (await start()).getItem('first-login-date')).toBe('03.03.2027 02:05');
  });

  it("follows another tab's commits, and a commit heard late does not undo a newer one", async () => {
    const a = await start();
    const b = await start();
    await a.setItem('unlock-type', 'pin');
    hub.deliver();
    expect(await b.getItem('unlock-type')).toBe('pin');

    // The earlier "pin" was revision 1, so these three writes become 2, 3 and 4.
    await a.setItem('theme', 'dark');
    await b.setItem('theme', 'light');
    await a.removeItem('unlock-type');
    // b hears a's two commits the wrong way round: its own later "light" stays, the removal lands
    hub.deliver('reversed');
    // Tab b hears 4 first and drops "unlock-type", which it held at 1. Then 2 arrives for "theme",
    // which b holds at 3, and is ignored.
    expect(await b.multiGet(['theme', 'unlock-type'])).toEqual([
      ['theme', 'light'],
      ['unlock-type', null],
    ]);
    expect(await a.getItem('theme')).toBe('light');
    expect(await (await start()).getItem('theme')).toBe('light');
  });

  it('a write that fails rejects and leaves the value IndexedDB holds, for reads now and at the next start', async () => {
    // The patch must come before the start, since it only reaches databases opened after it.
    const writes = failingWrites(factory);
    const tab = await start();
    await tab.setItem('pin-value', 'old');
    writes.failing = true;
    await expect(tab.multiSet([['pin-value', 'new']])).rejects.toBeTruthy();
    // The failed change leaves the pending set and memory is rebuilt from the committed values,
    // which brings "old" back.
    expect(await tab.getItem('pin-value')).toBe('old');
    writes.failing = false;
    expect(await (await start()).getItem('pin-value')).toBe('old');
  });

  it('found localStorage values that cannot be moved are read this run and stay in localStorage', async () => {
    failingWrites(factory).failing = true;
    const storage = pageStorage({ 'pin-value': 'plain' });
    const tab = await start(storage);
    expect(await tab.getItem('pin-value')).toBe('plain');
    // Keys leave localStorage only after the commit succeeds, so a failed move loses nothing.
    expect(storage.getItem('pin-value')).toBe('plain');
  });

  it('without a working IndexedDB every call goes to the fallback store', async () => {
    const items = new Map<string, string>();
    const fallback: KeyValueBackend = {
      getItem: async (k) => items.get(k) ?? null,
      setItem: async (k, v) => void items.set(k, v),
      removeItem: async (k) => void items.delete(k),
      multiGet: async (keys) => keys.map((k) => [k, items.get(k) ?? null] as const),
      multiSet: async (pairs) => pairs.forEach(([k, v]) => items.set(k, v)),
      multiRemove: async (keys) => keys.forEach((k) => items.delete(k)),
    };
    // The throw happens inside the promise that opens the database, so it becomes a rejection,
    // which the load catches to switch to the fallback.
    const broken = { open: () => { throw new Error('IndexedDB is disabled'); } } as unknown as IDBFactory;
    const tab = indexedDbSettings({ indexedDB: broken, localStorage: pageStorage(), openChannel: undefined, keys: KEYS, fallback });
    // No wait for ready is needed, as each call waits for it before choosing a store.
    await tab.setItem('theme', 'dark');
    expect(items.get('theme')).toBe('dark');
    expect(await tab.getItem('theme')).toBe('dark');
  });
});
