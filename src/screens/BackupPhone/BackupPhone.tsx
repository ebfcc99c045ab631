import type { ScreenProps } from '../../navigation/routes';
import { BackupScreen } from '../BackupScreen/BackupScreen';
import { deviceBackups } from './deviceBackups';

/** The backup copies in the device's backup folder: take, restore, delete, download, bring in. */
export function BackupPhone({ navigation }: ScreenProps<'BackupPhone'>) {
  return <BackupScreen source={deviceBackups} navigation={navigation} />;
}
