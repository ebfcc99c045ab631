// The web ledger: sql.js in memory, kept in IndexedDB as a snapshot plus a journal of the
// commits made since. A save writes the commit's statements (one small record), not the file;
// the file is written again only when the journal has grown (compaction, in idle time or when
// the page is hidden). One tab at a time holds the ledger (a Web Lock); another tab waits until
// the user moves the ledger to it.
import type { Database } from 'sql.js';
import { checkInWorker } from './checkInWorker';
import type { SqlDriver } from './driver';
import { loadSqlJs } from './drivers/loadSqlJs';
import { createSqlJsDriver, type JournalStatement } from './drivers/sqlJsDriver';
import { closeLedger } from './ledger';
import { ledgerStatus, setLedgerStatus } from './ledgerStatus';
import type { HoldLedger, OpenPlatformLedger, ReplacePlatformLedgerFile } from './openLedgerContract';
import { replayJournal } from './replayJournal';
import { isLedgerFile } from './schema';
import {
  appendJournal,
  BEFORE_RESTORE_KEY,
  deleteKey,
  IDB_NAME,
  IDB_STORE,
  markSnapshotChecked,
  openLedgerStore,
  setJournalAside,
  readStoredLedger,
  recordSize,
  replaceStoredLedger,
  SNAPSHOT_KEY,
  snapshotDigest,
  storedBytes,
  writeSnapshot,
  type JournalRecord,
} from './webLedgerStore';

/** Where the web build keeps the ledger file's bytes: one IndexedDB record (plus its journal). */
export const DATABASE_FILE_PATH = `indexeddb://${IDB_NAME}/${IDB_STORE}/${SNAPSHOT_KEY}`;

/** Why the stored ledger could not be opened; nothing was written over it. */
export class LedgerOpenError extends Error {
  constructor(
    readonly reason: 'store' | 'unreadable' | 'damaged',
    cause?: unknown,
  ) {
    super(`Ledger cannot be opened (${reason})`, { cause });
    this.name = 'LedgerOpenError';
  }
}

/** The journal is folded into a new snapshot past either size. */
const COMPACT_BYTES = 1024 * 1024;
const COMPACT_RECORDS = 500;
/** When the page is hidden the journal is folded in from these sizes on. */
const HIDDEN_COMPACT_RECORDS = 50;
const HIDDEN_COMPACT_BYTES = 64 * 1024;
/**
 * A journal slower than this to replay is folded into the snapshot after the opening, once it
 * holds as many records as a hidden page folds in: folding writes the whole file (a long task on
 * a large ledger), which a few slow records do not pay back.
 */
const SLOW_REPLAY_MS = 40;
/** Pauses before a failed write is tried again on a fresh connection (the last one repeats). */
const RETRY_MS = [250, 1000, 2000, 5000];
/**
 * Pauses before a failed compaction is tried again (the last one repeats). Every commit is in the
 * journal by then, so nothing waits for it: it is tried seldom, and the user is not told.
 */
const COMPACT_RETRY_MS = [30_000, 120_000, 600_000];

const LOCK_NAME = 'zelvora-ledger';
const CHANNEL_NAME = 'zelvora-ledger';
/** Set before the reload of a tab that asked for the ledger back. */
const CLAIM_FLAG = 'zelvora-ledger-claim';

/** The open ledger's writer: journal records in order, one IndexedDB write at a time. */
type Session = {
  whenDurable(): Promise<void>;
  isDurable(): boolean;
  hasUnsaved(): boolean;
  /** The number of the last journal record this session made (written or not). */
  lastSeq(): number;
  /** Stops every later write of this session; settles when its write in flight has ended. */
  retire(): Promise<void>;
  /** Writes what is waiting now (page hidden or closing). */
  flushNow(compact: boolean): void;
  /** Folds the journal into a new snapshot in the next idle time. */
  compactSoon(): void;
};

let session: Session | null = null;

