import type { ScreenProps } from '../../navigation/routes';
import { BackupScreen } from '../BackupScreen/BackupScreen';
import { googleDriveBackups } from './googleDriveBackups';

/** The backups in the app's folder on the user's Google Drive: sign in and out, back up, restore, delete. */
export function BackupGoogleDrive({ navigation }: ScreenProps<'BackupGoogleDrive'>) {
  return <BackupScreen source={googleDriveBackups} navigation={navigation} />;
}
