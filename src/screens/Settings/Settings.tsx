import { PlaceholderScreen } from '../Placeholder/PlaceholderScreen';

export const Settings = PlaceholderScreen;