function startSession(
  idb: IDBDatabase | null,
  firstSeq: number,
  journalCount: number,
  journalBytes: number,
  /** True when a new snapshot may be written, false never for this file, a promise of the answer while it is not known. */
  canSnapshot: () => boolean | Promise<boolean>,
  exportBytes: () => Uint8Array | null,
  initialTasks: ((idb: IDBDatabase) => Promise<void>)[],
): { session: Session; commit: (statements: JournalStatement[]) => void } {
  let connection = idb;
  let nextSeq = firstSeq;
  let writtenSeq = firstSeq - 1;
  const pending: JournalRecord[] = [];
  const tasks = [...initialTasks];
  let count = journalCount;
  let bytes = journalBytes;
  let compactWanted = false;
  let running: Promise<void> | null = null;
  let retired = false;
  let failures = 0;
  let retryTimer: ReturnType<typeof setTimeout> | null = null;
  let compactFailures = 0;
  let compactTimer: ReturnType<typeof setTimeout> | null = null;
  const waiters: { seq: number; resolve: () => void }[] = [];

  const settle = () => {
    for (let i = waiters.length - 1; i >= 0; i--) {
      if (waiters[i].seq <= writtenSeq) {
        waiters[i].resolve();
        waiters.splice(i, 1);
      }
    }
  };
  const connect = async () => {
    if (!connection) {
      connection = await openLedgerStore();
      // a connection the browser closes (storage cleared, disk trouble) is opened afresh
      connection.onclose = () => {
        connection = null;
      };
    }
    return connection;
  };
  const dropConnection = () => {
    try {
      connection?.close();
    } catch {
      // already closed
    }
    connection = null;
  };
  const failed = () => {
    failures++;
    dropConnection();
    setLedgerStatus({ saveFailing: true });
    const wait = RETRY_MS[Math.min(failures, RETRY_MS.length) - 1];
    retryTimer = setTimeout(() => {
      retryTimer = null;
      pump();
    }, wait);
  };
  // the failure notice goes before the saves it held up are told as done
  const recovered = () => {
    if (failures === 0) return;
    failures = 0;
    setLedgerStatus({ saveFailing: false });
  };
  const wantsCompaction = () => count >= COMPACT_RECORDS || bytes >= COMPACT_BYTES;

  const work = async () => {
    while (!retired) {
      let compacting = false;
      try {
        if (tasks.length > 0) {
          await tasks[0](await connect());
          tasks.shift();
        } else if (pending.length > 0) {
          const batch = pending.slice();
          await appendJournal(await connect(), batch);
          pending.splice(0, batch.length);
          writtenSeq = batch[batch.length - 1].seq;
          count += batch.length;
          recovered();
          settle();
          // after a failed compaction the next one waits for its own time
          if (wantsCompaction() && !compactTimer) scheduleCompaction();
        } else if (compactWanted) {
          compactWanted = false;
          compacting = true;
          const allowed = canSnapshot();
          if (allowed !== true) {
            // journal writes do not wait for the check: the compaction comes back after it
            if (allowed !== false) void allowed.then((ok) => ok && current.compactSoon());
            continue;
          }
          // read together, with no wait between: the export holds exactly the commits up to here
          const upTo = nextSeq - 1;
          const file = exportBytes();
          if (!file) continue;
          // the export holds every commit made so far, and all of them are in the journal
          await writeSnapshot(await connect(), file, upTo);
          count = 0;
          bytes = 0;
          compactFailures = 0;
        } else {
          break;
        }
      } catch {
        if (retired) return;
        if (compacting) {
          // the journal still holds every commit: the file is written again later, and the
          // journal writes go on meanwhile on a fresh connection
          dropConnection();
          compactLater();
          continue;
        }
        failed();
        return;
      }
      recovered();
    }
  };
  const pump = () => {
    if (running || retryTimer || retired) return;
    running = work().finally(() => {
      running = null;
    });
  };
  const compactLater = () => {
    if (compactTimer) return;
    const wait = COMPACT_RETRY_MS[Math.min(compactFailures, COMPACT_RETRY_MS.length - 1)];
    compactFailures++;
    compactTimer = setTimeout(() => {
      compactTimer = null;
      scheduleCompaction();
    }, wait);
  };
  let idleHandle = false;
  const scheduleCompaction = () => {
    if (idleHandle) return;
    idleHandle = true;
    const run = () => {
      idleHandle = false;
      compactWanted = true;
      pump();
    };
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 5000 });
    else setTimeout(run, 500);
  };

  const commit = (statements: JournalStatement[]) => {
    if (retired) return;
    pending.push({ seq: nextSeq++, statements });
    bytes += recordSize(statements);
    // the write starts once the current task ends, so commits made in one go share it
    queueMicrotask(pump);
  };

  const current: Session = {
    whenDurable: () => {
      const seq = nextSeq - 1;
      if (seq <= writtenSeq || retired) return Promise.resolve();
      return new Promise<void>((resolve) => waiters.push({ seq, resolve }));
    },
    isDurable: () => retired || nextSeq - 1 <= writtenSeq,
    hasUnsaved: () => !retired && (pending.length > 0 || failures > 0),
    lastSeq: () => nextSeq - 1,
    retire: async () => {
      retired = true;
      if (retryTimer) clearTimeout(retryTimer);
      retryTimer = null;
      if (compactTimer) clearTimeout(compactTimer);
      compactTimer = null;
      await running?.catch(() => undefined);
      waiters.splice(0).forEach((w) => w.resolve());
      try {
        connection?.close();
      } catch {
        // already closed
      }
      connection = null;
      if (failures > 0) setLedgerStatus({ saveFailing: false });
    },
    compactSoon: () => scheduleCompaction(),
    flushNow: (compact) => {
      // a hidden page folds in a journal of some size, not every short one (each fold writes the whole file)
      if (compact && (count + pending.length >= HIDDEN_COMPACT_RECORDS || bytes >= HIDDEN_COMPACT_BYTES)) compactWanted = true;
      if (retryTimer) {
        clearTimeout(retryTimer);
        retryTimer = null;
      }
      pump();
    },
  };
  if (tasks.length > 0) queueMicrotask(pump);
  return { session: current, commit };
}

