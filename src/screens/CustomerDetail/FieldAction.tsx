/*
 * Draws a square icon button and passes presses on to its caller. It keeps no state and takes its
 * colours as a prop, so the parent's palette decides its look.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import type { Palette } from '../../theme/colors';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails the type check.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The label is never drawn; screen readers announce it and the tests find the button by it.
 */
interface Props {
  icon: IconName;
  label: string;
  onPress: () => void;
  colors: Palette;
}

/** The icon button standing beside a field of the customer editor (call, map, groups). */
export function FieldAction({ icon, label, onPress, colors }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: colors.inputBackground, borderColor: colors.border },
        pressed && styles.pressed,
      ]}
    >
      <MaterialCommunityIcons name={icon} size={24} color={colors.primary} />
    </Pressable>
  );
}

/**
 * With the hitSlop of 6 on each side, the 48 point square reacts to touches over 48 + 2 × 6 = 60
 * points.
 */
const styles = StyleSheet.create({
  button: {
    width: 48,
    height: 48,
    marginLeft: 8,
    marginBottom: 6,
    borderRadius: 8,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
});
