import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Pressable, StyleSheet } from 'react-native';

/**
 * The web header draws its own back arrow, which the navigation library announces as
 * "<title>, back"; ours reads "Geri" alone, as the phone headers do. Screens that drew another
 * left button (a selection's cross) put the arrow back with these options.
 */
export function headerBackOptions(goBack: () => void): Pick<NativeStackNavigationOptions, 'headerLeft'> {
  return {
    headerLeft: ({ canGoBack, tintColor }) =>
      canGoBack ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Geri" hitSlop={10} onPress={goBack} style={styles.back}>
          <MaterialCommunityIcons name="arrow-left" size={24} color={tintColor ?? '#FFF'} />
        </Pressable>
      ) : null,
  };
}

const styles = StyleSheet.create({
  back: { minWidth: 44, minHeight: 44, paddingHorizontal: 10, alignItems: 'center', justifyContent: 'center' },
});
