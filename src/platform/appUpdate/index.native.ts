/*
 * Does nothing and answers at once: `onReady` is never called here.
 */
import type { AppUpdateFacility } from './types';

export const appUpdate: AppUpdateFacility = {
  watch: () => undefined,
  apply: () => undefined,
  requestPersistentStorage: () => Promise.resolve(true),
  storageMayBeCleared: () => Promise.resolve(false),
};