function openedDatabase(SQL: Awaited<ReturnType<typeof loadSqlJs>>, bytes: Uint8Array | undefined): Database {
  if (bytes && !isLedgerFile(bytes)) throw new LedgerOpenError('unreadable');
  try {
    return bytes ? new SQL.Database(bytes) : new SQL.Database();
  } catch (error) {
    throw new LedgerOpenError('unreadable', error);
  }
}

/** PRAGMA quick_check of the whole file: true when it finds nothing wrong. */
function wholeFile(db: Database): boolean {
  try {
    return db.exec('PRAGMA quick_check')[0]?.values[0]?.[0] === 'ok';
  } catch {
    return false;
  }
}

/** Runs `work` when the page is idle after `after` ms (soon in any case). */
function whenIdle(work: () => void, after = 0, timeout = 2000) {
  setTimeout(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout });
    else setTimeout(work, 200);
  }, after);
}

/** The check of the file in the page waits this long: the first screen reads and draws before it. */
const CHECK_AFTER_MS = 1000;

/** Notes the fingerprint of a snapshot that passed; a note that cannot be written only costs a check. */
async function rememberChecked(digest: string) {
  try {
    const idb = await openLedgerStore();
    try {
      await markSnapshotChecked(idb, digest);
    } finally {
      idb.close();
    }
  } catch {
    // the next opening checks the file again
  }
}

// ---- one tab holds the ledger ----

let releaseLock: (() => void) | null = null;
let channel: BroadcastChannel | null = null;
let claimRequested: (() => void) | null = null;
/** Set from a claim's arrival until the lock is let go. */
let handingOver = false;
/** Restores running now (holdLedger): a hand-over waits for them. */
const holds = new Set<Promise<unknown>>();

