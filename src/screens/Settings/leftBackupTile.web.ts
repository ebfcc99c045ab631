import type { RouteName } from '../../app/routes';

/** In the browser the device's backups stay in the browser's storage: a device of any kind. */
export const leftBackupTile = {
  icon: 'devices',
  iconColor: '#5C6BC0',
  label: 'Cihaz',
  route: 'BackupPhone',
} as const satisfies { icon: string; iconColor: string; label: string; route: RouteName };
