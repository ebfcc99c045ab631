import type { RouteName } from '../../app/routes';

/** On Android the device's backups go to its shared storage. */
export const leftBackupTile = {
  icon: 'android',
  iconColor: '#3DDC84',
  label: 'Cihaz',
  route: 'BackupPhone',
} as const satisfies { icon: string; iconColor: string; label: string; route: RouteName };