const locks = () => (typeof navigator !== 'undefined' ? navigator.locks : undefined);

/** How long a tab waits for the holder's answer to whether it holds unsaved changes. */
const ASK_MS = 1500;
let holdsUnsavedEdits: () => boolean = () => false;
let asked = 0;
const answers = new Map<string, (unsaved: boolean) => void>();

function listen() {
  if (channel || typeof BroadcastChannel === 'undefined') return;
  channel = new BroadcastChannel(CHANNEL_NAME);
  channel.onmessage = (event: MessageEvent) => {
    const message = event.data;
    if (message?.type === 'claim' && releaseLock) void handOver();
    // only the tab holding the ledger answers; a check that fails counts as changes held
    if (message?.type === 'ask-unsaved' && releaseLock && typeof message.id === 'string') {
      let unsaved = true;
      try {
        unsaved = holdsUnsavedEdits();
      } catch {
        // as held
      }
      channel?.postMessage({ type: 'unsaved', id: message.id, unsaved });
    }
    if (message?.type === 'unsaved' && typeof message.id === 'string') {
      answers.get(message.id)?.(message.unsaved === true);
    }
  };
}

/** The app's check of whether an open editor holds unsaved changes, answered to a tab that asks for the ledger. */
export function answerUnsavedEditsWith(check: () => boolean): void {
  holdsUnsavedEdits = check;
}

/**
 * Asks the tab that holds the ledger whether an editor of it holds unsaved changes, which a
 * hand-over would drop. False when no tab answers in time (none holds it, or it cannot answer).
 */
export function otherTabHasUnsavedEdits(): Promise<boolean> {
  listen();
  if (!channel) return Promise.resolve(false);
  const id = `${Date.now()}-${++asked}-${Math.random()}`;
  return new Promise((resolve) => {
    const done = (unsaved: boolean) => {
      clearTimeout(timer);
      answers.delete(id);
      resolve(unsaved);
    };
    const timer = setTimeout(() => done(false), ASK_MS);
    answers.set(id, done);
    channel?.postMessage({ type: 'ask-unsaved', id });
  });
}

/**
 * Another tab asked for the ledger: a restore under way ends first; then the saves finish, the
 * ledger closes and the lock goes.
 */
async function handOver() {
  if (handingOver) return;
  handingOver = true;
  while (holds.size > 0) await Promise.allSettled([...holds]);
  handingOver = false;
  const release = releaseLock;
  releaseLock = null;
  setLedgerStatus({ ownership: 'movedAway' });
  const current = session;
  try {
    closeLedger();
  } catch {
    // closing an already failed ledger
  }
  if (current) {
    await current.whenDurable();
    await current.retire();
    if (session === current) session = null;
  }
  release?.();
}

function request(options: LockOptions): Promise<boolean> {
  const manager = locks();
  if (!manager) return Promise.resolve(true);
  return new Promise((resolve, reject) => {
    manager
      .request(LOCK_NAME, options, (lock) => {
        if (!lock) {
          resolve(false);
          return undefined;
        }
        resolve(true);
        return new Promise<void>((release) => {
          releaseLock = release;
        });
      })
      .catch(reject);
  });
}

/** Waits until this tab holds the ledger's lock; meanwhile the notice asks the user. */
/** Gives 'at once' when the lock was free (or there is none to take), 'after a wait' otherwise. */
async function holdLedgerLock(): Promise<'at once' | 'after a wait'> {
  if (releaseLock || !locks()) return 'at once';
  listen();
  let claiming = false;
  try {
    claiming = sessionStorage.getItem(CLAIM_FLAG) === '1';
    sessionStorage.removeItem(CLAIM_FLAG);
  } catch {
    // no session storage: ask as a new tab does
  }
  if (!claiming && (await request({ ifAvailable: true }))) {
    setLedgerStatus({ ownership: 'here' });
    return 'at once';
  }
  if (!claiming) {
    setLedgerStatus({ ownership: 'elsewhere' });
    await new Promise<void>((resolve) => {
      claimRequested = resolve;
    });
  }
  channel?.postMessage({ type: 'claim' });
  await request({});
  setLedgerStatus({ ownership: 'here' });
  return 'after a wait';
}

