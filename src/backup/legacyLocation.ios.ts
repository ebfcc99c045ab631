import { Paths } from 'expo-file-system';
import { joinPath } from '../platform/fileSystem/joinPath';

/** The earlier edition's database on iOS: in the app's library folder (the caches folder's parent). */
export const DB_NAME = 'Zelvora.sql';

function libraryFolder(): string {
  return Paths.cache.uri.replace(/\/+$/, '').replace(/\/[^/]+$/, '');
}

export const DB_LOCATION = joinPath(libraryFolder(), 'Private Documents', DB_NAME);
/** Only Android keeps a plain copy of the legacy file in the shared storage. */
export const BACK_UP_LOCATION = '';
