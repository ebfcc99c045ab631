import type { RouteName } from '../../navigation/routes';

/** The device's own backup place: shared storage on Android, the browser's storage on the web. */
export const leftBackupTile = {
  icon: 'android',
  iconColor: '#3DDC84',
  label: 'Cihaz',
  route: 'BackupPhone',
} as const satisfies { icon: string; iconColor: string; label: string; route: RouteName };
