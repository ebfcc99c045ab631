import dayjs from 'dayjs';
import 'dayjs/locale/tr';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { runDailyBackup } from '../backup/autoBackup';
import { Button } from '../components/Button/Button';
import { LoadingImage } from '../components/LoadingImage/LoadingImage';
import { openLedger, seedLedger } from '../database';
import { getData } from '../storage/settingsStore';
import { StorageKeys } from '../storage/storageKeys';
import { FontFamily, FontSize } from '../theme/fonts';
import { usePalette, useThemeName } from '../theme/usePalette';
import { holdTarget, targetFromAddress } from './linking';
import type { ScreenProps } from './routes';

/**
 * First route: Turkish dates, the ledger opened and seeded, then Intro or Home. A ledger that
 * cannot be opened stops here with a notice: the app never shows an empty ledger in its place.
 */
export function Loading({ navigation, route }: ScreenProps<'Loading'>) {
  const colors = usePalette();
  const themeName = useThemeName();
  const started = useRef(false);
  const [failed, setFailed] = useState(false);

  const start = useCallback(async () => {
    try {
      await openLedger();
    } catch {
      setFailed(true);
      return;
    }
    try {
      seedLedger();
    } catch {
      // a seeding step that fails is skipped; routing happens in every case
    }
    // the day's copy is taken in the background, after the checks
    void runDailyBackup();
    const firstLogin = await getData(StorageKeys.firstLoginDate);
    if (!firstLogin) {
      navigation.replace('Intro');
      return;
    }
    // opened at a deeper web address: that screen opens above Home once Home is in place
    const next = route.params?.next;
    holdTarget(next ? targetFromAddress(next) : null);
    navigation.replace('Home');
  }, [navigation, route.params?.next]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    dayjs.locale('tr');
    void start();
  }, [start]);

  if (failed) {
    return (
      <View style={[styles.page, styles.failed, { backgroundColor: colors.background }]} testID="ledger-unreadable">
        <Text style={[styles.title, { color: colors.text }]} accessibilityRole="header">
          Defter okunamadı
        </Text>
        <Text style={[styles.body, { color: colors.text }]}>
          Kayıtlı defter dosyası açılamadı. Dosya olduğu gibi saklanıyor; üzerine hiçbir şey yazılmadı.
        </Text>
        <Button
          text="Tekrar Dene"
          style={styles.retry}
          onPress={() => {
            setFailed(false);
            void start();
          }}
        />
      </View>
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <LoadingImage variant={themeName === 'light' ? 'dark' : 'white'} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failed: { paddingHorizontal: 32 },
  title: { fontFamily: FontFamily.bold, fontSize: FontSize.h2, textAlign: 'center', marginBottom: 12 },
  body: { fontFamily: FontFamily.regular, fontSize: FontSize.h4, textAlign: 'center', lineHeight: 22 },
  retry: { marginTop: 24, alignSelf: 'stretch' },
});
