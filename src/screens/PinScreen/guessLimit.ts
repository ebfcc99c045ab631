// Slows down guessing the PIN or the reset answer: after every fifth wrong try in a row the
// page takes no further try for a while, 30 seconds at first and twice as long at each further
// fifth, at most 15 minutes. The count and the start of the wait are kept in the settings store,
// so a reload or a restart waits on.
import { getData, setData, removeData } from '../../storage';

/** Wrong tries in a row that each wait follows. */
export const TRIES_BEFORE_WAIT = 5;
export const FIRST_WAIT_MS = 30_000;
export const LONGEST_WAIT_MS = 15 * 60_000;

/** What the store keeps for a guarded secret: wrong tries in a row, and when the last wait began. */
export interface GuessRecord {
  failures: number;
  /** Instant (ms) the current wait began; 0 when none has. */
  since: number;
}

const NONE: GuessRecord = { failures: 0, since: 0 };

/** The wait that follows the `failures`-th wrong try in a row: none unless it ends a run of five. */
export function waitAfter(failures: number): number {
  if (failures < TRIES_BEFORE_WAIT || failures % TRIES_BEFORE_WAIT !== 0) return 0;
  const doublings = failures / TRIES_BEFORE_WAIT - 1;
  // 2^5 × 30 s is already past the longest wait
  return Math.min(FIRST_WAIT_MS * 2 ** Math.min(doublings, 6), LONGEST_WAIT_MS);
}

/** Time left to wait at `now`; a clock set back before the wait began gives the whole wait, never more. */
export function remainingWait(record: GuessRecord, now: number): number {
  const wait = waitAfter(record.failures);
  if (wait === 0) return 0;
  const passed = Math.max(0, now - record.since);
  return Math.max(0, wait - passed);
}

/** "30 saniye", "1 dakika 30 saniye", "15 dakika": the time left, rounded up to a whole second. */
export function waitText(ms: number): string {
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  if (seconds < 60) return `${seconds} saniye`;
  const minutes = Math.floor(seconds / 60);
  const rest = seconds % 60;
  return rest === 0 ? `${minutes} dakika` : `${minutes} dakika ${rest} saniye`;
}

export function waitMessage(ms: number): string {
  return `Çok fazla hatalı deneme. ${waitText(ms)} sonra tekrar deneyin.`;
}

/** The stored record; anything that is not one counts as no wrong tries. */
export function parseGuessRecord(text: string | undefined): GuessRecord {
  if (!text) return NONE;
  try {
    const value = JSON.parse(text) as Partial<GuessRecord> | null;
    const failures = value?.failures;
    const since = value?.since;
    if (typeof failures !== 'number' || !Number.isInteger(failures) || failures < 0) return NONE;
    return { failures, since: typeof since === 'number' && Number.isFinite(since) ? since : 0 };
  } catch {
    return NONE;
  }
}

/** The guard of one secret, kept under `key` of the settings store. */
export function guessGuard(key: string) {
  const read = async (): Promise<GuessRecord> => parseGuessRecord(await getData(key));
  return {
    read,
    /**
     * Counts a try as wrong before it is checked, so that leaving the page while it is checked
     * does not go uncounted; `cleared` takes it back when the try was right. Gives the new record.
     */
    async countTry(now: number): Promise<GuessRecord> {
      const before = await read();
      const failures = before.failures + 1;
      const record = { failures, since: waitAfter(failures) > 0 ? now : before.since };
      await setData(key, JSON.stringify(record));
      return record;
    },
    /** A right try: the count starts again. */
    cleared: () => removeData(key),
    /** A clock set back before the wait began: the wait starts again now, so it ends at most a whole wait from now. */
    async restartIfClockWentBack(record: GuessRecord, now: number): Promise<GuessRecord> {
      if (waitAfter(record.failures) === 0 || now >= record.since) return record;
      const next = { ...record, since: now };
      await setData(key, JSON.stringify(next));
      return next;
    },
  };
}
