import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FontFamily, FontSize } from '../../theme/fonts';
import { usePalette } from '../../theme/usePalette';
import { spanWindow } from './spanWindow';
import { useDesktopColumn } from '../../theme/desktopColumn';

/** Home's title bar with the settings cog at its right end. */
export function Header({ onPressSettings }: { onPressSettings: () => void }) {
  const colors = usePalette();
  const { gutter } = useDesktopColumn();
  return (
    <View style={[styles.bar, { backgroundColor: colors.secondary }, spanWindow(gutter)]}>
      <Text style={[styles.title, { color: colors.light }]} accessibilityRole="header">
        Trelvani Zelvora
      </Text>
      <Pressable
        onPress={onPressSettings}
        accessibilityRole="button"
        accessibilityLabel="Ayarlar"
        style={[styles.cog, { right: 4 + gutter }]}
      >
        <MaterialCommunityIcons name="cog" size={24} color={colors.light} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // the cog's width is kept free on both sides, so the centred title wraps before it reaches it
  bar: { minHeight: 54, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 48, paddingVertical: 4 },
  title: { fontFamily: FontFamily.bold, fontSize: FontSize.h3, textAlign: 'center' },
  cog: { position: 'absolute', right: 4, top: 0, bottom: 0, minWidth: 44, alignItems: 'center', justifyContent: 'center' },
});
