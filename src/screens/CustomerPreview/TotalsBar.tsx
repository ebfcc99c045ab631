import { StyleSheet, Text, View } from 'react-native';
import { CountUp } from '../../components';
import type { Palette } from '../../theme/colors';
import { FontFamily, FontSize } from '../../theme/fonts';
import type { CustomerTotals } from './customerAccount';

/**
 * `word` has three cases: undefined leaves the second line out, as for the two sums, '' keeps a
 * line holding a space, and text is shown as it is.
 */
function Column({ title, value, color, word, testID }: { title: string; value: number; color: string; word?: string; testID: string }) {
  return (
    <View style={styles.column}>
      <Text style={[styles.title, { color }]}>{title}</Text>
      <View style={styles.amountLine}>
        <CountUp testID={testID} value={value} format="currency" frameCount={30} duration={1000} textStyle={[styles.amount, { color }]} />
        {/* the word's line is kept when empty so the bar does not change height */}
        {word !== undefined ? <Text style={[styles.word, { color }]}>{word || ' '}</Text> : null}
      </View>
    </View>
  );
}

/** The account's totals under the list: credits, debts and the balance with its side. */
export function TotalsBar({ totals, colors }: { totals: CustomerTotals; colors: Palette }) {
  // The colour follows `side`, not the sign of `balance`, which is an absolute value. With side ''
  // `customerTotals` sets the balance to 0, and the neutral text colour is used.
  const balanceColor = totals.side === 'Alacak' ? colors.success : totals.side === 'Borç' ? colors.danger : colors.text;
  return (
    <View style={[styles.bar, { backgroundColor: colors.inputBackground, borderTopColor: colors.border }]}>
      <Column title="Toplam Alacak" value={totals.credit} color={colors.success} testID="total-credit" />
      <View style={[styles.divider, { backgroundColor: colors.border }]} />
      <Column title="Toplam Borç" value={totals.debt} color={colors.danger} testID="total-debt" />
      <View style={[styles.divider, { backgroundColor: colors.border }]} />
      <Column title="Bakiye" value={totals.balance} color={balanceColor} word={totals.side} testID="total-balance" />
    </View>
  );
}

const styles = StyleSheet.create({
  // three columns while each gets 90 or more; in a narrower window the last goes under the others
  bar: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 8, paddingVertical: 10, borderTopWidth: StyleSheet.hairlineWidth },
  column: { flexGrow: 1, flexBasis: 90, alignItems: 'center', gap: 4, paddingHorizontal: 4 },
  divider: { width: StyleSheet.hairlineWidth },
  title: { fontFamily: FontFamily.semibold, fontSize: FontSize.small },
  amountLine: { alignItems: 'center' },
  amount: { fontFamily: FontFamily.bold, fontSize: FontSize.title },
  word: { fontFamily: FontFamily.semibold, fontSize: FontSize.small },
});
