import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { appInfo } from '../../platform/appInfo';
import { FontFamily, FontSize } from '../../theme/fonts';
import { usePalette } from '../../theme/usePalette';

/**
 * The app's version; a long press toggles " - " and the build number, a tap hides it. The
 * presses sit on a wrapper: a browser's text takes no long press.
 */
export function VersionNumber() {
  const colors = usePalette();
  const [withBuild, setWithBuild] = useState(false);
  return (
    <Pressable
      testID="version-number"
      onLongPress={() => setWithBuild((b) => !b)}
      onPress={() => setWithBuild(false)}
      accessibilityHint="Yapı numarası için basılı tutun"
      style={styles.wrap}
    >
      <Text numberOfLines={1} style={[styles.text, { color: colors.textLight }]}>
        {appInfo.version()}
        {withBuild ? ` - ${appInfo.buildNumber()}` : ''}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  wrap: { alignSelf: 'center' },
  text: { fontFamily: FontFamily.medium, fontSize: FontSize.text, textAlign: 'center' },
});
