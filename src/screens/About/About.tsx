import { PlaceholderScreen } from '../Placeholder/PlaceholderScreen';

export const About = PlaceholderScreen;
