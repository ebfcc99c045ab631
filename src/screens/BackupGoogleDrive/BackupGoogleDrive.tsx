import { PlaceholderScreen } from '../Placeholder/PlaceholderScreen';

export const BackupGoogleDrive = PlaceholderScreen;
