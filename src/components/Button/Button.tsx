/*
 * Draws a pressable face of fixed height around a centred caption. The face colour is settled
 * first, from the prop or else the palette, and the caption colour is worked out from that same
 * value. The caller's style comes last in the list, so it can override the face's own values.
 */
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { FontFamily, FontSize } from '../../theme/fonts';
import { usePalette } from '../../theme/usePalette';
import { textOn } from '../../theme/contrast';

export interface ButtonProps {
  text: string;
  onPress?: () => void;
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  /** Takes no press and shows faded. */
  disabled?: boolean;
}

/** Plain push button: bold caption on a filled face, white or dark as the face needs. */
export function Button({ text, onPress, backgroundColor, style, disabled = false }: ButtonProps) {
  const colors = usePalette();
  // Both the fill and textOn read this one value. A background passed through style instead would
  // cover the fill without reaching textOn, so custom colours belong in backgroundColor.
  const face = backgroundColor ?? colors.primary;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      style={({ pressed }) => [
        styles.face,
        { backgroundColor: face, opacity: disabled ? 0.5 : pressed ? 0.8 : 1 },
        style,
      ]}
    >
      <Text style={[styles.caption, { color: textOn(face) }]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  face: { height: 46, borderRadius: 8, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
  caption: { fontFamily: FontFamily.bold, fontSize: FontSize.h4, textAlign: 'center' },
});
