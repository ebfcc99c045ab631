import { PlaceholderScreen } from '../../screens/Placeholder/PlaceholderScreen';

export const Intro = PlaceholderScreen;
