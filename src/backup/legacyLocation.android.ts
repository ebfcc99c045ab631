import { Paths } from 'expo-file-system';
import { joinPath } from '../platform/fileSystem/joinPath';
import { applicationId } from './applicationId';

/** The earlier edition's database on Android: the databases folder of the app's private data. */
export const DB_NAME = 'Zelvora';

function dataFolder(): string {
  return Paths.document.uri.replace(/\/+$/, '').replace(/\/[^/]+$/, '');
}

export const DB_LOCATION = joinPath(dataFolder(), 'databases', DB_NAME);

/** A fixed file name in a folder named after the application id at the top of the shared storage. */
export const BACK_UP_LOCATION = joinPath('file:///storage/emulated/0', applicationId(), 'ZelvoraYedek', '2019-08-06-04-29');
