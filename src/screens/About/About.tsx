/*
 * Shows a static column of logo, name, version, maker lines and privacy note, plus two parts that
 * depend on conditions. A storage warning appears once the platform has answered that its data may
 * be cleared, and the contact line appears when the build has a contact set.
 */
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { VersionNumber } from '../../components';
import { appUpdate } from '../../platform/appUpdate';
import { FontFamily, FontSize } from '../../theme/fonts';
import { usePalette } from '../../theme/usePalette';
import { makerInfo } from './makerInfo';

const logo = require('../../assets/images/app-logo.png');

/** The app's name, version and maker. */
export function About() {
  const colors = usePalette();
  // Shared by the name, maker, notice and contact lines so that they follow the palette together;
  // the privacy text and the warning take colours of their own.
  const line = { color: colors.title };
  // the browser refused to keep the data under storage pressure: backups are the only safety
  const [mayBeCleared, setMayBeCleared] = useState(false);
  // Asked once per mount. The warning starts hidden and stays so until the promise resolves with
  // true.
  useEffect(() => {
    // The answer may arrive after the screen is left; the cleanup clears this flag so that a late
    // answer sets no state.
    let live = true;
    appUpdate.storageMayBeCleared().then((value) => live && setMayBeCleared(value));
    return () => {
      live = false;
    };
  }, []);
  // The contact is an empty string when unset, and the double negation turns that into false: a
  // bare string as a child of a View, outside a Text, is not valid in React Native.
  return (
    <View testID="screen-About" style={[styles.page, { backgroundColor: colors.background }]}>
      <ScrollView contentContainerStyle={styles.column}>
        <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Zelvora logosu" />
        <Text style={[styles.name, line]} accessibilityRole="header">
          Zelvora
        </Text>
        <VersionNumber />
        {mayBeCleared && (
          <Text testID="storage-warning" style={[styles.warning, { color: colors.danger }]}>
            Tarayıcı verileri silebilir; düzenli yedek alın
          </Text>
        )}
        <Text style={[styles.maker, line]}>{makerInfo.name}</Text>
        <Text style={[styles.notice, line]}>{makerInfo.rightsNotice}</Text>
        <Text style={[styles.privacy, { color: colors.text }]}>Verileriniz bu cihazda saklanır; yedek aldığınızda yalnızca seçtiğiniz yere (Google Drive, iCloud) kopyalanır.</Text>
        {!!makerInfo.contact && (
          <Text selectable style={[styles.notice, line]}>
            {`İletişim: ${makerInfo.contact}`}
          </Text>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { alignItems: 'center', paddingTop: 32, paddingHorizontal: 24, paddingBottom: 24 },
  logo: { height: 100, width: 100, marginBottom: 12 },
  name: { fontFamily: FontFamily.bold, fontSize: FontSize.h2, marginBottom: 4 },
  maker: { fontFamily: FontFamily.semibold, fontSize: FontSize.h4, marginTop: 16, textAlign: 'center' },
  notice: { fontFamily: FontFamily.medium, fontSize: FontSize.text, marginTop: 4, textAlign: 'center' },
  warning: { fontFamily: FontFamily.semibold, fontSize: FontSize.text, marginTop: 8, textAlign: 'center' },
  privacy: { fontFamily: FontFamily.medium, fontSize: FontSize.text, marginTop: 20, textAlign: 'center' },
});
