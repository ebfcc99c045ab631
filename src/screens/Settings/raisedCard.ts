import { StyleSheet } from 'react-native';

/** The raised card under the backup tiles and the rows. */
export const raisedCard = StyleSheet.create({
  card: {
    borderRadius: 10,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
}).card;
