/*
 * Draws a column of identical bars that fade in step, because the one animated opacity from the
 * hook is handed to every bar, with the fill taken from the current palette.
 */
import { Animated, StyleSheet, View } from 'react-native';
import { usePalette } from '../../theme/usePalette';
import { usePulseOpacity } from './usePulseOpacity';

/**
 * 22 bars of 50 plus a margin of 2 come to 1144 in height.
 */
const BARS = 22;

/** Shimmering placeholder of the Home list while it loads: 22 bars, 50 high, 2 apart. */
export function DataLoading() {
  const colors = usePalette();
  const opacity = usePulseOpacity();
  return (
    <View testID="data-loading" role="progressbar" accessibilityLabel="Yükleniyor" style={styles.wrap}>
      {Array.from({ length: BARS }, (_, i) => (
        <Animated.View key={i} style={[styles.bar, { backgroundColor: colors.inputBackground, opacity }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { overflow: 'hidden' },
  bar: { height: 50, marginBottom: 2, borderRadius: 6 },
});
