import dayjs from 'dayjs';
import 'dayjs/locale/tr';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { runDailyBackup } from '../backup/autoBackup';
import { LoadingImage } from '../components/LoadingImage/LoadingImage';
import { openLedger, seedLedger } from '../database';
import { startSync } from '../sync/syncService';
import { getData } from '../storage/settingsStore';
import { StorageKeys } from '../storage/storageKeys';
import { usePalette, useThemeName } from '../theme/usePalette';
import { markFirstScreenShown } from '../navigation/firstScreen';
import { LedgerUnreadable } from './LedgerUnreadable';
import { holdTarget, targetFromAddress } from './linking';
import type { ScreenProps } from '../navigation/routes';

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
      markFirstScreenShown();
      return;
    }
    try {
      seedLedger();
    } catch {
      // a seeding step that fails is skipped; routing happens in every case
    }
    // the day's copy is taken in the background, after the checks
    void runDailyBackup();
    void startSync();
    const firstLogin = await getData(StorageKeys.firstLoginDate);
    if (!firstLogin) {
      navigation.replace('Intro');
      markFirstScreenShown();
      return;
    }
    // opened at a deeper web address: that screen opens above Home once Home is in place
    const next = route.params?.next;
    holdTarget(next ? targetFromAddress(next) : null);
    navigation.replace('Home');
    markFirstScreenShown();
  }, [navigation, route.params?.next]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    dayjs.locale('tr');
    void start();
  }, [start]);

  if (failed) {
    return (
      <LedgerUnreadable
        onRetry={() => {
          setFailed(false);
          void start();
        }}
      />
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
});
