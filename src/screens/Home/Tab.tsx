/*
 * Lays out the given entries as buttons in a wrapping row and passes each press straight to the
 * entry's own callback. No selected tab is kept; the only change of look comes from the pressed
 * state. The bar reaches out over the side gutters while its buttons stay above the column.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FontFamily, FontSize } from '../../theme/fonts';
import { usePalette } from '../../theme/usePalette';
import { spanWindow } from './spanWindow';
import { useDesktopColumn } from '../../theme/desktopColumn';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface TabEntry {
  /**
   * Also the React key of the button, so labels must differ within one bar.
   */
  label: string;
  icon: IconName;
  onPress: () => void;
}

/** Home's bottom bar: equal buttons, an icon above a label; a held button lights up. */
export function Tab({ entries }: { entries: TabEntry[] }) {
  const colors = usePalette();
  // Must match the padding Home puts around its content, since `spanWindow` cancels it with a
  // negative margin: a gutter of 200 widens the bar by 200 on each side and pads its buttons back
  // in by the same amount.
  const { gutter } = useDesktopColumn();
  return (
    <View style={[styles.bar, { backgroundColor: colors.tabBackground, borderTopColor: colors.border }, spanWindow(gutter)]}>
      {entries.map((entry) => (
        <Pressable
          key={entry.label}
          onPress={entry.onPress}
          accessibilityRole="button"
          style={({ pressed }) => [styles.button, pressed && { backgroundColor: colors.secondary }]}
        >
          {({ pressed }) => (
            <>
              <MaterialCommunityIcons name={entry.icon} size={24} color={pressed ? colors.light : colors.secondary} />
              <Text style={[styles.label, { color: pressed ? colors.light : colors.text }]}>
                {entry.label}
              </Text>
            </>
          )}
        </Pressable>
      ))}
    </View>
  );
}

/**
 * With 280 of room four buttons fit at 60 and grow to 70 each; the fifth wraps and grows to the
 * full 280.
 */
const styles = StyleSheet.create({
  // five in a row while each gets 60 or more; in a narrower window they go on to a second row
  bar: { flexDirection: 'row', flexWrap: 'wrap', borderTopWidth: StyleSheet.hairlineWidth },
  button: { flexGrow: 1, flexBasis: 60, minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingVertical: 8, paddingHorizontal: 2, gap: 2 },
  label: { fontFamily: FontFamily.semibold, fontSize: FontSize.smaller, textAlign: 'center' },
});
