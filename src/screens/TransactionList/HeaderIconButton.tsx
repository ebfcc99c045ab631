/*
 * Draws a pressable icon without a caption, sized two points above the h1 font size and dimmed to
 * 0.6 opacity while a finger holds it down.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { FontSize } from '../../theme';

interface HeaderIconButtonProps {
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  /**
   * No text is drawn, so this is the button's only accessible name, the one screen readers
   * announce.
   */
  label: string;
  color: string;
  onPress: () => void;
}

/** An icon-only button of the list's header. */
export function HeaderIconButton({ icon, label, color, onPress }: HeaderIconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <MaterialCommunityIcons name={icon} size={FontSize.h1 + 2} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 6, paddingVertical: 4 },
  pressed: { opacity: 0.6 },
});
