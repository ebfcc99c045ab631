/*
 * Asks a yes/no question on a dimmed overlay and passes the user's choice to one of two callbacks.
 * The backdrop, the cancel button and the submit button all go through `answer`, which shares one
 * flag between them, so a mounted dialog reports at most one choice. It does not hide itself: the
 * owner has to unmount it from its callback, and only a new mount can answer again.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { FontFamily, FontSize } from '../../theme/fonts';
import { usePalette } from '../../theme/usePalette';

export interface PreviewConfirmProps {
  title: string;
  message: string;
  submitText?: string;
  cancelText?: string;
  onSubmit: () => void;
  /** Cancel button and taps outside the card. */
  onDismiss: () => void;
}

/**
 * The preview's own yes/no dialog, drawn inside the preview layer so that it stays
 * above the sheet; it looks and answers like the global confirmation dialog.
 */
export function PreviewConfirm({ title, message, submitText = 'Tamam', cancelText = 'Kapat', onSubmit, onDismiss }: PreviewConfirmProps) {
  const colors = usePalette();
  // The lazy initializer keeps one animated value for the life of the mount, so re-renders neither
  // recreate it nor restart the fade.
  const [fade] = useState(() => new Animated.Value(0));
  // A ref rather than state: it changes at once, so a second press that arrives before the next
  // render already sees it.
  const answered = useRef(false);

  useEffect(() => {
    Animated.timing(fade, { toValue: 1, duration: 150, useNativeDriver: false }).start();
  }, [fade]);

  // The flag is set before `fn` runs, so a quick double tap on submit, or submit followed by a
  // backdrop tap, calls only the first callback.
  const answer = (fn: () => void) => () => {
    if (answered.current) return;
    answered.current = true;
    fn();
  };

  return (
    <Animated.View style={[StyleSheet.absoluteFill, styles.dim, { opacity: fade }]} testID="preview-confirm">
      <Pressable style={StyleSheet.absoluteFill} onPress={answer(onDismiss)} accessible={false} />
      <View style={[styles.card, { backgroundColor: colors.background }]} accessibilityRole="alert">
        <Text style={[styles.title, { color: colors.primary }]}>{title}</Text>
        <Text style={[styles.message, { color: colors.text }]}>{message}</Text>
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            onPress={answer(onDismiss)}
            style={[styles.button, styles.outlined, { borderColor: colors.textLight }]}
          >
            <Text style={[styles.caption, { color: colors.textLight }]}>{cancelText}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={answer(onSubmit)}
            style={[styles.button, { backgroundColor: colors.primary }]}
          >
            <Text style={[styles.caption, { color: colors.light }]}>{submitText}</Text>
          </Pressable>
        </View>
      </View>
    </Animated.View>
  );
}

/**
 * In `dim` the last two hex digits are the alpha: 99 is 153 of 255, or 60 %.
 */
const styles = StyleSheet.create({
  dim: { backgroundColor: '#00000099', alignItems: 'center', justifyContent: 'center' },
  card: { width: '90%', borderRadius: 12, padding: 18, gap: 12 },
  title: { fontFamily: FontFamily.bold, fontSize: FontSize.h3 },
  message: { fontFamily: FontFamily.medium, fontSize: FontSize.title },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 6 },
  button: { flex: 1, height: 44, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1 },
  caption: { fontFamily: FontFamily.semibold, fontSize: FontSize.title },
});
