import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { LineChart } from 'react-native-gifted-charts';
import { LinearGradient, Stop } from 'react-native-svg';
import { CountUp } from '../../components';
import { FontFamily, FontSize } from '../../theme/fonts';
import { usePalette } from '../../theme/usePalette';
import { useReducedMotion } from '../../theme/useReducedMotion';
import { hasChartData, type ChartPoint } from './chartSeries';

export const CHART_HEIGHT = 70;
const SERIES_DELAY_MS = 100;
const UNMEASURED_SPACING = 26;
const LINE_THICKNESS = 3;
const FIRST_POINT_X = 3;
/**
 * Room kept free above the highest point and right of the last one: the smooth line swings a
 * little past its points and its stroke is 3 wide, so a scale ending at the points themselves
 * cut the peaks flat at the tile's top and right edges.
 */
export const CHART_TOP_ROOM = 8;
export const CHART_RIGHT_ROOM = 4;

export interface WidgetProps {
  isDebt: boolean;
  source: ChartPoint[];
  onPress: () => void;
  amount: number;
}

/**
 * Gap between the eight chart points: the tile's width, less the first point's offset and the
 * room at the right, over seven, rounded down (26 until measured).
 */
export function chartSpacing(width: number | null): number {
  if (!width || width <= 0) return UNMEASURED_SPACING;
  return Math.max(0, Math.floor((width - FIRST_POINT_X - CHART_RIGHT_ROOM) / 7));
}

/** Top of the vertical scale: the largest value sits CHART_TOP_ROOM below the chart's top. */
export function chartScaleTop(largest: number): number {
  return (largest * CHART_HEIGHT) / (CHART_HEIGHT - CHART_TOP_ROOM);
}

/** A Home summary tile: the area chart of the series, the direction word and the total. */
export function Widget({ isDebt, source, onPress, amount }: WidgetProps) {
  const colors = usePalette();
  const color = isDebt ? colors.danger : colors.success;
  const label = isDebt ? 'Borç' : 'Alacak';
  const [width, setWidth] = useState<number | null>(null);
  const [series, setSeries] = useState<ChartPoint[]>(source);
  const reduced = useReducedMotion();

  // A new series is taken 100 ms after it arrives; a newer one within that time replaces it.
  useEffect(() => {
    const timer = setTimeout(() => setSeries(source), SERIES_DELAY_MS);
    return () => clearTimeout(timer);
  }, [source]);

  const onLayout = (e: LayoutChangeEvent) => setWidth(Math.floor(e.nativeEvent.layout.width));
  const gradientId = isDebt ? 'home-debt-fill' : 'home-credit-fill';
  const drawn = hasChartData(series);
  const max = drawn ? Math.max(...series.map((p) => p.value)) : 0;

  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={isDebt ? 'widget-debt' : 'widget-credit'}
      style={({ pressed }) => [
        styles.tile,
        { backgroundColor: colors.inputBackground, borderColor: colors.border, opacity: pressed ? 0.85 : 1 },
      ]}
    >
      <View style={styles.chart} onLayout={onLayout}>
        {drawn && width === null ? (
          <View style={styles.unmeasured} />
        ) : drawn ? (
          // Drawn once the tile is measured, and anew at another width: the chart's growing
          // animation keeps the line's length of its first drawing, so a chart first drawn at
          // the unmeasured spacing stopped short in a wide tile (a desktop window). With less
          // motion asked for it is drawn whole at once. New figures draw it anew too, so it grows
          // again on every change of data: the library's own change animation asks for the native
          // driver, which the browser lacks and which cannot move a path on a phone either.
          <LineChart
            key={`${width}-${reduced}-${series.map((p) => p.value).join(',')}`}
            data={series}
            areaChart
            curved
            height={CHART_HEIGHT}
            width={width ?? undefined}
            maxValue={chartScaleTop(max)}
            spacing={chartSpacing(width)}
            initialSpacing={FIRST_POINT_X}
            endSpacing={0}
            thickness={LINE_THICKNESS}
            color={color}
            startFillColor={color}
            endFillColor={color}
            startOpacity={0.9}
            endOpacity={0.9}
            // On web every SVG gradient id is global: each tile needs its own, or both take one colour.
            areaGradientId={gradientId}
            areaGradientComponent={() => (
              <LinearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
                <Stop offset="0" stopColor={color} stopOpacity={0.9} />
                <Stop offset="1" stopColor={color} stopOpacity={0.9} />
              </LinearGradient>
            )}
            isAnimated={!reduced}
            animationDuration={1000}
            hideDataPoints
            hideAxesAndRules
            hideRules
            hideYAxisText
            yAxisLabelWidth={0}
            xAxisLabelsHeight={0}
            xAxisThickness={0}
            yAxisThickness={0}
            disableScroll
            overflowTop={0}
            overflowBottom={0}
          />
        ) : (
          <View style={styles.empty}>
            <Text style={[styles.emptyText, { color: colors.placeHolder }]}>Kayıt yok</Text>
          </View>
        )}
      </View>
      <View style={styles.footer}>
        <Text style={[styles.label, { color }]}>{label}</Text>
        <CountUp value={amount} format="currency" textStyle={[styles.amount, { color: colors.text }]} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { flexGrow: 1, flexBasis: 130, borderRadius: 10, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  chart: { height: CHART_HEIGHT + 6, justifyContent: 'flex-end', overflow: 'hidden' },
  empty: { height: CHART_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  unmeasured: { height: CHART_HEIGHT },
  emptyText: { fontFamily: FontFamily.semibold, fontSize: FontSize.title },
  // a total too wide for the line moves under the word, whole, at the right
  footer: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 10, paddingVertical: 8, columnGap: 6 },
  label: { fontFamily: FontFamily.bold, fontSize: FontSize.title },
  amount: { flexShrink: 0, marginLeft: 'auto', fontFamily: FontFamily.bold, fontSize: FontSize.subTitle, textAlign: 'right' },
});
