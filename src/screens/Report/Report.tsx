import { PlaceholderScreen } from '../Placeholder/PlaceholderScreen';

export const Report = PlaceholderScreen;
