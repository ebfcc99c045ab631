import { PlaceholderScreen } from '../Placeholder/PlaceholderScreen';

export const CustomerPreview = PlaceholderScreen;
