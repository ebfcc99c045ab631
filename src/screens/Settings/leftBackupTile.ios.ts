import type { RouteName } from '../../navigation/routes';

/** On iOS the device's backups go to iCloud Drive. */
export const leftBackupTile = {
  icon: 'apple-icloud',
  iconColor: '#3693F3',
  label: 'iCloud Drive',
  route: 'BackupICloudDrive',
} as const satisfies { icon: string; iconColor: string; label: string; route: RouteName };
