/*
 * Draws one customer line of the balance list, with avatar, names and an amount whose colour shows
 * the side. The row holds no state: selection comes in as a flag, and presses hand the whole row
 * back to the parent, which decides between opening and selecting.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import type { Palette } from '../../theme/colors';
import { FontFamily, FontSize } from '../../theme/fonts';
import { moneyFormat } from '../../theme/money';
import { CustomerAvatar, CustomerNames, ROW_HEIGHT } from '../CustomerList/RowItem';
import { balanceSign, type BalanceRow } from './balanceRows';

interface Props {
  row: BalanceRow;
  /**
   * A flag rather than the whole selection, so memo can skip rows whose own state did not change.
   */
  selected: boolean;
  colors: Palette;
  /**
   * Takes the row as argument, so one stable function can serve the whole list and memo stays
   * effective.
   */
  onPress: (row: BalanceRow) => void;
  onLongPress: (row: BalanceRow) => void;
}

/** One customer with its balance: green when owed to the user, red when owed by the user. */
export const BalanceRowItem = memo(function BalanceRowItem({ row, selected, colors, onPress, onLongPress }: Props) {
  const { person, balance } = row;
  // The sign comes from balanceSign, not from comparing the raw number, and picks both colour and
  // text. A sign of 0 prints an exact zero, hiding any floating-point remainder.
  const sign = balanceSign(balance);
  const amountColor = sign > 0 ? colors.success : sign < 0 ? colors.danger : colors.text;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      testID={`balance-row-${person.id}`}
      onPress={() => onPress(row)}
      onLongPress={() => onLongPress(row)}
      style={[
        styles.row,
        { backgroundColor: selected ? colors.rowSelect : colors.inputBackground, borderBottomColor: colors.border },
      ]}
    >
      <CustomerAvatar person={person} colors={colors} />
      <CustomerNames person={person} colors={colors} />
      <Text testID="balance-amount" style={[styles.amount, { color: amountColor }]}>
        {moneyFormat(sign === 0 ? 0 : Math.abs(balance))}
      </Text>
    </Pressable>
  );
});

/**
 * The minimum height and wrapping let a row grow when the amount does not fit beside the names;
 * the automatic left margin keeps it at the right edge.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: ROW_HEIGHT,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    alignContent: 'center',
    paddingVertical: 6,
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  amount: { flexShrink: 0, marginLeft: 'auto', paddingLeft: 8, fontFamily: FontFamily.bold, fontSize: FontSize.h4 },
});
