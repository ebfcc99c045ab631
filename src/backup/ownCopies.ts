import { fileSystem } from '../platform/fileSystem';
import { baseName } from '../platform/fileSystem/joinPath';
import { getData, setData } from '../storage/settingsStore';
import { StorageKeys } from '../storage/storageKeys';

/** The copies the app takes itself: the daily one at start, and the one before every restore. */
export type OwnCopyKind = 'daily' | 'safety';

const KEYS: Record<OwnCopyKind, string> = { daily: StorageKeys.autoBackups, safety: StorageKeys.safetyBackups };
/** How many copies of each kind stay; older ones are removed when a new one is kept. */
export const OWN_COPIES_KEPT: Record<OwnCopyKind, number> = { daily: 7, safety: 3 };
const COPY_NAME = /^\d{4}-\d{1,2}-\d{1,2}-\d{1,2}-\d{1,2}-\d{1,2}$/;

/** The names of the app's own copies of one kind, oldest first, as the settings store keeps them. */
export async function ownCopyNames(kind: OwnCopyKind): Promise<string[]> {
  try {
    const value = JSON.parse((await getData(KEYS[kind])) ?? '[]');
    return Array.isArray(value) ? value.filter((name): name is string => typeof name === 'string' && COPY_NAME.test(name)) : [];
  } catch {
    return [];
  }
}

/**
 * Counts the copy at `path` as the newest of its kind; of that kind the newest ones up to the
 * number kept stay, the older files are removed. Copies the user took are never touched.
 */
export async function keepOwnCopy(kind: OwnCopyKind, path: string): Promise<void> {
  const name = baseName(path);
  const folder = path.slice(0, path.length - name.length);
  const names = [...(await ownCopyNames(kind)).filter((n) => n !== name), name];
  const removed: string[] = [];
  for (const old of names.slice(0, Math.max(0, names.length - OWN_COPIES_KEPT[kind]))) {
    await fileSystem.delete(fileSystem.join(folder, old)).then(
      () => removed.push(old),
      () => undefined,
    );
  }
  await setData(KEYS[kind], JSON.stringify(names.filter((n) => !removed.includes(n))));
}

/** Which file names in the backup folder are the app's own copies, and of which kind. */
export async function ownCopyKinds(): Promise<Map<string, OwnCopyKind>> {
  const kinds = new Map<string, OwnCopyKind>();
  for (const kind of ['daily', 'safety'] as const) for (const name of await ownCopyNames(kind)) kinds.set(name, kind);
  return kinds;
}
