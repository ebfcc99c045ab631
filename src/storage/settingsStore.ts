import { settingsStorage } from '../platform/settingsStorage';
import type { KeyValueBackend } from '../platform/settingsStorage/types';
import { StorageKeys } from './storageKeys';

/**
 * The settings store: small preferences and markers kept across launches.
 * No operation raises: failed reads give nothing, failed writes complete silently.
 */

export type { KeyValueBackend };

/** Opened when the app loads, so the settings are in memory by the time start-up asks for them. */
let backend: KeyValueBackend = settingsStorage.open(Object.values(StorageKeys));

/** Swaps the platform store (tests). */
export function setSettingsBackend(next: KeyValueBackend): void {
  backend = next;
}

/** The stored text of a value; undefined for a value JSON has no text for (undefined, a function). */
const asText = (value: unknown): string | undefined => (typeof value === 'string' ? value : (JSON.stringify(value) as string | undefined));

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

/** Writes a value; one with no text (undefined) removes the key, so a read gives nothing back as well. */
export async function setData(key: string, value: unknown): Promise<void> {
  try {
    const text = asText(value);
    if (text === undefined) await backend.removeItem(key);
    else await backend.setItem(key, text);
  } catch {
    // a failed write is not reported
  }
}

/** Yields the failure's message text when the write fails. */
export async function setMultipleData(pairs: [string, unknown][]): Promise<string | undefined> {
  try {
    const written: [string, string][] = [];
    const removed: string[] = [];
    for (const [k, v] of pairs) {
      const text = asText(v);
      if (text === undefined) removed.push(k);
      else written.push([k, text]);
    }
    if (written.length) await backend.multiSet(written);
    if (removed.length) await backend.multiRemove(removed);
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
