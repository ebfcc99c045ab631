/** The platform's key-value store of texts, in the shape of AsyncStorage's calls. */
export interface KeyValueBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  multiSet(pairs: [string, string][]): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

export interface SettingsStorageFacility {
  /**
   * The store the settings live in. `keys` are the settings keys: an earlier edition may have
   * kept them elsewhere, from where the store takes them over.
   */
  open(keys: readonly string[]): KeyValueBackend;
}
