import { PlaceholderScreen } from '../Placeholder/PlaceholderScreen';

export const TransactionDetail = PlaceholderScreen;
