import { PermissionsAndroid, Platform } from 'react-native';
import type { StoragePermissionFacility } from './types';

/** From Android 10 (API 29) on, the app's own and shared folders need no storage permission. */
const SCOPED_STORAGE_API_LEVEL = 29;

const RATIONALE = {
  title: 'Depolama İzni',
  message: 'Uygulamayı kullanabilmek için depolama iznini vermeniz gerekmektedir',
  buttonNeutral: 'Daha sonra tekrar sor',
  buttonNegative: 'Vazgeç',
  buttonPositive: 'Tamam',
};

export const storagePermission: StoragePermissionFacility = {
  async ensureGranted() {
    if (Platform.OS !== 'android') return true;
    if (Number(Platform.Version) >= SCOPED_STORAGE_API_LEVEL) return true;
    const { WRITE_EXTERNAL_STORAGE: write, READ_EXTERNAL_STORAGE: read } = PermissionsAndroid.PERMISSIONS;
    const granted = PermissionsAndroid.RESULTS.GRANTED;
    try {
      if ((await PermissionsAndroid.check(write)) && (await PermissionsAndroid.check(read))) return true;
      // The system decides whether the rationale shows first; both permissions are of one group,
      // so the user answers once and the second request only reports the outcome.
      const first = await PermissionsAndroid.request(write, RATIONALE);
      if (first !== granted) return false;
      const results = await PermissionsAndroid.requestMultiple([write, read]);
      return results[write] === granted && results[read] === granted;
    } catch {
      return false;
    }
  },

  async isGranted() {
    if (Platform.OS !== 'android') return true;
    if (Number(Platform.Version) >= SCOPED_STORAGE_API_LEVEL) return true;
    const { WRITE_EXTERNAL_STORAGE: write, READ_EXTERNAL_STORAGE: read } = PermissionsAndroid.PERMISSIONS;
    try {
      return (await PermissionsAndroid.check(write)) && (await PermissionsAndroid.check(read));
    } catch {
      return false;
    }
  },
};
