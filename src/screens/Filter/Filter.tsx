import { PlaceholderScreen } from '../Placeholder/PlaceholderScreen';

export const Filter = PlaceholderScreen;
