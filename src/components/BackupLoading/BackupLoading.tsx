/*
 * Fills the place of a loading list with a fixed set of bars that share one opacity value, so they
 * fade in step.
 */
import { Animated, StyleSheet, View } from 'react-native';
import { usePalette } from '../../theme/usePalette';
import { usePulseOpacity } from '../DataLoading/usePulseOpacity';

const BARS = 7;

/** Shimmering placeholder of a backup list while it loads: seven bars, 40 high, 3 apart. */
export function BackupLoading() {
  const colors = usePalette();
  const opacity = usePulseOpacity();
  return (
    <View testID="backup-loading" role="progressbar" accessibilityLabel="Yükleniyor">
      {Array.from({ length: BARS }, (_, i) => (
        <Animated.View key={i} style={[styles.bar, { backgroundColor: colors.inputBackground, opacity }]} />
      ))}
    </View>
  );
}

/**
 * The margin follows the last bar too, so the placeholder is 7 × (40 + 3) = 301 high.
 */
const styles = StyleSheet.create({
  bar: { height: 40, marginBottom: 3, borderRadius: 8 },
});
