/*
 * Shows the date of the last device backup, or nothing while there is no text to show. The date is
 * read again whenever the screen gains focus, so a backup made on another screen appears on
 * return.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { DateFormat, lastBackupDate } from '../../backup/databaseFile';
import { FontFamily, FontSize } from '../../theme/fonts';
import { usePalette } from '../../theme/usePalette';

/** "Son yedek: DD.MM.YYYY" under the device tile, read from the backup folder on each visit. */
export function LastBackupLine() {
  const colors = usePalette();
  const [text, setText] = useState<string | undefined>();
  useFocusEffect(
    useCallback(() => {
      // Cleared on blur or unmount, so a read that finishes late no longer sets state.
      let live = true;
      void lastBackupDate().then((date) => live && setText(DateFormat(date, 'DD.MM.YYYY')));
      return () => {
        live = false;
      };
    }, []),
  );
  if (!text) return null;
  return <Text style={[styles.line, { color: colors.placeHolder }]}>{`Son yedek: ${text}`}</Text>;
}

const styles = StyleSheet.create({
  line: { fontFamily: FontFamily.medium, fontSize: FontSize.subTitle, textAlign: 'center' },
});
