/*
 * Shows credit, debt and their difference in three cells, worked out from the two props at each
 * draw. The balance is printed without a sign; a word and a colour tell its direction instead.
 */
import { StyleSheet, Text, View } from 'react-native';
import { FitText } from '../../components';
import { cleanSum } from '../../database';
import { FontFamily, FontSize } from '../../theme/fonts';
import { moneyFormat } from '../../theme/money';
import { usePalette } from '../../theme/usePalette';

export interface PeriodTotalsProps {
  credit: number;
  debt: number;
}

/** The period's credit and debt totals and their balance, side by side. */
export function PeriodTotals({ credit, debt }: PeriodTotalsProps) {
  const colors = usePalette();
  // A raw difference can carry floating-point residue: 0.3 - 0.2 gives 0.09999999999999998. The
  // word, the colour and the printed amount all use the one value that `cleanSum` returns, so they
  // cannot disagree.
  const balance = cleanSum(credit - debt);
  // Credit 50 and debt 80 give -30, shown as 30 with " Borç" in the danger colour. The space
  // belongs to the word, so a zero balance ends without one.
  const word = balance > 0 ? ' Alacak' : balance < 0 ? ' Borç' : '';
  const balanceColor = balance > 0 ? colors.success : balance < 0 ? colors.danger : colors.text;
  // Each label doubles as the React key of its cell, so the labels must differ.
  const cells: [string, string, string][] = [
    ['Toplam Alacak', moneyFormat(credit), colors.success],
    ['Toplam Borç', moneyFormat(debt), colors.danger],
    ['Bakiye', moneyFormat(Math.abs(balance)) + word, balanceColor],
  ];
  return (
    <View testID="report-totals" style={[styles.row, { backgroundColor: colors.inputBackground, borderColor: colors.border }]}>
      {cells.map(([label, amount, color]) => (
        <View key={label} style={styles.cell}>
          <Text style={[styles.label, { color: colors.title }]}>{label}</Text>
          <FitText minimumFontScale={0.6} style={[styles.amount, { color }]}>
            {amount}
          </FitText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // three cells side by side while each gets 90 or more, one under the other otherwise
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: 8,
    marginHorizontal: 12,
    marginTop: 10,
    paddingVertical: 8,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
  },
  cell: { flexGrow: 1, flexBasis: 90, alignItems: 'center', paddingHorizontal: 4 },
  label: { fontFamily: FontFamily.semibold, fontSize: FontSize.small },
  amount: { alignSelf: 'stretch', textAlign: 'center', fontFamily: FontFamily.bold, fontSize: FontSize.subTitle, marginTop: 2 },
});
