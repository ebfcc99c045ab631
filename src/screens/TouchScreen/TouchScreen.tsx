import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { lightColors } from '../../theme/colors';
import { FontFamily, FontSize } from '../../theme/fonts';
import { LOCK_TEXT, lockStyles } from '../PinScreen/lockLook';
import { scanTouch } from './scanTouch';

export interface TouchScreenProps {
  /** The user was recognised. */
  onUnlocked: () => void;
  /** The way over to the other lock, drawn at the foot. */
  switcher?: ReactNode;
}

/** The fingerprint page of the lock: scans when shown and on each tap of the fingerprint. */
export function TouchScreen({ onUnlocked, switcher }: TouchScreenProps) {
  const [error, setError] = useState('');
  const insets = useSafeAreaInsets();
  const scanning = useRef(false);
  const shown = useRef(true);
  const unlocked = useRef(onUnlocked);
  useEffect(() => {
    unlocked.current = onUnlocked;
  });

  const scan = useCallback(() => {
    // one prompt at a time; a tap while it is up asks nothing more
    if (scanning.current) return;
    scanning.current = true;
    setError('');
    scanTouch((result) => {
      scanning.current = false;
      if (!shown.current) return;
      if (result === null) unlocked.current();
      else setError(result);
    });
  }, []);

  useEffect(() => {
    shown.current = true;
    scan();
    return () => {
      shown.current = false;
    };
  }, [scan]);

  return (
    <View testID="touch-overlay" style={[lockStyles.cover, styles.page, { paddingTop: insets.top + 80, paddingBottom: insets.bottom + 24 }]}>
      <View style={styles.head}>
        <Pressable onPress={scan} accessibilityRole="button" accessibilityLabel="Parmak izi tara" hitSlop={12}>
          <MaterialCommunityIcons name="fingerprint" size={64} color={LOCK_TEXT} />
        </Pressable>
        <Text style={lockStyles.prompt}>Lütfen parmağınızı okuyucuya yerleştirin</Text>
        {!!error && <Text style={[styles.error, { color: lightColors.danger }]}>{error}</Text>}
      </View>
      {switcher}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { justifyContent: 'space-between' },
  head: { alignItems: 'center', paddingHorizontal: 24 },
  error: { fontFamily: FontFamily.semibold, fontSize: FontSize.title, textAlign: 'center', marginTop: 12 },
});
