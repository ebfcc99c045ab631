import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import dayjs from 'dayjs';
import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Palette } from '../../theme/colors';
import { FontFamily, FontSize } from '../../theme/fonts';
import { moneyFormat } from '../../theme/money';

/** The fields of a transaction (record or plain copy) that a row shows. */
export interface TransactionRowData {
  id: string;
  person: { fullName: string } | null;
  creditAmount: number;
  debtAmount: number;
  dueDate: Date | null;
  explanation: string;
  category: string;
}

/** Marks (true) or unmarks (false) the row as selected. */
export type RowSelectionHandle = (selected: boolean) => void;

export interface TransactionRowProps {
  data: TransactionRowData;
  theme: Palette;
  onItemPress: (select: RowSelectionHandle) => void;
  onItemLongPress?: (select: RowSelectionHandle) => void;
  /** Inside a customer's own preview: the customer's name is not repeated. */
  isPersonDetail?: boolean;
  /**
   * Selected look decided by the owner. Lists that recycle row views pass it so the
   * look follows the id; without it the row keeps its own flag, set through the handle.
   */
  selected?: boolean;
}

export const ROW_DATE_FORMAT = 'DD.MM.YYYY HH:mm';

/** Stripe and amount colours: credit green, debt red, neither grey (title) / text. */
export function rowColors(data: Pick<TransactionRowData, 'creditAmount' | 'debtAmount'>, theme: Palette) {
  if (data.creditAmount > 0) return { stripe: theme.success, amount: theme.success };
  if (data.debtAmount > 0) return { stripe: theme.danger, amount: theme.danger };
  return { stripe: theme.title, amount: theme.text };
}

/** The amount a row shows: the credit if set, else the debt, else 0. */
export function rowAmount(data: Pick<TransactionRowData, 'creditAmount' | 'debtAmount'>): number {
  if (data.creditAmount) return data.creditAmount;
  if (data.debtAmount) return data.debtAmount;
  return 0;
}

function TransactionRowView({ data, theme, onItemPress, onItemLongPress, isPersonDetail = false, selected }: TransactionRowProps) {
  // The row's own flag belongs to the transaction it was set for, so a recycled view starts unselected.
  const [own, setOwn] = useState<{ id: string; on: boolean }>({ id: data.id, on: false });
  const handle = useCallback<RowSelectionHandle>((flag) => setOwn({ id: data.id, on: flag }), [data.id]);

  const isSelected = selected ?? (own.id === data.id && own.on);
  const colors = rowColors(data, theme);
  const explanation = data.explanation ?? '';
  const first = isPersonDetail ? data.category : (data.person?.fullName ?? '');
  const second = isPersonDetail ? explanation : data.category;
  const due = data.dueDate ? dayjs(data.dueDate) : null;

  return (
    <Pressable
      testID={`transaction-row-${data.id}`}
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
      onPress={() => onItemPress(handle)}
      onLongPress={onItemLongPress ? () => onItemLongPress(handle) : undefined}
      style={[styles.row, { backgroundColor: isSelected ? theme.rowSelect : theme.inputBackground, borderLeftColor: colors.stripe }]}
    >
      <View style={styles.line}>
        <Text style={[styles.main, { color: theme.text }]}>
          {first}
        </Text>
        <View style={styles.date}>
          <Text style={[styles.dateText, { color: theme.title }]}>{due?.isValid() ? due.format(ROW_DATE_FORMAT) : ''}</Text>
          <MaterialCommunityIcons name="calendar-month-outline" size={FontSize.small} color={theme.title} />
        </View>
      </View>
      <View style={styles.line}>
        <Text numberOfLines={1} style={[styles.sub, { color: theme.textLight }]}>
          {second}
        </Text>
        <Text style={[styles.amount, { color: colors.amount }]}>{moneyFormat(rowAmount(data))}</Text>
      </View>
      {!isPersonDetail && explanation !== '' && (
        <Text numberOfLines={1} style={[styles.explanation, { color: theme.title }]}>
          {explanation}
        </Text>
      )}
    </Pressable>
  );
}

/** One transaction in a list: a coloured stripe, customer or type, date, and amount. */
export const TransactionRow = memo(TransactionRowView);

const styles = StyleSheet.create({
  row: { borderLeftWidth: 6, paddingVertical: 8, paddingHorizontal: 10, gap: 3 },
  // a name, date or amount that does not fit beside the other goes under it, whole
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', columnGap: 8 },
  main: { flexGrow: 1, flexShrink: 1, fontFamily: FontFamily.semibold, fontSize: FontSize.title },
  sub: { flexGrow: 1, flexShrink: 1, fontFamily: FontFamily.medium, fontSize: FontSize.text },
  date: { flexDirection: 'row', alignItems: 'center', gap: 3, marginLeft: 'auto' },
  dateText: { fontFamily: FontFamily.medium, fontSize: FontSize.small },
  amount: { flexShrink: 0, marginLeft: 'auto', fontFamily: FontFamily.bold, fontSize: FontSize.h4 },
  explanation: { fontFamily: FontFamily.regular, fontSize: FontSize.small },
});
