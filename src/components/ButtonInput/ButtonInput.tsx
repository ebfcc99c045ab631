/*
 * Draws a field that looks like an input but acts as a button: an optional title, a face showing
 * the value, and a clear button laid over the face. Comparing value with placeHolder decides both
 * the text colour and whether clearing is offered. The clear button is positioned absolutely, so
 * the face reserves an empty box in its row to keep the value from running beneath it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { Palette } from '../../theme/colors';
import { FontFamily, FontSize } from '../../theme/fonts';
import { usePalette } from '../../theme/usePalette';
import { CLEAR_LABEL } from '../Input/Input';
import { Title } from '../Title/Title';
import { fieldValueProps } from './fieldValueProps';
import { FitText } from './FitText';

const CLEAR_SIZE = FontSize.h2;

export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface ButtonInputProps {
  title?: string;
  titleVisibility?: boolean;
  value?: string;
  placeHolder?: string;
  onPress?: () => void;
  rightIconName?: IconName;
  onClear?: () => void;
  required?: boolean;
  disabled?: boolean;
  iconSize?: number;
  theme?: Palette;
}

/** Tappable field face shared by the choice and date fields. */
export function ButtonInput({
  title,
  titleVisibility,
  value,
  placeHolder,
  onPress,
  rightIconName,
  onClear,
  required,
  disabled = false,
  iconSize = FontSize.h1,
  theme,
}: ButtonInputProps) {
  // Called even when a theme is passed, because hooks must run on every render; the theme then
  // wins over the current palette.
  const current = usePalette();
  const colors = theme ?? current;
  // A title without titleVisibility is not drawn but still names the face for screen readers. The
  // same flag picks the minimum height, 48 with a drawn title and 44 without.
  const withTitle = !!title && !!titleVisibility;
  // The caller shows the placeholder by passing its text as value too; nothing here substitutes
  // it.
  const isPlaceholder = value === placeHolder;
  // Governs the reserved box and the button together, so neither appears alone. A disabled field
  // keeps its clear button, but pressing it does nothing.
  const clearable = !isPlaceholder && !required;
  return (
    <View style={styles.wrap}>
      {withTitle && <Title value={title} required={required} disabled={disabled} theme={colors} />}
      <View>
        <Pressable
          onPress={disabled ? undefined : onPress}
          disabled={disabled}
          {...fieldValueProps(value ?? '')}
          accessibilityLabel={title || placeHolder}
          accessibilityState={{ disabled }}
          style={[
            styles.face,
            withTitle ? styles.tall : styles.low,
            { backgroundColor: disabled ? colors.border : colors.inputBackground, borderColor: colors.border },
          ]}
        >
          <FitText
            testID="field-value"
            minimumFontScale={0.7}
            style={[styles.value, { color: isPlaceholder ? colors.placeHolder : colors.text }]}
          >
            {value}
          </FitText>
          {clearable && <View style={{ width: 44 - 6 }} />}
          {rightIconName && <MaterialCommunityIcons name={rightIconName} size={iconSize} color={colors.placeHolder} />}
        </Pressable>
        {clearable && (
          // a sibling of the face, so that screen readers reach it on its own
          <Pressable
            onPress={disabled ? undefined : onClear}
            disabled={disabled}
            accessibilityRole="button"
            accessibilityLabel={CLEAR_LABEL}
            hitSlop={8}
            style={[styles.clear, { right: (rightIconName ? iconSize : 0) + 6 }]}
          >
            <MaterialCommunityIcons name="close-circle-outline" size={CLEAR_SIZE} color={colors.placeHolder} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * The clear button starts 6 points left of the icon's width and is at least 44 wide, so with an
 * icon of 20 it spans 26 to 70 from the right edge. The face's border and padding (13), the icon
 * and the 38-point box reach 71, which just covers it. Change these numbers together.
 */
const styles = StyleSheet.create({
  wrap: { marginVertical: 6 },
  face: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 8, paddingHorizontal: 12 },
  // minimum heights: a value that wraps (large text, a narrow screen) makes the field taller
  tall: { minHeight: 48, paddingVertical: 4 },
  low: { minHeight: 44, paddingVertical: 4 },
  value: { flex: 1, fontFamily: FontFamily.medium, fontSize: FontSize.title },
  clear: { position: 'absolute', top: 0, bottom: 0, minWidth: 44, alignItems: 'center', justifyContent: 'center' },
});
