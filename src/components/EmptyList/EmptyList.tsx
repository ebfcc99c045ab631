/*
 * Draws an icon above a line of text, both in the palette's placeholder colour. Callers can
 * replace either one separately.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FontFamily, FontSize } from '../../theme/fonts';
import { usePalette } from '../../theme/usePalette';

export interface EmptyListProps {
  /**
   * Missing and empty text both give "Liste Boş", because the fallback uses || and not a default
   * parameter, which would let '' through.
   */
  text?: string;
  icon?: ComponentProps<typeof MaterialCommunityIcons>['name'];
}

/** Notice for an empty list, centred in the free space. */
export function EmptyList({ text, icon = 'file-search-outline' }: EmptyListProps) {
  const colors = usePalette();
  return (
    <View style={styles.fill}>
      <MaterialCommunityIcons name={icon} size={56} color={colors.placeHolder} />
      <Text style={[styles.text, { color: colors.placeHolder }]}>{text || 'Liste Boş'}</Text>
    </View>
  );
}

/**
 * The flex of fill is what makes the free space available for centring, so the parent has to have
 * height to give.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontFamily: FontFamily.semibold, fontSize: FontSize.h4, marginTop: 8, textAlign: 'center' },
});
