// Sync of the app's open ledger with the other devices of the Google account: when it runs
// (at start, on return to the foreground, a few seconds after local writes, on "Şimdi Eşitle"),
// the settings it keeps, and the messages it gives. One exchange at a time; none blocks a write.
import { AppState } from 'react-native';
import { googleDriveSignedIn, InitGoogleDrive } from '../backup/googleDrive';
import { guid } from '../database/guid';
import { bumpLedgerGeneration, isLedgerOpen, ledgerDriver } from '../database/ledger';
import { getData, setData, StorageKeys } from '../storage';
import { driveSyncTransport } from './driveSyncTransport';
import { exchangeChanges, type ExchangeResult } from './exchangeChanges';
import { LedgerSync } from './LedgerSync';
import { syncTablesPresent } from './syncTables';
import { attachSync, detachSync, setAfterLocalWrite, syncOf } from './syncRecorder';
import { parseSyncFileName, SyncError, type SyncFailureReason, type SyncTransport } from './syncTransport';

/** Pause after the last local write before its changes go up. */
export const SYNC_DEBOUNCE_MS = 4000;

export const SYNC_DONE = 'Eşitleme tamamlandı';
export const SYNC_FAILED = 'Eşitleme yapılamadı';
export const JOIN_QUESTION =
  "Bu cihazdaki veriler Google Drive'daki defterle birleştirilecek. Devam etmek istiyor musunuz?";

const REASONS: Record<SyncFailureReason, string> = {
  offline: 'İnternet bağlantısı kurulamadı.',
  'signed-out': 'Google hesabıyla giriş yapılmamış.',
  full: "Google Drive'da yer kalmadı.",
  failed: 'Google Drive isteği yanıtlamadı.',
};

export type SyncOutcome = { ok: true; result: ExchangeResult } | { ok: false; reason: SyncFailureReason; message: string };

let transport: SyncTransport = driveSyncTransport;
let running: Promise<SyncOutcome> | null = null;
let again = false;
let debounce: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

/** Tests and journeys put another folder in place of the Drive. */
export function setSyncTransport(next: SyncTransport): void {
  transport = next;
}

/** Called after every exchange and every change of the sync state (the screens read again). */
export function onSyncChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const changed = () => listeners.forEach((l) => l());

export function failureMessage(reason: SyncFailureReason): string {
  return `${SYNC_FAILED}: ${REASONS[reason]}`;
}

export async function deviceIdentity(): Promise<{ id: string; name: string }> {
  let id = await getData(StorageKeys.syncDeviceId);
  if (!id || !/^[A-Za-z0-9-]{1,64}$/.test(id)) {
    id = guid();
    await setData(StorageKeys.syncDeviceId, id);
  }
  const name = (await getData(StorageKeys.syncDeviceName)) || 'Bu cihaz';
  return { id, name };
}

export async function isSyncOn(): Promise<boolean> {
  return (await getData(StorageKeys.syncOn)) === '1';
}

export async function lastSyncTime(): Promise<number | undefined> {
  const stored = Number(await getData(StorageKeys.syncLast));
  return Number.isFinite(stored) && stored > 0 ? stored : undefined;
}

/** The open ledger's sync record, when sync is on. */
export function currentSync(): LedgerSync | undefined {
  return isLedgerOpen() ? syncOf(ledgerDriver()) : undefined;
}

let watching = false;

/** From the first start with sync on: every return to the foreground syncs. */
function watchForeground() {
  if (watching) return;
  watching = true;
  AppState.addEventListener('change', (state) => {
    if (state === 'active') syncOnForeground();
  });
}

function scheduleAfterWrite() {
  clearTimeout(debounce);
  debounce = setTimeout(() => void syncNow(), SYNC_DEBOUNCE_MS);
}

/**
 * At start, once the ledger is open and seeded: takes up the ledger's sync record when sync is
 * on (a ledger without one, a restored file say, starts one and merges with the others).
 */
export async function startSync(): Promise<void> {
  if (!isLedgerOpen()) return;
  if (!(await isSyncOn())) {
    // a record left in the file (a restored copy made while sync was on) is of no use here
    try {
      if (syncTablesPresent(ledgerDriver())) LedgerSync.disable(ledgerDriver());
    } catch {
      // tried again at the next start
    }
    return;
  }
  try {
    const db = ledgerDriver();
    // a ledger without its record, or with one older than the last sync, was put in place of the
    // synced one (a restore): it is applied as changes, so the other devices follow it
    let sync = LedgerSync.load(db);
    const seen = Number(await getData(StorageKeys.syncNextSeq));
    if (!sync || (Number.isFinite(seen) && sync.nextSeq() < seen)) sync = LedgerSync.enableAsReplacement(db);
    attachSync(sync);
    setAfterLocalWrite(scheduleAfterWrite);
    watchForeground();
  } catch {
    return;
  }
  if (!googleDriveSignedIn()) await InitGoogleDrive();
  if (googleDriveSignedIn()) void syncNow();
}

/** Whether the Drive already holds other devices' data (asked before turning sync on). */
export async function driveHoldsOtherDevices(): Promise<boolean> {
  const { id } = await deviceIdentity();
  const files = await transport.list();
  return files.some((f) => {
    const parsed = parseSyncFileName(f.name);
    return parsed !== undefined && parsed.device !== id;
  });
}

/** Turns sync on for this device and runs the first exchange (which merges with the Drive). */
export async function turnSyncOn(): Promise<SyncOutcome> {
  const db = ledgerDriver();
  attachSync(LedgerSync.enable(db));
  setAfterLocalWrite(scheduleAfterWrite);
  watchForeground();
  await setData(StorageKeys.syncNextSeq, '1');
  await setData(StorageKeys.syncOn, '1');
  changed();
  return syncNow();
}

/** Turns sync off on this device: its record leaves the ledger; the Drive and other devices keep theirs. */
export async function turnSyncOff(): Promise<void> {
  clearTimeout(debounce);
  await running?.catch(() => undefined);
  if (isLedgerOpen()) {
    const db = ledgerDriver();
    detachSync(db);
    try {
      LedgerSync.disable(db);
    } catch {
      // the triggers stay; the next start with sync off finds them unused
    }
  }
  await setData(StorageKeys.syncOn, '0');
  changed();
}

async function exchangeOnce(): Promise<SyncOutcome> {
  const sync = currentSync();
  if (!sync) return { ok: false, reason: 'failed', message: failureMessage('failed') };
  try {
    const result = await exchangeChanges(sync, transport, await deviceIdentity());
    if (result.merged > 0) bumpLedgerGeneration();
    await setData(StorageKeys.syncLast, String(Date.now()));
    await setData(StorageKeys.syncNextSeq, String(sync.nextSeq()));
    return { ok: true, result };
  } catch (error) {
    const reason = error instanceof SyncError ? error.reason : 'failed';
    return { ok: false, reason, message: failureMessage(reason) };
  }
}

/** Runs an exchange now (or once more after the one running). */
export function syncNow(): Promise<SyncOutcome> {
  clearTimeout(debounce);
  if (running) {
    again = true;
    return running;
  }
  running = (async () => {
    let outcome: SyncOutcome;
    do {
      again = false;
      outcome = await exchangeOnce();
    } while (again && outcome.ok);
    return outcome;
  })().finally(() => {
    running = null;
    changed();
  });
  return running;
}

/** On return to the foreground. */
export function syncOnForeground(): void {
  if (currentSync() && googleDriveSignedIn()) void syncNow();
}
