import { PlaceholderScreen } from '../Placeholder/PlaceholderScreen';

export const TransactionList = PlaceholderScreen;
