import dayjs from 'dayjs';
import 'dayjs/locale/tr';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { LoadingImage } from '../components/LoadingImage/LoadingImage';
import { openLedger, seedLedger } from '../database';
import { getData } from '../storage/settingsStore';
import { StorageKeys } from '../storage/storageKeys';
import { usePalette, useThemeName } from '../theme/usePalette';
import type { ScreenProps } from './routes';

/** First route: Turkish dates, seeding, then Intro or Home. */
export function Loading({ navigation }: ScreenProps<'Loading'>) {
  const colors = usePalette();
  const themeName = useThemeName();
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    dayjs.locale('tr');
    (async () => {
      try {
        await openLedger();
        seedLedger();
      } catch {
        // a seeding step that fails is skipped; routing happens in every case
      }
      const firstLogin = await getData(StorageKeys.firstLoginDate);
      navigation.replace(firstLogin ? 'Home' : 'Intro');
    })();
  }, [navigation]);

  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <LoadingImage variant={themeName === 'light' ? 'dark' : 'white'} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
