import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { storeReview } from '../platform/storeReview';
import { getMultipleData, setData } from '../storage/settingsStore';
import { FIRST_LOGIN_DATE_FORMAT, StorageKeys } from '../storage/storageKeys';

dayjs.extend(customParseFormat);

/** What the user has just done: saved a customer, saved a transaction, taken a backup. */
export type VoteKind = 'person' | 'transaction' | 'backup';

const voteKeys: Record<VoteKind, string> = {
  person: StorageKeys.personVote,
  transaction: StorageKeys.transactionVote,
  backup: StorageKeys.backupVote,
};

/**
 * Asks the store for its rating prompt after something useful was done. Counting from the day the
 * intro was finished: the first prompt from 10 days on, the second from a calendar month later,
 * the third from two; each kind is asked once. Any failure ends quietly and writes nothing.
 */
export async function rateUs(kind: VoteKind): Promise<void> {
  try {
    const pairs = await getMultipleData([
      StorageKeys.firstLoginDate,
      StorageKeys.personVote,
      StorageKeys.transactionVote,
      StorageKeys.backupVote,
    ]);
    if (!pairs) return;
    const values = new Map(pairs);
    const voted = Object.values(voteKeys).filter((key) => !!values.get(key)).length;
    if (voted >= 3 || values.get(voteKeys[kind])) return;

    const firstLogin = values.get(StorageKeys.firstLoginDate);
    if (!firstLogin) return;
    const start = dayjs(firstLogin, FIRST_LOGIN_DATE_FORMAT, true);
    if (!start.isValid()) return;
    if (!start.add(10, 'day').add(voted, 'month').isBefore(dayjs())) return;

    await storeReview.requestReview();
    await setData(voteKeys[kind], 'true');
  } catch {
    // no review facility, or the settings could not be read: ask again next time
  }
}
