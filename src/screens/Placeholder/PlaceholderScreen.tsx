import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { usePalette } from '../../theme/usePalette';

/** A plain page for a route whose screen is not there yet; the header carries its title. */
export function PlaceholderScreen() {
  const colors = usePalette();
  const route = useRoute();
  return <View testID={`screen-${route.name}`} style={[styles.page, { backgroundColor: colors.background }]} />;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
