import { PlaceholderScreen } from '../Placeholder/PlaceholderScreen';

export const Home = PlaceholderScreen;
