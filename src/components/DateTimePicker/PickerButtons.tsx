/*
 * Draws the cancel and confirm buttons that the phone sheet and the browser sheet share. It holds
 * no state and closes nothing itself: each press goes to the caller's handler, which decides what
 * happens to the sheet.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Palette } from '../../theme/colors';
import { FontFamily, FontSize } from '../../theme/fonts';
import { textOn } from '../../theme/contrast';

interface Props {
  /**
   * Passed in rather than read from the current palette, so the buttons follow a theme given to
   * the picker.
   */
  colors: Palette;
  onCancel: () => void;
  onConfirm: () => void;
  /** "Tamam" greyed and without effect, e.g. while the typed date is incomplete. */
  confirmDisabled?: boolean;
}

/** "Vazgeç" and "Tamam" side by side under a date picker. */
export function PickerButtons({ colors, onCancel, onConfirm, confirmDisabled = false }: Props) {
  // The disabled flag is used three times: to block the press, to tell screen readers, and to
  // halve the opacity. Caption colours are worked out from each button's own background.
  return (
    <View style={styles.buttons}>
      <Pressable onPress={onCancel} accessibilityRole="button" style={[styles.button, { backgroundColor: colors.border }]}>
        <Text style={[styles.caption, { color: textOn(colors.border) }]}>Vazgeç</Text>
      </Pressable>
      <Pressable
        onPress={onConfirm}
        disabled={confirmDisabled}
        accessibilityRole="button"
        accessibilityState={{ disabled: confirmDisabled }}
        style={[styles.button, { backgroundColor: colors.primary, opacity: confirmDisabled ? 0.5 : 1 }]}
      >
        <Text style={[styles.caption, { color: textOn(colors.primary) }]}>Tamam</Text>
      </Pressable>
    </View>
  );
}

/**
 * Equal flex gives both buttons the same width whatever their captions.
 */
const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: 10 },
  button: { flex: 1, height: 46, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  caption: { fontFamily: FontFamily.bold, fontSize: FontSize.h4 },
});
