import { PlaceholderScreen } from '../Placeholder/PlaceholderScreen';

export const CustomerGroups = PlaceholderScreen;
