/*
 * Draws the label above a form field, using the given theme or else the current palette.
 */
import { StyleSheet, Text } from 'react-native';
import { FontFamily, FontSize } from '../../theme/fonts';
import { usePalette } from '../../theme/usePalette';
import type { Palette } from '../../theme/colors';

export interface TitleProps {
  value?: string;
  required?: boolean;
  disabled?: boolean;
  theme?: Palette;
}

/** Field label: one bold line, shrinking to fit; a red star when required. */
export function Title({ value, required, disabled, theme }: TitleProps) {
  // Must stay above the early return: a title that comes and goes would otherwise change the
  // number of hooks between renders.
  const current = usePalette();
  const colors = theme ?? current;
  // Without a title nothing is drawn, not even the star of a required field, and no margin is left
  // behind.
  if (!value) return null;
  return (
    <Text
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={0.6}
      style={[styles.label, { color: disabled ? colors.placeHolder : colors.title }]}
    >
      {value}
      {required ? <Text style={{ color: colors.danger }}> *</Text> : null}
    </Text>
  );
}

const styles = StyleSheet.create({
  label: { fontFamily: FontFamily.bold, fontSize: FontSize.small, marginBottom: 4, marginLeft: 2 },
});
