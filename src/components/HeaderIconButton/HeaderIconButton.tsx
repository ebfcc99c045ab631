import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { FontSize } from '../../theme/fonts';
import { usePalette } from '../../theme/usePalette';

export interface HeaderIconButtonProps {
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  /** Turkish label for screen readers and tests; the button has no visible text. */
  label: string;
  onPress: () => void;
  testID?: string;
}

/** An icon-only button of a screen header, drawn in the header's tint. */
export function HeaderIconButton({ icon, label, onPress, testID }: HeaderIconButtonProps) {
  const colors = usePalette();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <MaterialCommunityIcons name={icon} size={FontSize.h1 + 2} color={colors.light} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 44, minHeight: 44, paddingHorizontal: 6, paddingVertical: 4, justifyContent: 'center', alignItems: 'center' },
  pressed: { opacity: 0.6 },
});
