/*
 * Bridges the optional native iCloud module to the callback-style facility. Check available first:
 * without the module the three query calls throw at once instead of using their callback, while
 * addEvent rejects.
 */
import { requireOptionalNativeModule } from 'expo';
import { Paths } from 'expo-file-system';
import { joinPath } from '../fileSystem/joinPath';
import type { IcloudDriverFacility } from './types';

interface NativeIcloudDriver {
  setContainer(containerId: string): void;
  isSignIn(): Promise<boolean>;
  getBackups(): Promise<string[]>;
  isExistOldDbOniCloud(): Promise<boolean>;
  addEvent(event: string, value: string, incomingPath: string): Promise<string | null>;
}

/** The app's own module (modules/icloud-driver); absent on Android, where nothing is in iCloud. */
const native = requireOptionalNativeModule<NativeIcloudDriver>('IcloudDriver');
// Runs on import, so the container is set before any call can be made; an empty setting also gives
// the default.
native?.setContainer(process.env.EXPO_PUBLIC_ICLOUD_CONTAINER_ID || 'iCloud.com.zelvora.app');

function unreachable(): never {
  throw new Error('The iCloud module is not available on this device');
}

const cache = () => Paths.cache.uri;

export const icloudDriver: IcloudDriverFacility = {
  available: native !== null,
  isSignIn(callback) {
    // The failure handler is the second argument of then, so an exception thrown by the callback
    // itself does not call it a second time.
    (native ?? unreachable()).isSignIn().then(callback, () => callback(false));
  },
  getBackups(callback) {
    // A failed query gives an empty list, which the caller cannot tell from having no backups.
    (native ?? unreachable()).getBackups().then(callback, () => callback([]));
  },
  isExistOldDbOniCloud(callback) {
    (native ?? unreachable()).isExistOldDbOniCloud().then(callback, () => callback(false));
  },
  async addEvent(event, value) {
    // Must name the same file as incomingPath below, where callers look for it.
    return (native ?? unreachable()).addEvent(event, value, joinPath(cache(), 'icloud-incoming.realm'));
  },
  get incomingPath() {
    return joinPath(cache(), 'icloud-incoming.realm');
  },
  get outgoingPath() {
    return joinPath(cache(), 'icloud-outgoing.realm');
  },
};
