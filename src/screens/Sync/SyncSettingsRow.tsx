import dayjs from 'dayjs';
import { useEffect, useState } from 'react';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { isSyncOn, lastSyncTime, onSyncChange } from '../../sync/syncService';
import { FontFamily, FontSize } from '../../theme/fonts';
import { usePalette } from '../../theme/usePalette';
import { raisedCard } from '../Settings/raisedCard';
import { SYNC_TIME_FORMAT } from './Sync';

/** The line under the row: "Kapalı", or the time of the last sync. */
export function syncStateLine(on: boolean, last: number | undefined): string {
  if (!on) return 'Kapalı';
  return last ? `Son eşitleme: ${dayjs(last).format(SYNC_TIME_FORMAT)}` : 'Açık';
}

/**
 * The settings row that leads to sync between devices; it reads again after each sync or change.
 * Its state goes under the title, which a time beside it would cut on a phone.
 */
export function SyncSettingsRow({ onPress }: { onPress: () => void }) {
  const colors = usePalette();
  const [line, setLine] = useState('Kapalı');
  useEffect(() => {
    let live = true;
    const read = () =>
      void Promise.all([isSyncOn(), lastSyncTime()]).then(([on, last]) => live && setLine(syncStateLine(on, last)));
    read();
    const stop = onSyncChange(read);
    return () => {
      live = false;
      stop();
    };
  }, []);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, raisedCard, { backgroundColor: colors.inputBackground, opacity: pressed ? 0.8 : 1 }]}
    >
      <MaterialCommunityIcons name="sync" size={24} color={colors.primary} />
      <View style={styles.texts}>
        <Text style={[styles.title, { color: colors.text }]}>Cihazlar Arası Eşitleme</Text>
        <Text style={[styles.line, { color: colors.textLight }]}>{line}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingHorizontal: 14, paddingVertical: 8, marginVertical: 3 },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontFamily: FontFamily.semibold, fontSize: FontSize.title },
  line: { fontFamily: FontFamily.medium, fontSize: FontSize.subTitle, marginTop: 2 },
});