/**
 * "Burada Kullan": asks the tab that holds the ledger to hand it over. A tab that handed its
 * ledger away starts again, which takes the ledger back as it opens.
 */
export function takeLedgerHere(): void {
  if (ledgerStatus().ownership === 'movedAway') {
    try {
      sessionStorage.setItem(CLAIM_FLAG, '1');
    } catch {
      // without the flag the restarted tab shows the notice once more
    }
    location.reload();
    return;
  }
  const claim = claimRequested;
  claimRequested = null;
  claim?.();
}

// ---- the page's own lifecycle ----

let pageHooked = false;
function hookPage() {
  if (pageHooked || typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
  pageHooked = true;
  window.addEventListener('beforeunload', (event) => {
    if (session?.hasUnsaved()) {
      event.preventDefault();
      event.returnValue = '';
    }
  });
  window.addEventListener('pagehide', () => session?.flushNow(false));
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') session?.flushNow(true);
  });
}

async function readStore(): Promise<{ idb: IDBDatabase; stored: Awaited<ReturnType<typeof readStoredLedger>> }> {
  try {
    const idb = await openLedgerStore();
    return { idb, stored: await readStoredLedger(idb) };
  } catch (error) {
    throw new LedgerOpenError('store', error);
  }
}

export const openPlatformLedger: OpenPlatformLedger = async () => {
  // reading needs no lock: the engine, the stored file and the lock are asked for at once; a
  // lock that came only after a wait (another tab held it and may have written) means a new read
  const engine = loadSqlJs();
  const early = readStore();
  // each is awaited below; a failure of one while the other is awaited is not left unheard
  engine.catch(() => undefined);
  early.catch(() => undefined);
  let read: Awaited<ReturnType<typeof readStore>>;
  if ((await holdLedgerLock()) === 'at once') read = await early;
  else {
    (await early.catch(() => null))?.idb.close();
    read = await readStore();
  }
  const SQL = await engine;
  const { idb, stored } = read;
  const bytes = storedBytes(stored.snapshot);
  if (stored.snapshot !== undefined && !bytes) {
    idb.close();
    throw new LedgerOpenError('unreadable');
  }
  let db: Database;
  try {
    db = openedDatabase(SQL, bytes);
  } catch (error) {
    idb.close();
    throw error;
  }
  // The whole-file check (half a second on a large ledger and a slow phone) runs in a worker, or
  // in the page once the first screen is drawn where there is no worker; a snapshot whose bytes
  // passed it before is not checked again. Until it has passed no snapshot is written, and a
  // damaged file stops the ledger before anything but journal records was stored: the file
  // itself is never written over.
  let checkState: boolean | null = bytes ? null : true;
  let settleCheck: (whole: boolean) => void = () => undefined;
  const checked = new Promise<boolean>((resolve) => {
    settleCheck = (whole) => {
      checkState = whole;
      resolve(whole);
    };
  });
  const replayStarted = Date.now();
  const replay = replayJournal(db, stored.journal, stored.snapshotSeq);
  const replayMs = Date.now() - replayStarted;
  // a loop, not a spread: a long journal would pass more arguments than a call can take
  const lastSeq = stored.journal.reduce((max, record) => Math.max(max, record.seq), stored.snapshotSeq);

  const tasks: ((idb: IDBDatabase) => Promise<void>)[] = [];
  const failed = replay.failed;
  if (failed) {
    // the stored ledger is kept aside whole, and the records from the one that failed leave
    // the journal: the ledger goes on from the ones before it
    const aside = { snapshot: stored.snapshot, snapshotSeq: stored.snapshotSeq, journal: stored.journal };
    tasks.push((store) => setJournalAside(store, `${SNAPSHOT_KEY}.journal-aside-${Date.now()}`, aside, failed.seq, lastSeq));
    setLedgerStatus({ journalSetAside: true });
  }
  tasks.push((store) => deleteKey(store, BEFORE_RESTORE_KEY));

  // another tab may have asked for the ledger while this one was opening it: it is theirs
  if (locks() && !releaseLock) {
    db.close();
    idb.close();
    throw new Error('The ledger was handed to another tab');
  }
  let driver: SqlDriver | null = null;
  const journalBytes = stored.journal.reduce((sum, record) => sum + recordSize(record.statements ?? []), 0);
  const started = startSession(
    idb,
    lastSeq + 1,
    stored.journal.length,
    journalBytes,
    // a compaction waits for the check and writes nothing for a file that failed it
    () => checkState ?? checked,
    () => (driver ? driver.exportBytes() : null),
    tasks,
  );
  // a journal that was slow to replay is folded into the snapshot, so the next start is quick
  if (replayMs > SLOW_REPLAY_MS && stored.journal.length >= HIDDEN_COMPACT_RECORDS) started.session.compactSoon();
  const previous = session;
  session = started.session;
  await previous?.retire();
  const sqlJs = createSqlJsDriver(db, { onCommit: started.commit });
  const own = started.session;
  driver = {
    ...sqlJs,
    whenDurable: () => own.whenDurable(),
    isDurable: () => own.isDurable(),
    // the journal records need no file: saves still waiting finish after the close
    close: () => {
      driver = null;
      sqlJs.close();
    },
  };
  hookPage();
  if (bytes) {
    const snapshot = bytes;
    type Verdict = 'ok' | 'damaged' | 'closed';
    // a ledger closed before its check writes nothing more: there is nothing to stop
    const inPage = () =>
      new Promise<Verdict>((resolve) => whenIdle(() => resolve(driver ? (wholeFile(db) ? 'ok' : 'damaged') : 'closed'), CHECK_AFTER_MS));
    const verdict = async (): Promise<Verdict> => {
      // the page has its file in the engine: the bytes go to the worker unless a journal set
      // aside still has to store them
      const answer = await checkInWorker(snapshot, stored.checked, !!failed);
      if (answer && answer.verdict !== 'failed') {
        if (answer.verdict === 'ok' && answer.digest && !answer.known) void rememberChecked(answer.digest);
        return answer.verdict;
      }
      if (answer) return inPage();
      // no worker: the page hashes and checks its own bytes
      const digest = await snapshotDigest(snapshot);
      if (digest !== null && digest === stored.checked) return 'ok';
      const found = await inPage();
      if (found === 'ok' && digest !== null) void rememberChecked(digest);
      return found;
    };
    void verdict().then((found) => {
      const whole = found !== 'damaged';
      settleCheck(whole);
      if (whole || !driver) return;
      setLedgerStatus({ unreadable: true });
      void own.retire();
      if (session === own) session = null;
      closeLedger();
    });
  }
  return driver;
};

const holdsLedger = () => !handingOver && (!locks() || releaseLock !== null);

export const holdLedger: HoldLedger = async (work) => {
  if (!holdsLedger()) throw new Error('This tab does not hold the ledger');
  const running = work();
  holds.add(running);
  try {
    return await running;
  } finally {
    holds.delete(running);
  }
};

export const replacePlatformLedgerFile: ReplacePlatformLedgerFile = async (bytes) => {
  if (locks() && !releaseLock) throw new Error('This tab does not hold the ledger');
  const current = session;
  session = null;
  // the journal records this tab made are the ones the new file replaces; any later one was
  // written elsewhere and is not dropped
  const upTo = current?.lastSeq();
  // the old ledger writes nothing more: its write in flight ends before the new file goes in
  await current?.retire();
  const idb = await openLedgerStore();
  try {
    await replaceStoredLedger(idb, bytes, upTo);
  } finally {
    idb.close();
  }
};
