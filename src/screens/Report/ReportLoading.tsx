/*
 * Draws one tall block and a column of row blocks that share a single pulsing opacity, announced
 * to screen readers as a progress bar.
 */
import { Animated, StyleSheet, View } from 'react-native';
import { usePulseOpacity } from '../../components';
import { usePalette } from '../../theme/usePalette';

const ROWS = 7;

/** Shimmering stand-in for the chart and its list until the first report is read. */
export function ReportLoading() {
  const colors = usePalette();
  const opacity = usePulseOpacity();
  const block = { backgroundColor: colors.inputBackground, opacity };
  return (
    <View testID="report-loading" role="progressbar" accessibilityLabel="Yükleniyor" style={styles.wrap}>
      <Animated.View style={[styles.chart, block]} />
      {Array.from({ length: ROWS }, (_, i) => (
        <Animated.View key={i} style={[styles.row, block]} />
      ))}
    </View>
  );
}

/**
 * Row height, radius and margin equal those of the TransactionButton card, so the layout shifts
 * little when real rows take over.
 */
const styles = StyleSheet.create({
  wrap: { padding: 12, overflow: 'hidden' },
  chart: { height: 250, borderRadius: 10, marginBottom: 10 },
  row: { height: 50, borderRadius: 8, marginBottom: 6 },
});
