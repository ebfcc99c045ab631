import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Palette } from '../../theme/colors';
import { FontFamily, FontSize } from '../../theme/fonts';
import { moneyFormat } from '../../theme/money';
import { avatarColor } from '../../theme/nameColors';
import { avatarInitial } from '../CustomerList/RowItem';
import { balanceSign, type BalanceRow } from './balanceRows';

interface Props {
  row: BalanceRow;
  selected: boolean;
  colors: Palette;
  onPress: (row: BalanceRow) => void;
  onLongPress: (row: BalanceRow) => void;
}

/** One customer with its balance: green when owed to the user, red when owed by the user. */
export const BalanceRowItem = memo(function BalanceRowItem({ row, selected, colors, onPress, onLongPress }: Props) {
  const { person, balance } = row;
  const fill = avatarColor(person.fullName);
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
      <View style={[styles.avatar, fill ? { backgroundColor: fill } : [styles.ring, { borderColor: colors.border }]]}>
        <Text style={[styles.initial, { color: fill ? '#FFF' : colors.text }]}>{avatarInitial(person.fullName)}</Text>
      </View>
      <View style={styles.names}>
        <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>
          {person.fullName}
        </Text>
        {person.company ? (
          <Text numberOfLines={1} style={[styles.company, { color: colors.title }]}>
            {person.company}
          </Text>
        ) : null}
      </View>
      <Text testID="balance-amount" numberOfLines={1} style={[styles.amount, { color: amountColor }]}>
        {moneyFormat(sign === 0 ? 0 : Math.abs(balance))}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  avatar: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  ring: { borderWidth: 1 },
  initial: { fontFamily: FontFamily.bold, fontSize: FontSize.h3 },
  names: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  name: { fontFamily: FontFamily.semibold, fontSize: FontSize.title },
  company: { fontFamily: FontFamily.medium, fontSize: FontSize.small, marginTop: 2 },
  amount: { marginLeft: 8, fontFamily: FontFamily.bold, fontSize: FontSize.h4 },
});
