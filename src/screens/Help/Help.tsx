import { PlaceholderScreen } from '../Placeholder/PlaceholderScreen';

export const Help = PlaceholderScreen;
