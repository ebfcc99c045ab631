import { PlaceholderScreen } from '../Placeholder/PlaceholderScreen';

export const BackupICloudDrive = PlaceholderScreen;
