import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The settings store: small preferences and markers kept across launches.
 * No operation raises: failed reads give nothing, failed writes complete silently.
 */

export interface KeyValueBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  multiSet(pairs: [string, string][]): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

let backend: KeyValueBackend = AsyncStorage as unknown as KeyValueBackend;

/** Swaps the platform store (tests). */
export function setSettingsBackend(next: KeyValueBackend): void {
  backend = next;
}

const asText = (value: unknown): string => (typeof value === 'string' ? value : JSON.stringify(value));

export async function getData(key: string): Promise<string | undefined> {
  try {
    const value = await backend.getItem(key);
    return value ?? undefined;
  } catch {
    return undefined;
  }
}

export async function getMultipleData(keys: string[]): Promise<[string, string | undefined][] | undefined> {
  try {
    const pairs = await backend.multiGet(keys);
    const found = new Map(pairs.map(([k, v]) => [k, v ?? undefined]));
    return keys.map((k) => [k, found.get(k)]);
  } catch {
    return undefined;
  }
}

export async function setData(key: string, value: unknown): Promise<void> {
  try {
    await backend.setItem(key, asText(value));
  } catch {
    // a failed write is not reported
  }
}

/** Yields the failure's message text when the write fails. */
export async function setMultipleData(pairs: [string, unknown][]): Promise<string | undefined> {
  try {
    await backend.multiSet(pairs.map(([k, v]) => [k, asText(v)]));
    return undefined;
  } catch (e) {
    return e instanceof Error ? e.message : String(e);
  }
}

export async function removeData(key: string): Promise<void> {
  try {
    await backend.removeItem(key);
  } catch {
    // ignored
  }
}

export async function removeMultipleData(keys: string[]): Promise<void> {
  try {
    await backend.multiRemove(keys);
  } catch {
    // ignored
  }
}
