import { StyleSheet, Text, View } from 'react-native';
import { CountUp } from '../../components';
import { FontFamily, FontSize } from '../../theme/fonts';
import { usePalette } from '../../theme/usePalette';

/** credit − debt without binary noise, so equal totals give exactly 0. */
export function balanceOf(credit: number, debt: number): number {
  const value = Math.round((credit - debt) * 1e6) / 1e6;
  return value === 0 ? 0 : value;
}

/** The word after the total balance: credit above 0, debt below 0, nothing at 0. */
export function balanceWord(value: number): '' | 'Alacak' | 'Borç' {
  if (value > 0) return 'Alacak';
  if (value < 0) return 'Borç';
  return '';
}

/** The total balance tile: |credit − debt| with its direction, in the direction's colour. */
export function BalanceWidget({ value }: { value: number }) {
  const colors = usePalette();
  const color = value > 0 ? colors.success : value < 0 ? colors.danger : colors.title;
  const word = balanceWord(value);
  return (
    <View testID="balance-widget" style={[styles.tile, { backgroundColor: colors.inputBackground, borderColor: color }]}>
      <View style={styles.line}>
        <CountUp value={Math.abs(value)} format="currency" frameCount={20} duration={800} textStyle={[styles.amount, { color }]} />
        {word !== '' && <Text style={[styles.word, { color }]}>{word}</Text>}
      </View>
      <Text style={[styles.caption, { color: colors.title }]}>Toplam Bakiye</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { borderRadius: 10, borderWidth: 1.5, paddingVertical: 10, alignItems: 'center' },
  line: { flexDirection: 'row', alignItems: 'baseline', gap: 8 },
  amount: { fontFamily: FontFamily.bold, fontSize: FontSize.h1 },
  word: { fontFamily: FontFamily.bold, fontSize: FontSize.h4 },
  caption: { fontFamily: FontFamily.medium, fontSize: FontSize.text, marginTop: 2 },
});
