/*
 * Draws the notice for a ledger that can't be opened and leaves the retry to its caller. Loading
 * uses it as a whole page and starts opening again; LedgerNotices lays it over the running screens
 * and restarts the app.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Button } from '../components/Button/Button';
import { FontFamily, FontSize } from '../theme/fonts';
import { usePalette } from '../theme/usePalette';

/** The notice of a stored ledger that cannot be read; the file itself is kept as it is. */
export function LedgerUnreadable({ onRetry, cover = false }: { onRetry: () => void; cover?: boolean }) {
  const colors = usePalette();
  return (
    <View style={[cover ? StyleSheet.absoluteFill : styles.page, styles.box, { backgroundColor: colors.background }]} testID="ledger-unreadable">
      <Text style={[styles.title, { color: colors.text }]} accessibilityRole="header">
        Defter okunamadı
      </Text>
      <Text style={[styles.body, { color: colors.text }]}>
        Kayıtlı defter dosyası açılamadı. Dosya olduğu gibi saklanıyor; üzerine hiçbir şey yazılmadı.
      </Text>
      <Button text="Tekrar Dene" style={styles.retry} onPress={onRetry} />
    </View>
  );
}

/**
 * page gives the notice its size when it stands alone; with cover, absoluteFill takes its place.
 * box sets no size, so it fits both, and its zIndex matters when the notice has to lie above other
 * screens.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  box: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, zIndex: 1000 },
  title: { fontFamily: FontFamily.bold, fontSize: FontSize.h2, textAlign: 'center', marginBottom: 12 },
  body: { fontFamily: FontFamily.regular, fontSize: FontSize.h4, textAlign: 'center', lineHeight: 22 },
  retry: { marginTop: 24, alignSelf: 'stretch' },
});
