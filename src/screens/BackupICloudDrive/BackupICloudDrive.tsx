import type { ScreenProps } from '../../navigation/routes';
import { BackupScreen } from '../BackupScreen/BackupScreen';
import { iCloudBackups } from './iCloudBackups';

/** The backups in the app's iCloud Drive folder (iPhone): back up, restore, delete. */
export function BackupICloudDrive({ navigation }: ScreenProps<'BackupICloudDrive'>) {
  return <BackupScreen source={iCloudBackups} navigation={navigation} />;
}
