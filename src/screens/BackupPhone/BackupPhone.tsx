import { PlaceholderScreen } from '../Placeholder/PlaceholderScreen';

export const BackupPhone = PlaceholderScreen;
