import { DEFAULT_SORT } from '../store/filterSlice';
import { getMultipleData } from './settingsStore';
import { StorageKeys } from './storageKeys';

export interface StartupSettings {
  theme: string;
  sort: string;
  customerTransSort: string;
}

/** Theme and sorts for start-up; a failed read gives the defaults, an empty text counts as absent. */
export async function readStartupSettings(phoneScheme: string | null | undefined): Promise<StartupSettings> {
  const pairs = await getMultipleData([StorageKeys.theme, StorageKeys.transactionSort, StorageKeys.customerTransSort]);
  const value = (key: string) => pairs?.find(([k]) => k === key)?.[1] || undefined;
  return {
    theme: value(StorageKeys.theme) ?? (phoneScheme === 'dark' ? 'dark' : 'light'),
    sort: value(StorageKeys.transactionSort) ?? DEFAULT_SORT,
    customerTransSort: value(StorageKeys.customerTransSort) ?? DEFAULT_SORT,
  };
}

export interface StoredLock {
  unlockType?: string;
  pinValue?: string;
}

/**
 * "unlock-type" and "pin-value" for the lock gate, in one read so the lock does not wait on a
 * second round trip while Loading routes on behind it; a failed read counts as no lock.
 */
export async function readStoredLock(): Promise<StoredLock> {
  const stored = new Map(await getMultipleData([StorageKeys.unlockType, StorageKeys.pinValue]));
  return { unlockType: stored.get(StorageKeys.unlockType), pinValue: stored.get(StorageKeys.pinValue) };
}
