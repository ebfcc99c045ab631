import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';
import type { BackupFilesFacility } from './types';

/** From Android 10 (API 29) on, the app keeps its backups in its own folder of the shared storage. */
const SCOPED_STORAGE_API_LEVEL = 29;
const APPS_DATA_ROOT = 'file:///storage/emulated/0/Android/data';
/** The primary shared storage, the external storage root of Android devices. */
const EXTERNAL_ROOT = 'file:///storage/emulated/0';

export const backupFiles: BackupFilesFacility = {
  storageRoot() {
    if (Platform.OS !== 'android') return Paths.document.uri.replace(/\/+$/, '');
    return Number(Platform.Version) >= SCOPED_STORAGE_API_LEVEL ? APPS_DATA_ROOT : EXTERNAL_ROOT;
  },

  async pickFile() {
    const picked = await File.pickFileAsync();
    if (picked.canceled || !picked.result) return null;
    const file = picked.result;
    return {
      name: file.name,
      bytes: await file.bytes(),
      lastModified: file.info().modificationTime ?? Date.now(),
    };
  },

  // Android/data/<id> goes with the app when it is uninstalled: the share sheet lets the user
  // keep a copy somewhere else.
  async saveFile(name, bytes) {
    const file = new File(Paths.cache, name);
    if (file.exists) file.delete();
    file.create();
    file.write(bytes);
    await Sharing.shareAsync(file.uri, { mimeType: 'application/octet-stream', dialogTitle: name });
  },
};
