import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueBackend, SettingsStorageFacility } from './types';

/** AsyncStorage: the phone keeps it in its own database file, written before each call completes. */
export const settingsStorage: SettingsStorageFacility = {
  open: () => AsyncStorage as unknown as KeyValueBackend,
};
