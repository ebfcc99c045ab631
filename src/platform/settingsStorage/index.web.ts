import AsyncStorage from '@react-native-async-storage/async-storage';
import { indexedDbSettings } from './indexedDbSettings';
import type { KeyValueBackend, SettingsStorageFacility } from './types';

/** The page's localStorage, or nothing where the browser refuses it. */
function pageLocalStorage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

/**
 * IndexedDB, each write committed durably before it completes. Settings an earlier edition kept
 * in localStorage move over at start; a browser without a working IndexedDB keeps using
 * localStorage (AsyncStorage's web store).
 */
export const settingsStorage: SettingsStorageFacility = {
  open: (keys) =>
    indexedDbSettings({
      indexedDB: typeof indexedDB === 'undefined' ? undefined : indexedDB,
      localStorage: pageLocalStorage(),
      openChannel: typeof BroadcastChannel === 'undefined' ? undefined : (name) => new BroadcastChannel(name),
      keys,
      fallback: AsyncStorage as unknown as KeyValueBackend,
    }),
};
