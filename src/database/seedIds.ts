// Fixed ids of the rows every ledger is given at its start, so that the same seeded row made
// on two devices is one row once their ledgers are merged.
import { transactionTypes } from '../theme/transactionTypes';

/** "Genel Cari", the general customer account. */
export const GENERAL_PERSON_ID = '00000000-0000-4000-8000-000000000001';

/** The default transaction types by title. */
export const SEEDED_CATEGORY_IDS: Readonly<Record<string, string>> = Object.fromEntries(
  transactionTypes.map(({ title }, i) => [title, `00000000-0000-4000-8000-0000000001${String(i + 1).padStart(2, '0')}`]),
);
