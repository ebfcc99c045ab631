import { PlaceholderScreen } from '../Placeholder/PlaceholderScreen';

export const CustomerList = PlaceholderScreen;
