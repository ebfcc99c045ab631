import type { IcloudDriverFacility } from './types';

function unreachable(): never {
  throw new Error('iCloud Drive is only on iPhone');
}

/** Browsers have no iCloud Drive: the module cannot be reached, and the screen says so. */
export const icloudDriver: IcloudDriverFacility = {
  available: false,
  isSignIn: unreachable,
  getBackups: unreachable,
  isExistOldDbOniCloud: unreachable,
  addEvent: async () => unreachable(),
  incomingPath: '',
  outgoingPath: '',
};
