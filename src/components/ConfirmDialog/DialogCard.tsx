/*
 * Draws a modal card with a title, a message, optional extra content and one or two buttons, and
 * reports the user's choice through callbacks. It holds no open state: visible comes from the
 * owner, which must turn it false after a callback for the card to go away. Cancelling and
 * dismissing are reported separately so the owner can treat them differently; useDialog, for
 * instance, runs the request's cancel callback for the first and only closes for the second.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { FontFamily, FontSize } from '../../theme/fonts';
import { usePalette } from '../../theme/usePalette';
import { useEnterToSubmit } from './useEnterToSubmit';
import { textOn } from '../../theme/contrast';
import { useFocusOnOpen } from '../focusOnOpen';

export interface DialogCardProps {
  visible: boolean;
  /**
   * Used twice: as the visible heading and as the modal's accessible name.
   */
  title: string;
  message: string;
  submitText: string;
  cancelText: string;
  /** Whether the submit button is drawn. */
  withSubmit: boolean;
  /**
   * Can be called more than once per opening, since the button stays pressable while the card
   * fades out. The owner has to ignore repeats, as useDialogAnswer does by returning false.
   */
  onSubmit: () => void;
  onCancel: () => void;
  /** Tap outside the card or the system back. */
  onDismiss: () => void;
  children?: ReactNode;
  testID?: string;
}

/**
 * The modal card shared by the confirmation dialog and the text prompt. On the web Escape
 * dismisses it (the modal's close request) and Enter gives the positive answer.
 */
export function DialogCard({
  visible,
  title,
  message,
  submitText,
  cancelText,
  withSubmit,
  onSubmit,
  onCancel,
  onDismiss,
  children,
  testID,
}: DialogCardProps) {
  const colors = usePalette();
  // Both conditions matter: without withSubmit, Enter would give an answer that no button offers,
  // and without visible, the web key listener would stay on the document while the dialog is
  // closed and swallow Enter there.
  useEnterToSubmit(visible && withSubmit, onSubmit);
  const titleFocus = useFocusOnOpen(visible);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onDismiss}
      statusBarTranslucent
      accessibilityLabel={title}
      // while it fades out it is no dialog any more (the browser drops its role): out of reach
      aria-hidden={visible ? undefined : true}
    >
      <View style={styles.center}>
        <Pressable style={[StyleSheet.absoluteFill, styles.dim]} onPress={onDismiss} accessible={false} />
        <View
          testID={testID}
          accessibilityRole="alert"
          style={[styles.card, { backgroundColor: colors.inputBackground }]}
        >
          <Text {...titleFocus} accessibilityRole="header" style={[styles.title, { color: colors.primary }]}>
            {title}
          </Text>
          <Text style={[styles.message, { color: colors.text }]}>{message}</Text>
          {children ? <View style={styles.body}>{children}</View> : null}
          <View style={styles.buttons}>
            <Pressable
              onPress={onCancel}
              accessibilityRole="button"
              style={({ pressed }) => [
                styles.button,
                styles.outlined,
                { borderColor: colors.textLight, opacity: pressed ? 0.7 : 1 },
              ]}
            >
              <Text style={[styles.caption, { color: colors.textLight }]}>{cancelText}</Text>
            </Pressable>
            {withSubmit && (
              <Pressable
                onPress={onSubmit}
                accessibilityRole="button"
                style={({ pressed }) => [
                  styles.button,
                  { backgroundColor: colors.primary, borderColor: colors.primary, opacity: pressed ? 0.8 : 1 },
                ]}
              >
                <Text style={[styles.caption, { color: textOn(colors.primary) }]}>{submitText}</Text>
              </Pressable>
            )}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The body's negative top margin takes back part of the message's bottom margin: 18 - 10 leaves 8
 * points between the message and the children. Without children no body is drawn, and the buttons
 * keep the full 18 points.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dim: { backgroundColor: '#00000099' },
  card: { width: '90%', maxWidth: 560, borderRadius: 12, padding: 20 },
  title: { fontFamily: FontFamily.bold, fontSize: FontSize.h3, marginBottom: 10 },
  message: { fontFamily: FontFamily.medium, fontSize: FontSize.title, lineHeight: 21, marginBottom: 18 },
  body: { marginTop: -10, marginBottom: 12 },
  buttons: { flexDirection: 'row', gap: 10 },
  button: { flex: 1, height: 44, borderRadius: 8, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  outlined: { backgroundColor: 'transparent' },
  caption: { fontFamily: FontFamily.bold, fontSize: FontSize.title },
});
