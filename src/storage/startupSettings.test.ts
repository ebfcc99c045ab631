/*
 * Checks what start-up reads from the settings store when values are present, absent, empty or
 * unreadable. Each table row installs its own in-memory backend through setSettingsBackend before
 * calling the reader, so the real getMultipleData runs in between and no row depends on an earlier
 * one.
 */
import { setSettingsBackend, type KeyValueBackend } from './settingsStore';
import { readStartupSettings, readStoredLock } from './startupSettings';

/**
 * A missing key reads as null, which getMultipleData turns into undefined. The write operations do
 * nothing, so items stays as given.
 */
function backendWith(items: Record<string, string>, failMultiGet = false): KeyValueBackend {
  const none = async () => undefined;
  return {
    getItem: async (k) => items[k] ?? null,
    multiGet: async (keys) => {
      // Thrown inside an async function, this becomes a rejected promise; getMultipleData catches
      // it and returns undefined.
      if (failMultiGet) throw new Error('store unavailable');
      return keys.map((k) => [k, items[k] ?? null] as const);
    },
    setItem: none,
    removeItem: none,
    multiSet: none,
    multiRemove: none,
  };
}

describe('readStartupSettings', () => {
  // The columns are title, stored items, whether the read fails, phone scheme and expected
  // settings. In the first row the stored light theme must lose to the dark phone, since nothing
  // could be read.
  it.each<[string, Record<string, string>, boolean, string | null, { theme: string; sort: string; customerTransSort: string }]>([
    ['a failed multi-key read gives the defaults, dark phone', { theme: 'light', 'transaction-sort': 'debt-asc' }, true, 'dark', { theme: 'dark', sort: 'date-desc', customerTransSort: 'date-desc' }],
    ['a failed multi-key read gives the defaults, light phone', {}, true, 'light', { theme: 'light', sort: 'date-desc', customerTransSort: 'date-desc' }],
    ['nothing stored: phone scheme and date-desc', {}, false, 'dark', { theme: 'dark', sort: 'date-desc', customerTransSort: 'date-desc' }],
    ['empty texts count as absent', { theme: '', 'transaction-sort': '', 'customer-trans-sort': '' }, false, 'dark', { theme: 'dark', sort: 'date-desc', customerTransSort: 'date-desc' }],
    ['stored values win over the phone', { theme: 'light', 'transaction-sort': 'credit-desc', 'customer-trans-sort': 'created-date-asc' }, false, 'dark', { theme: 'light', sort: 'credit-desc', customerTransSort: 'created-date-asc' }],
  ])('%s', async (_, items, fail, scheme, expected) => {
    setSettingsBackend(backendWith(items, fail));
    await expect(readStartupSettings(scheme)).resolves.toEqual(expected);
  });
});

describe('readStoredLock', () => {
  it.each<[string, Record<string, string>, boolean, { unlockType?: string; pinValue?: string }]>([
    ['both keys of a PIN lock', { 'unlock-type': 'pin', 'pin-value': 'kept-pin' }, false, { unlockType: 'pin', pinValue: 'kept-pin' }],
    ['no lock stored', { theme: 'dark' }, false, {}],
    ['a failed read counts as no lock', { 'unlock-type': 'pin', 'pin-value': 'kept-pin' }, true, {}],
  ])('%s', async (_, items, fail, expected) => {
    setSettingsBackend(backendWith(items, fail));
    // With no lock the reader returns both fields as undefined, and toEqual accepts that as equal
    // to {}.
    await expect(readStoredLock()).resolves.toEqual(expected);
  });
});
