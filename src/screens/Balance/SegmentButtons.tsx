/*
 * Renders the side selector and the order button above the balance list. It keeps neither choice
 * itself: the chosen side and order come in as props, and presses or arrow-key moves go out
 * through callbacks, so the display changes once the parent passes new values. One constant array
 * sets the button order and links the positions used by keyboard focus to the side values.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Palette } from '../../theme/colors';
import { FontFamily, FontSize } from '../../theme/fonts';
import type { BalanceOrder, Segment } from './balanceRows';
import { textOn } from '../../theme/contrast';
import { useRovingFocus } from '../../components/rovingFocus/useRovingFocus';

/**
 * Array position and value differ: Borç is at index 1 but has value -1. Reordering the entries
 * changes both the layout and the path of the arrow keys.
 */
const SEGMENTS: { value: Segment; text: string }[] = [
  { value: 0, text: 'Hepsi' },
  { value: -1, text: 'Borç' },
  { value: 1, text: 'Alacak' },
];

interface Props {
  segment: Segment;
  /**
   * Affects the icon alone: alphabetical for 'name', numeric descending for any other order.
   */
  order: BalanceOrder;
  colors: Palette;
  /**
   * Also called when the segment already chosen is pressed, since nothing here filters out
   * repeats.
   */
  onSegment: (segment: Segment) => void;
  onSort: () => void;
}

/**
 * Three joined buttons choosing the side shown, and the order button beside them. The three are
 * one radio group: on the web the arrow keys move the choice.
 */
export function SegmentButtons({ segment, order, colors, onSegment, onSort }: Props) {
  // The hook works with positions, so the current side is looked up first: segment 1 gives index
  // 2.
  const roving = useRovingFocus({
    count: SEGMENTS.length,
    chosen: SEGMENTS.findIndex((s) => s.value === segment),
    orientation: 'both',
    // Turns the position back into a side, so an arrow key takes the same route as a press: index
    // 1 reports -1.
    onMove: (i) => onSegment(SEGMENTS[i].value),
  });
  return (
    <View style={styles.line}>
      <View accessibilityRole="radiogroup" accessibilityLabel="Gösterilen taraf" {...roving.group} style={[styles.group, { borderColor: colors.primary }]}>
        {SEGMENTS.map(({ value, text }, i) => {
          // Compared by value, so exactly one button is on for a valid side. The flag sets the
          // checked state and both colours, keeping what is announced and what is seen in step.
          const on = value === segment;
          return (
            <Pressable
              key={value}
              {...roving.item(i)}
              accessibilityRole="radio"
              accessibilityState={{ checked: on }}
              aria-checked={on}
              onPress={() => onSegment(value)}
              style={[
                styles.segment,
                i > 0 && { borderLeftWidth: 1, borderLeftColor: colors.primary },
                { backgroundColor: on ? colors.primary : colors.inputBackground },
              ]}
            >
              <Text style={[styles.text, { color: on ? textOn(colors.primary) : colors.primary }]}>{text}</Text>
            </Pressable>
          );
        })}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Sırala"
        onPress={onSort}
        hitSlop={6}
        style={({ pressed }) => [styles.sort, { borderColor: colors.primary, backgroundColor: colors.inputBackground }, pressed && styles.pressed]}
      >
        <MaterialCommunityIcons
          name={order === 'name' ? 'sort-alphabetical-ascending' : 'sort-numeric-descending'}
          size={22}
          color={colors.primary}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // three segments of 44 or more; the order button goes under them when it does not fit beside
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginHorizontal: 10, marginBottom: 8, gap: 8 },
  group: { flexGrow: 1, flexBasis: 150, flexDirection: 'row', borderWidth: 1, borderRadius: 8, overflow: 'hidden' },
  // the group clips its children: the focus ring is drawn inside the segment
  segment: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center', outlineOffset: -3 },
  text: { fontFamily: FontFamily.semibold, fontSize: FontSize.subTitle },
  sort: { marginLeft: 'auto', width: 44, height: 44, borderRadius: 8, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
