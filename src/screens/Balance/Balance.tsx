import { PlaceholderScreen } from '../Placeholder/PlaceholderScreen';

export const Balance = PlaceholderScreen;
