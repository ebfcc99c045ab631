/*
 * Draws a section heading that screen readers announce as a header. Its colours come from the
 * palette on each render and are laid over the fixed styles.
 */
import { StyleSheet, Text, View } from 'react-native';
import { FontFamily, FontSize } from '../../theme/fonts';
import { usePalette } from '../../theme/usePalette';

export interface PanelTitleProps {
  text: string;
}

/** Heading that opens a group of entries: semibold text over a thin line. */
export function PanelTitle({ text }: PanelTitleProps) {
  const colors = usePalette();
  return (
    <View style={[styles.wrap, { borderBottomColor: colors.border }]}>
      <Text accessibilityRole="header" style={[styles.text, { color: colors.primary }]}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The line uses hairlineWidth, the thinnest the device can draw, so its thickness varies with the
 * screen density.
 */
const styles = StyleSheet.create({
  wrap: { marginTop: 20, marginBottom: 8, paddingBottom: 6, borderBottomWidth: StyleSheet.hairlineWidth },
  text: { fontFamily: FontFamily.semibold, fontSize: FontSize.h4 },
});
