/*
 * Draws a pressable tile from its props alone and holds no state of its own. The caller supplies
 * the icon, the text and the press action, and may pass an extra line as a child. Colours other
 * than the icon's come from the current palette.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FontFamily, FontSize } from '../../theme/fonts';
import { usePalette } from '../../theme/usePalette';
import { raisedCard } from './raisedCard';

export interface BackupTileProps {
  /**
   * Taken from the icon component's own props, so a name outside that icon set fails the type
   * check.
   */
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  iconColor: string;
  label: string;
  onPress: () => void;
  /** A line under the label (e.g. when the last backup was made). */
  children?: ReactNode;
}

/** A backup destination: its image above its name, on a raised card. */
export function BackupTile({ icon, iconColor, label, onPress, children }: BackupTileProps) {
  const colors = usePalette();
  // Later style entries win, so the palette background overrides any set by `raisedCard`. A child
  // element that itself renders null still counts as present here, so its wrapper and top margin
  // stay.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.tile, raisedCard, { backgroundColor: colors.inputBackground, opacity: pressed ? 0.8 : 1 }]}
    >
      <MaterialCommunityIcons name={icon} size={32} color={iconColor} />
      <Text style={[styles.label, { color: colors.text }]}>{label}</Text>
      {children ? <View style={styles.extra}>{children}</View> : null}
    </Pressable>
  );
}

/**
 * `flex: 1` makes tiles in one row share the width equally.
 */
const styles = StyleSheet.create({
  tile: { flex: 1, minHeight: 100, margin: 6, padding: 10, alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: FontFamily.semibold, fontSize: FontSize.title, marginTop: 8, textAlign: 'center' },
  extra: { marginTop: 4 },
});
