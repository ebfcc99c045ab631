import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { getHeaderTitle } from '@react-navigation/elements';
import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FontFamily, FontSize } from '../../theme/fonts';

/**
 * Below this window width the header's title gets a line of its own under the buttons: a back
 * button and up to four icons leave no room for "Hareket Listesi" beside them (a 390-px window at
 * 200% zoom is 195 wide).
 */
export const NARROW_HEADER_WIDTH = 300;

/**
 * The screen header of a narrow window: the back button (or the screen's left item) and the
 * screen's icons on one line, wrapping when they do not fit, and the title under them on as many
 * lines as it needs.
 */
export function NarrowHeader({ options, route, back, navigation }: NativeStackHeaderProps) {
  const title = getHeaderTitle(options, route.name);
  const tintColor = options.headerTintColor ?? '#FFF';
  const background = StyleSheet.flatten(options.headerStyle)?.backgroundColor;
  const canGoBack = back !== undefined;
  const left =
    options.headerLeft?.({ tintColor, canGoBack, label: options.headerBackTitle }) ??
    (canGoBack && options.headerBackVisible !== false ? (
      <Pressable accessibilityRole="button" accessibilityLabel="Geri" onPress={navigation.goBack} style={styles.back}>
        <MaterialCommunityIcons name="arrow-left" size={24} color={tintColor} />
      </Pressable>
    ) : null);
  const right = options.headerRight?.({ tintColor, canGoBack });
  return (
    <View style={[styles.bar, { backgroundColor: background }]}>
      <View style={styles.items}>
        <View style={styles.side}>{left}</View>
        <View style={[styles.side, styles.right]}>{right}</View>
      </View>
      {!!title && (
        <Text accessibilityRole="header" style={[styles.title, { color: tintColor }]}>
          {title}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 4, paddingTop: 4, paddingBottom: 8 },
  items: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', minHeight: 44 },
  side: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  right: { flexShrink: 1, justifyContent: 'flex-end', marginLeft: 'auto' },
  back: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: FontFamily.semibold, fontSize: FontSize.h3, paddingHorizontal: 12 },
});
