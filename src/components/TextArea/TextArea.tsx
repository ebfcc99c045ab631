/*
 * Draws a controlled multi-line field: the parent holds the text, and both typing and the clear
 * button report through the same onChangeText. Local state is just the focus flag, which picks the
 * border colour and, together with a non-empty value and an enabled field, decides whether the
 * clear button exists. Since that button disappears on blur, it is wrapped in keepFocus. The
 * title, the field and the counter share one palette.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import type { Palette } from '../../theme/colors';
import { FontFamily, FontSize } from '../../theme/fonts';
import { usePalette } from '../../theme/usePalette';
import { CLEAR_LABEL } from '../Input/Input';
import { keepFocus } from '../keepFocus';
import { Title } from '../Title/Title';
import { noFocusRing } from '../noFocusRing';

export interface TextAreaProps {
  title?: string;
  value: string;
  /**
   * Also called with "" when the clear button is pressed.
   */
  onChangeText: (text: string) => void;
  maxLength?: number;
  placeHolder?: string;
  /**
   * Replaces the current palette for the whole control, label included.
   */
  theme?: Palette;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  disabled?: boolean;
  required?: boolean;
}

/** Four-line text box with a "max / length" counter under it. */
export function TextArea({
  title,
  value,
  onChangeText,
  maxLength = 100,
  placeHolder,
  theme,
  autoCapitalize = 'words',
  disabled = false,
  required = false,
}: TextAreaProps) {
  // The hook runs even when `theme` is given, because hooks must be called on every render in the
  // same order.
  const current = usePalette();
  const colors = theme ?? current;
  const [focused, setFocused] = useState(false);
  // A missing value counts as 0. The length is in UTF-16 units, so one emoji can add 2 or more to
  // the counter.
  const length = value ? value.length : 0;
  return (
    <View style={styles.wrap}>
      <Title value={title} required={required} disabled={disabled} theme={colors} />
      <View
        style={[
          styles.box,
          {
            backgroundColor: disabled ? colors.border : colors.inputBackground,
            borderColor: focused ? colors.activeBorder : colors.border,
          },
        ]}
      >
        <TextInput
          style={[styles.text, noFocusRing, { color: colors.text }]}
          value={value}
          onChangeText={onChangeText}
          maxLength={maxLength}
          placeholder={placeHolder}
          placeholderTextColor={colors.placeHolder}
          autoCapitalize={autoCapitalize}
          editable={!disabled}
          multiline
          numberOfLines={4}
          textAlignVertical="top"
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          accessibilityLabel={title || placeHolder}
        />
        {focused && !!value && !disabled && (
          <View {...keepFocus} style={styles.clear}>
            <Pressable onPress={() => onChangeText('')} accessibilityRole="button" accessibilityLabel={CLEAR_LABEL} hitSlop={8}>
              <MaterialCommunityIcons name="close-circle-outline" size={FontSize.h2} color={colors.placeHolder} />
            </Pressable>
          </View>
        )}
      </View>
      <Text style={[styles.counter, { color: colors.placeHolder }]}>{`${maxLength} / ${length}`}</Text>
    </View>
  );
}

/**
 * Height of one text line; the field's minimum and maximum are both 4 of them, 80 in all, so the
 * box keeps its size and longer text scrolls inside.
 */
const LINE = 20;

const styles = StyleSheet.create({
  wrap: { marginVertical: 6 },
  box: { flexDirection: 'row', borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 10 },
  text: {
    flex: 1,
    fontFamily: FontFamily.medium,
    fontSize: FontSize.title,
    lineHeight: LINE,
    minHeight: LINE * 4,
    maxHeight: LINE * 4,
    paddingVertical: 0,
    paddingTop: 0,
  },
  clear: { marginLeft: 6 },
  counter: { alignSelf: 'flex-end', fontFamily: FontFamily.medium, fontSize: FontSize.small, marginTop: 4, marginRight: 2 },
});
