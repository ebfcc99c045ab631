import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { forwardRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import { FontFamily, FontSize } from '../../theme/fonts';
import { usePalette } from '../../theme/usePalette';
import { keepFocus } from '../keepFocus';
import { Title } from '../Title/Title';
import { noFocusRing } from '../noFocusRing';

export interface InputProps {
  title?: string;
  value: string;
  onChangeText: (text: string) => void;
  required?: boolean;
  placeHolder?: string;
  autoFocus?: boolean;
  /** A box of four lines that wraps the text, for a message rather than a name. */
  multiline?: boolean;
  /** The keyboard to offer ("tel" for a phone number); the field takes any text all the same. */
  inputMode?: TextInputProps['inputMode'];
}

/** Accessibility label of the clear buttons inside the text fields. */
export const CLEAR_LABEL = 'Temizle';

/** The clear button of a field: the icon is small, the place that takes the press is not. */
export const clearTarget = { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' } as const;

/** Single-line text field; the clear button shows while focused and not empty. */
export const Input = forwardRef<TextInput, InputProps>(function Input(
  { title, value, onChangeText, required, placeHolder, autoFocus = false, multiline = false, inputMode },
  ref,
) {
  const colors = usePalette();
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.wrap}>
      <Title value={title} required={required} />
      <View
        style={[
          styles.box,
          multiline ? styles.lines : title ? styles.tall : styles.low,
          { backgroundColor: colors.inputBackground, borderColor: focused ? colors.activeBorder : colors.border },
        ]}
      >
        <TextInput
          ref={ref}
          style={[styles.text, multiline && styles.linesText, noFocusRing, { color: colors.text }]}
          multiline={multiline}
          numberOfLines={multiline ? 4 : undefined}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeHolder}
          placeholderTextColor={colors.placeHolder}
          autoFocus={autoFocus}
          inputMode={inputMode}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          accessibilityLabel={title || placeHolder}
        />
        {focused && !!value && (
          <View {...keepFocus}>
            <Pressable
              onPress={() => onChangeText('')}
              accessibilityRole="button"
              accessibilityLabel={CLEAR_LABEL}
              style={clearTarget}
            >
              <MaterialCommunityIcons name="close-circle-outline" size={FontSize.h2} color={colors.placeHolder} />
            </Pressable>
          </View>
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  wrap: { marginVertical: 6 },
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 8, paddingHorizontal: 12 },
  // minimum heights: the line grows with the system's text size
  tall: { minHeight: 48 },
  low: { minHeight: 44 },
  lines: { alignItems: 'flex-start', paddingVertical: 8 },
  linesText: { minHeight: 84, textAlignVertical: 'top', lineHeight: 21 },
  // the field's whole box takes the press, not only its line of text
  text: { flex: 1, alignSelf: 'stretch', fontFamily: FontFamily.medium, fontSize: FontSize.title, paddingVertical: 0 },
});
