// How long the app may stay in the background (a phone's other app, the browser's other tab)
// before it asks for the lock again on return.
import { getData } from '../storage/settingsStore';
import { readStoredLock, type StoredLock } from '../storage/startupSettings';
import { StorageKeys } from '../storage/storageKeys';

export type BackgroundLockChoice = 'immediately' | '1-minute' | '5-minutes' | 'off';

export const BACKGROUND_LOCK_OPTIONS: readonly { id: BackgroundLockChoice; title: string; afterMs: number | null }[] = [
  { id: 'immediately', title: 'Hemen', afterMs: 0 },
  { id: '1-minute', title: '1 dakika sonra', afterMs: 60_000 },
  { id: '5-minutes', title: '5 dakika sonra', afterMs: 300_000 },
  { id: 'off', title: 'Kapalı', afterMs: null },
];

export const DEFAULT_BACKGROUND_LOCK: BackgroundLockChoice = '1-minute';

/** The stored choice; nothing stored, or a value this build does not know, is the default. */
export function backgroundLockChoice(stored: string | null | undefined): BackgroundLockChoice {
  return BACKGROUND_LOCK_OPTIONS.find((o) => o.id === stored)?.id ?? DEFAULT_BACKGROUND_LOCK;
}

export function backgroundLockTitle(choice: BackgroundLockChoice): string {
  return BACKGROUND_LOCK_OPTIONS.find((o) => o.id === choice)!.title;
}

/** Whether a return at `now` from the background entered at `hiddenAt` finds the lock due. */
export function lockDueOnReturn(choice: BackgroundLockChoice, hiddenAt: number, now: number): boolean {
  const after = BACKGROUND_LOCK_OPTIONS.find((o) => o.id === choice)!.afterMs;
  return after !== null && now - hiddenAt >= after;
}

export type KnownLock = StoredLock & { choice: BackgroundLockChoice };

/**
 * The lock and the background choice as last read. The store answers asynchronously, and the
 * return from the background is decided at once, so the settings are read ahead: at start, on
 * every move to the background, and after the settings screen changed them.
 */
let known: KnownLock | null = null;

export async function refreshBackgroundLock(): Promise<void> {
  const [lock, choice] = await Promise.all([readStoredLock(), getData(StorageKeys.backgroundLock)]);
  known = { ...lock, choice: backgroundLockChoice(choice) };
}

/** The settings last read by refreshBackgroundLock; null before the first read. */
export function knownBackgroundLock(): KnownLock | null {
  return known;
}
