import { PlaceholderScreen } from '../Placeholder/PlaceholderScreen';

export const CustomerDetail = PlaceholderScreen;
