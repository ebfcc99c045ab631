/*
 * Draws a pressable row of the group list. It holds no state: the parent passes the mark and the
 * count, and presses hand the whole group back to it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import type { Group } from '../../database';
import type { Palette } from '../../theme/colors';
import { FontFamily, FontSize } from '../../theme/fonts';

interface Props {
  group: Group;
  count: number;
  selected: boolean;
  colors: Palette;
  /**
   * The handlers receive the group, so the parent can share one function among the rows; memo then
   * skips rows whose props are unchanged, such as the others when one more row is marked.
   */
  onPress: (group: Group) => void;
  onLongPress: (group: Group) => void;
}

/** One customer group with its member count, as in "Toptancılar (12)". */
export const GroupRow = memo(function GroupRow({ group, count, selected, colors, onPress, onLongPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      testID={`group-row-${group.id}`}
      onPress={() => onPress(group)}
      onLongPress={() => onLongPress(group)}
      style={[
        styles.row,
        { backgroundColor: selected ? colors.rowSelect : colors.inputBackground, borderBottomColor: colors.border },
      ]}
    >
      <Text numberOfLines={1} style={[styles.title, { color: colors.text, fontFamily: FontFamily.semibold }]}>
        {`${group.title} (${count})`}
      </Text>
      <MaterialCommunityIcons name="chevron-right" size={24} color={colors.placeHolder} />
    </Pressable>
  );
});

/**
 * The title takes the free width, which pushes the icon to the right edge.
 */
const styles = StyleSheet.create({
  row: {
    height: 54,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  title: { flex: 1, fontSize: FontSize.title },
});
