/*
 * Draws one pressable row from its props alone; the caller owns the choice shown and what a press
 * does. The title takes the free width, which pushes the optional current choice to the right
 * edge.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { FontFamily, FontSize } from '../../theme/fonts';
import { usePalette } from '../../theme/usePalette';
import { raisedCard } from './raisedCard';

export interface OtherButtonProps {
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  /**
   * Kept to one line, as is `subTitle`; longer text is cut off so the row keeps its height.
   */
  title: string;
  /** Shown at the right end (the current choice). */
  subTitle?: string;
  onPress: () => void;
}

/** A settings row: icon, title and the current choice, on a raised card. */
export function OtherButton({ icon, title, subTitle, onPress }: OtherButtonProps) {
  const colors = usePalette();
  // The style is a function because Pressable passes in the pressed state, which dims the row to
  // 0.8. An empty `subTitle` counts as absent and renders no second text.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, raisedCard, { backgroundColor: colors.inputBackground, opacity: pressed ? 0.8 : 1 }]}
    >
      <MaterialCommunityIcons name={icon} size={24} color={colors.primary} />
      <Text style={[styles.title, { color: colors.text }]} numberOfLines={1}>
        {title}
      </Text>
      {subTitle ? (
        <Text style={[styles.subTitle, { color: colors.textLight }]} numberOfLines={1}>
          {subTitle}
        </Text>
      ) : null}
    </Pressable>
  );
}

/**
 * `flex: 1` on the title also leaves the choice its own width, so a long title is shortened first.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingHorizontal: 14, marginVertical: 3 },
  title: { flex: 1, fontFamily: FontFamily.semibold, fontSize: FontSize.title, marginLeft: 12 },
  subTitle: { fontFamily: FontFamily.medium, fontSize: FontSize.subTitle, marginLeft: 8 },
});
