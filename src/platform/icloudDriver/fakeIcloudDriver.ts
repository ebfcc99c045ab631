import type { FileSystemFacility } from '../fileSystem/types';
import type { IcloudDriverFacility, IcloudEvent } from './types';

/**
 * An in-memory stand-in for the native module, for tests: a folder of named files in "iCloud",
 * over a file area of the test's choosing. `fail` makes the next event of a kind answer with a
 * text (or reject with an Error).
 */
export function createFakeIcloudDriver(files: FileSystemFacility, { signedIn = true } = {}) {
  const cloud = new Map<string, Uint8Array>();
  const failures = new Map<IcloudEvent, string | Error>();
  const state = { signedIn, oldCopied: false, now: () => new Date() };
  const stamp = (d: Date) => {
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
  };
  const driver: IcloudDriverFacility = {
    available: true,
    isSignIn: (callback) => callback(state.signedIn),
    getBackups: (callback) => callback([...cloud.keys()]),
    isExistOldDbOniCloud: (callback) => callback(state.oldCopied),
    async addEvent(event, value) {
      const failure = failures.get(event);
      failures.delete(event);
      if (failure instanceof Error) throw failure;
      if (failure) return failure;
      if (event === 'upload') {
        const name = `${stamp(state.now())}.realm`;
        if (cloud.has(name)) throw new Error(`“${name}” couldn’t be copied because an item with the same name already exists.`);
        cloud.set(name, await files.readBytes(value));
      } else if (event === 'old') {
        cloud.set('Zelvora.sql', await files.readBytes(value));
        state.oldCopied = true;
      } else {
        const name = [`${value}.realm`, `.${value}.realm.icloud`].find((n) => cloud.has(n));
        if (!name) return 'Yedek bulunamadı';
        if (event === 'download') await files.writeBytes(driver.incomingPath, cloud.get(name)!);
        else cloud.delete(name);
      }
      return '';
    },
    incomingPath: '/cache/icloud-incoming.realm',
    outgoingPath: '/cache/icloud-outgoing.realm',
  };
  return { driver, cloud, state, fail: (event: IcloudEvent, answer: string | Error) => failures.set(event, answer) };
}
