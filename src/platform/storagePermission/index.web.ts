import type { StoragePermissionFacility } from './types';

/** The browser's file area needs no permission. */
export const storagePermission: StoragePermissionFacility = {
  ensureGranted: async () => true,
  isGranted: async () => true,
};
