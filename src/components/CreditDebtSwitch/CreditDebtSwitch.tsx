/*
 * Draws a two-way choice whose state lives with the caller: isCredit says which side is filled,
 * and onSwitch asks for a change. No selection is kept here, so a press changes nothing on screen
 * until the caller passes the new isCredit. Presses and moves reported by the roving focus hook
 * both end in onSwitch.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FontFamily, FontSize } from '../../theme/fonts';
import { usePalette } from '../../theme/usePalette';
import { textOn } from '../../theme/contrast';
import { useRovingFocus } from '../rovingFocus/useRovingFocus';

export interface CreditDebtSwitchProps {
  isCredit?: boolean;
  onSwitch: (isCredit: boolean) => void;
}

/** Two joined buttons, "Alacak" and "Borç", one radio group; every press reports its side. */
export function CreditDebtSwitch({ isCredit = true, onSwitch }: CreditDebtSwitchProps) {
  const colors = usePalette();
  const selected = isCredit ? colors.success : colors.danger;
  // Alacak first, Borç second
  const roving = useRovingFocus({
    count: 2,
    chosen: isCredit ? 0 : 1,
    orientation: 'both',
    // Index 0 has to mean credit here, in chosen and in the item calls below; if one differed, a
    // move would select the opposite side.
    onMove: (i) => onSwitch(i === 0),
  });
  // Both sides take their border from the selected colour, so the outline of the whole pair
  // changes with the choice.
  const side = (credit: boolean) => {
    const on = credit === isCredit;
    return (
      <Pressable
        {...roving.item(credit ? 0 : 1)}
        onPress={() => onSwitch(credit)}
        accessibilityRole="radio"
        accessibilityState={{ checked: on }}
        aria-checked={on}
        style={[
          styles.side,
          credit ? styles.left : styles.right,
          { borderColor: selected, backgroundColor: on ? selected : colors.inputBackground },
        ]}
      >
        <Text style={[styles.caption, { color: on ? textOn(selected) : colors.text }]}>{credit ? 'Alacak' : 'Borç'}</Text>
      </Pressable>
    );
  };
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel="Hareket yönü" {...roving.group} style={styles.row}>
      {side(true)}
      {side(false)}
    </View>
  );
}

/**
 * Each side drops its border at the join, so no double line appears there; the fill alone marks
 * where one ends.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', marginVertical: 8 },
  side: { width: '30%', height: 44, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  left: { borderTopLeftRadius: 8, borderBottomLeftRadius: 8, borderRightWidth: 0 },
  right: { borderTopRightRadius: 8, borderBottomRightRadius: 8, borderLeftWidth: 0 },
  caption: { fontFamily: FontFamily.bold, fontSize: FontSize.title },
});
