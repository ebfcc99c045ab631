import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { DateFormat } from '../../backup/databaseFile';
import { ListGoogleDriveBackupData } from '../../backup/googleDrive';
import { useAppSelector } from '../../store/hooks';
import { FontFamily, FontSize } from '../../theme/fonts';
import { usePalette } from '../../theme/usePalette';

/**
 * "Son yedek: DD.MM.YYYY" under the Google Drive tile while an account is signed in: the newest
 * backup of the list last read (read once when none was read yet).
 */
export function DriveLastBackupLine() {
  const colors = usePalette();
  const account = useAppSelector((state) => state.auth.googleDriveUserInfo);
  const [text, setText] = useState<string | undefined>();
  useFocusEffect(
    useCallback(() => {
      let live = true;
      if (account) {
        void ListGoogleDriveBackupData(false).then((list) => live && setText(list?.[0] ? DateFormat(list[0].time, 'DD.MM.YYYY') : undefined));
      }
      return () => {
        live = false;
      };
    }, [account]),
  );
  if (!account || !text) return null;
  return <Text style={[styles.line, { color: colors.placeHolder }]}>{`Son yedek: ${text}`}</Text>;
}

const styles = StyleSheet.create({
  line: { fontFamily: FontFamily.medium, fontSize: FontSize.subTitle, textAlign: 'center' },
});
