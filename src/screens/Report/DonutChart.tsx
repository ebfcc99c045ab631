/*
 * Draws the report's shares as a ring and turns presses on it into a selection that the parent
 * holds. Press-in stores the place touched, the press turns that place into a slice index, and
 * `onSelect` receives the entry or null. The new `selected` index then comes back as a prop, which
 * focuses the slice and fills the centre. While an entry is selected, the centre is a button that
 * opens its details.
 */
import { useMemo, useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
import { PieChart } from 'react-native-gifted-charts';
import { FitText } from '../../components';
import { hiddenFromUser } from '../../components/hiddenFromUser';
import { FontFamily, FontSize } from '../../theme/fonts';
import { moneyFormat } from '../../theme/money';
import { usePalette } from '../../theme/usePalette';
import { DONUT, DONUT_BOX, sliceAt } from './donutGeometry';
import { shareText, type ReportEntry } from './reportData';

export interface DonutChartProps {
  entries: ReportEntry[];
  /** Index of the selected entry, -1 for none. */
  selected: number;
  onSelect: (entry: ReportEntry | null) => void;
  goDetail: (name: string) => void;
}

/**
 * Diameter of the centre disc, 4 short of the inner radius on each side, which matches the chart's
 * inner circle border width. An inner radius of 60 would give 112.
 */
const HOLE = 2 * DONUT.innerRadius - 8;

/**
 * The donut of the view's shares. Presses are read by a surface of our own laid over the
 * chart, from the press's place within it, so that they land right wherever the chart has
 * been scrolled to; the centre is drawn here once, above that surface.
 */
export function DonutChart({ entries, selected, onSelect, goDetail }: DonutChartProps) {
  const colors = usePalette();
  // A ref rather than state: the place matters only between press-in and press, and storing it
  // need not redraw the chart.
  const point = useRef<{ x: number; y: number } | null>(null);
  const data = useMemo(
    () => entries.map((e, i) => ({ value: e.value, color: e.color, focused: i === selected })),
    [entries, selected],
  );
  // Both -1 and an index past the end of a shortened list give undefined, which shows the empty
  // centre.
  const current = selected >= 0 ? entries[selected] : undefined;

  const pressIn = (e: GestureResponderEvent) => {
    const { locationX, locationY } = e.nativeEvent;
    // A press without usable coordinates stores null, and `press` then leaves the selection alone.
    point.current = Number.isFinite(locationX) && Number.isFinite(locationY) ? { x: locationX, y: locationY } : null;
  };
  const press = () => {
    const p = point.current;
    // Used once, so a press that comes without its own press-in cannot act on an old place.
    point.current = null;
    if (!p) return;
    // The values must stay in the order of `entries`, since the index that comes back is used on
    // that list. A negative index counts as no slice and changes nothing.
    const index = sliceAt(p.x, p.y, entries.map((e) => e.value));
    if (index < 0) return;
    // Pressing the selected slice releases it: with `selected` 2, a press on slice 2 gives null.
    // An entry with a zero amount cannot be selected; pressing it clears the selection instead.
    if (index === selected) onSelect(null);
    else onSelect(entries[index].amount !== 0 ? entries[index] : null);
  };

  return (
    <View testID="report-chart" style={styles.box}>
      {/* drawn only: the surface above takes the presses and names the chart */}
      <View pointerEvents="none" {...hiddenFromUser(true)}>
        <PieChart
          data={data}
          donut
          radius={DONUT.radius}
          innerRadius={DONUT.innerRadius}
          extraRadius={DONUT.extraRadius}
          strokeWidth={0.5}
          strokeColor={colors.background}
          innerCircleColor={colors.inputBackground}
          innerCircleBorderWidth={4}
          innerCircleBorderColor={colors.background}
          focusOnPress
          toggleFocusOnPress
          focusedPieIndex={selected}
        />
      </View>
      <Pressable
        testID="report-chart-surface"
        role="img"
        accessibilityLabel="Rapor grafiği"
        focusable={false}
        // a slice is chosen by pointer; the keyboard reaches each one in the list below
        tabIndex={-1}
        style={StyleSheet.absoluteFill}
        onPressIn={pressIn}
        onPress={press}
      />
      <View pointerEvents="box-none" style={styles.centre}>
        {current ? (
          <Pressable
            testID="report-chart-centre"
            accessibilityRole="button"
            onPress={() => goDetail(current.name)}
            style={[styles.hole, { backgroundColor: colors.inputBackground }]}
          >
            <Text style={[styles.name, { color: colors.text }]} numberOfLines={2}>
              {current.name}
            </Text>
            <Text style={[styles.share, { color: colors.text }]}>{shareText(current.value)}</Text>
            <FitText minimumFontScale={0.6} style={[styles.amount, { color: colors.text }]}>
              {moneyFormat(current.amount)}
            </FitText>
          </Pressable>
        ) : (
          <View pointerEvents="none" style={[styles.hole, { backgroundColor: colors.inputBackground }]}>
            <Text style={[styles.none, { color: colors.placeHolder }]}>Grafik Dilimi Seçilmedi</Text>
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The press surface fills `box`, so press coordinates are measured from the corner of this square
 * and its size must stay tied to the geometry constants.
 */
const styles = StyleSheet.create({
  box: { width: DONUT_BOX, height: DONUT_BOX, alignSelf: 'center', marginVertical: 10 },
  centre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  hole: { width: HOLE, height: HOLE, borderRadius: HOLE / 2, alignItems: 'center', justifyContent: 'center', padding: 10 },
  name: { fontFamily: FontFamily.bold, fontSize: FontSize.title, textAlign: 'center' },
  share: { fontFamily: FontFamily.bold, fontSize: FontSize.h4, marginTop: 2 },
  amount: { alignSelf: 'stretch', textAlign: 'center', fontFamily: FontFamily.semibold, fontSize: FontSize.text, marginTop: 2 },
  none: { fontFamily: FontFamily.semibold, fontSize: FontSize.small, textAlign: 'center' },
});
