import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FontFamily, FontSize } from '../../theme/fonts';
import { usePalette } from '../../theme/usePalette';
import { raisedCard } from './raisedCard';

export interface OtherButtonProps {
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  /**
   * Kept to one line, as is `subTitle`; longer text is cut off so the row keeps its height.
   */
  title: string;
  /** Shown at the right end (the current choice). */
  subTitle?: string;
  onPress: () => void;
}

/** A settings row: icon, title and the current choice, on a raised card. */
export function OtherButton({ icon, title, subTitle, onPress }: OtherButtonProps) {
  const colors = usePalette();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, raisedCard, { backgroundColor: colors.inputBackground, opacity: pressed ? 0.8 : 1 }]}
    >
      <MaterialCommunityIcons name={icon} size={24} color={colors.primary} />
      <View style={styles.texts}>
        <Text style={[styles.title, { color: colors.text }]}>{title}</Text>
        {subTitle ? <Text style={[styles.subTitle, { color: colors.textLight }]}>{subTitle}</Text> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingHorizontal: 14, marginVertical: 3 },
  // the choice stays at the right end while both fit on a line, and goes under the title otherwise
  texts: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 8, marginLeft: 12, paddingVertical: 4 },
  title: { flexGrow: 1, flexShrink: 1, fontFamily: FontFamily.semibold, fontSize: FontSize.title },
  subTitle: { marginLeft: 'auto', fontFamily: FontFamily.medium, fontSize: FontSize.subTitle },
});
