import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { appInfo } from '../../platform/appInfo';
import { FontFamily, FontSize } from '../../theme/fonts';
import { usePalette } from '../../theme/usePalette';

/** The app's version; a long press toggles " - " and the build number, a tap hides it. */
export function VersionNumber() {
  const colors = usePalette();
  const [withBuild, setWithBuild] = useState(false);
  return (
    <Text
      numberOfLines={1}
      onLongPress={() => setWithBuild((b) => !b)}
      onPress={() => setWithBuild(false)}
      style={[styles.text, { color: colors.textLight }]}
    >
      {appInfo.version()}
      {withBuild ? ` - ${appInfo.buildNumber()}` : ''}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { fontFamily: FontFamily.medium, fontSize: FontSize.text, textAlign: 'center' },
});
