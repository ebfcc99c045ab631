/*
 * Draws one pressable row and leaves what a press or long press does to the parent. It holds no
 * state of its own: selection comes in as a prop and sets the background, the icon colour and the
 * state told to screen readers, while the pressed look comes from Pressable's style callback.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { FontFamily, FontSize } from '../../theme/fonts';
import { usePalette } from '../../theme/usePalette';

export interface BackupItemProps {
  text: string;
  onPress?: () => void;
  /**
   * memo compares props shallowly, so a handler created anew on each parent render makes the row
   * draw again.
   */
  onLongPress?: () => void;
  selected?: boolean;
  testID?: string;
}

/** One backup of a backup list: a database icon, its name and a chevron; marked while selected. */
export const BackupItem = memo(function BackupItem({ text, onPress, onLongPress, selected = false, testID }: BackupItemProps) {
  const colors = usePalette();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      testID={testID}
      onPress={onPress}
      onLongPress={onLongPress}
      style={({ pressed }) => [
        styles.row,
        {
          backgroundColor: selected ? colors.rowSelect : colors.inputBackground,
          borderColor: colors.border,
          opacity: pressed ? 0.8 : 1,
        },
      ]}
    >
      <MaterialCommunityIcons name="database" size={22} color={selected ? colors.text : colors.textLight} />
      <Text style={[styles.text, { color: colors.text }]}>
        {text}
      </Text>
      <MaterialCommunityIcons name="chevron-right" size={24} color={colors.placeHolder} />
    </Pressable>
  );
});

/**
 * The height is a minimum because the name has no line limit: a long one wraps and the row grows
 * past 52.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 8,
  },
  text: { flex: 1, marginHorizontal: 10, fontFamily: FontFamily.semibold, fontSize: FontSize.title },
});
