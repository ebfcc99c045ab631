/*
 * Draws a bordered box of fixed height with a centred icon and text, both in the palette's
 * placeholder colour; it holds no state and takes no presses.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FontFamily, FontSize } from '../../theme/fonts';
import { usePalette } from '../../theme/usePalette';

export interface BackupEmptyListProps {
  /**
   * The default text applies when this is left out or undefined; an empty string is shown as it
   * is, leaving just the icon.
   */
  text?: string;
  icon?: ComponentProps<typeof MaterialCommunityIcons>['name'];
}

/** The box a backup list shows instead of rows: an icon above a line of text. */
export function BackupEmptyList({ text = 'Liste Boş', icon = 'file-find-outline' }: BackupEmptyListProps) {
  const colors = usePalette();
  return (
    <View testID="backup-empty-list" style={[styles.box, { borderColor: colors.border }]}>
      <MaterialCommunityIcons name={icon} size={32} color={colors.placeHolder} />
      <Text style={[styles.text, { color: colors.placeHolder }]}>{text}</Text>
    </View>
  );
}

/**
 * The height is fixed and the text has no line limit, so a caller should keep it short.
 */
const styles = StyleSheet.create({
  box: {
    height: 100,
    borderWidth: 1,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  text: { marginTop: 6, fontFamily: FontFamily.semibold, fontSize: FontSize.title, textAlign: 'center' },
});
