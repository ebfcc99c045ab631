/*
 * Shows the net balance of a credit and a debt total in a pressable bar and, after a press, a
 * bottom sheet with the record count and both totals. The numbers arrive as props and are only
 * compared, subtracted and formatted here; the one piece of state the component holds itself is
 * whether the sheet is open. That flag drives both the modal's visibility and the focus hook whose
 * props go on the sheet's count line.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { FontFamily, FontSize, moneyFormat, usePalette } from '../../theme';
import { balanceSide } from './balanceSide';
import { useFocusOnOpen } from '../focusOnOpen';

export { balanceSide };

/**
 * The balance is worked out from credit and debt, so both must cover the same records. An omitted
 * number counts as 0.
 */
export interface ListBottomProps {
  /** Number of records the list's whole result holds. */
  filtered?: number;
  /** Sum of the credit amounts over the whole result. */
  credit?: number;
  /** Sum of the debt amounts over the whole result. */
  debt?: number;
  /** A spinner stands in place of the balance while set. */
  loading?: boolean;
}

/** The bar under a ledger list: the balance of the whole result, and a sheet with its totals. */
export function ListBottom({ filtered = 0, credit = 0, debt = 0, loading = false }: ListBottomProps) {
  const colors = usePalette();
  // The bar sets this flag; a press on the backdrop and the modal's own close request, such as
  // Android's back button, both clear it.
  const [open, setOpen] = useState(false);
  const countFocus = useFocusOnOpen(open);
  // Empty when the totals agree to the cent, and also when one of them is NaN, since both
  // comparisons then fail.
  const side = balanceSide(credit, debt);
  // The word carries the direction, so the amount has no sign: credit 100.5 and debt 250 give
  // 149.5 with "Borç". Without a side it is set to 0 instead of subtracted, because 0.1 + 0.2
  // against 0.3 would leave a tiny remainder.
  const balance = side === '' ? 0 : Math.abs(credit - debt);

  // Loading replaces only the balance: the bar still opens the sheet, which prints whatever totals
  // the props hold at that moment.
  return (
    <>
      <Pressable
        testID="list-bottom"
        accessibilityRole="button"
        onPress={() => setOpen(true)}
        style={[styles.bar, { backgroundColor: colors.secondary }]}
      >
        <MaterialCommunityIcons name="chevron-up" size={FontSize.h1} color={colors.light} />
        <View style={styles.balance}>
          <Text style={[styles.label, { color: colors.light }]}>Bakiye :</Text>
          {loading ? (
            <ActivityIndicator accessibilityLabel="Yükleniyor" testID="list-bottom-loading" size="small" color={colors.light} />
          ) : (
            <Text style={[styles.amount, { color: colors.light }]}>
              {moneyFormat(balance)}
              {side ? ` ${side}` : ''}
            </Text>
          )}
        </View>
      </Pressable>
      <Modal
        visible={open}
        transparent
        animationType="slide"
        onRequestClose={() => setOpen(false)}
        accessibilityLabel="Toplamlar"
        // while it slides out it is no dialog any more: out of reach
        aria-hidden={open ? undefined : true}
      >
        <View style={styles.holder}>
          <Pressable
            testID="list-bottom-backdrop"
            accessibilityLabel="Kapat"
            style={[StyleSheet.absoluteFill, styles.dim, { backgroundColor: colors.dark }]}
            onPress={() => setOpen(false)}
          />
          <View testID="list-bottom-sheet" style={[styles.sheet, { backgroundColor: colors.inputBackground }]}>
            <Text {...countFocus} style={[styles.count, { color: colors.text }]}>
              {`Toplamda ${filtered} kayıt listelenmektedir`}
            </Text>
            <View style={styles.columns}>
              <View style={styles.column}>
                <Text style={[styles.columnTitle, { color: colors.success }]}>Toplam Alacak</Text>
                <Text style={[styles.columnValue, { color: colors.success }]}>{moneyFormat(credit)}</Text>
              </View>
              <View style={[styles.divider, { backgroundColor: colors.border }]} />
              <View style={styles.column}>
                <Text style={[styles.columnTitle, { color: colors.danger }]}>Toplam Borç</Text>
                <Text style={[styles.columnValue, { color: colors.danger }]}>{moneyFormat(debt)}</Text>
              </View>
            </View>
          </View>
        </View>
      </Modal>
    </>
  );
}

/**
 * The backdrop is an earlier sibling of the sheet, not its parent, so its opacity leaves the sheet
 * solid and the sheet's own area covers it.
 */
const styles = StyleSheet.create({
  bar: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  // the amount goes under "Bakiye :" when the bar is too narrow for both
  balance: { flexShrink: 1, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', alignItems: 'center', columnGap: 6, paddingVertical: 4 },
  label: { fontFamily: FontFamily.medium, fontSize: FontSize.subTitle },
  amount: { fontFamily: FontFamily.bold, fontSize: FontSize.h4 },
  holder: { flex: 1, justifyContent: 'flex-end' },
  dim: { opacity: 0.6 },
  sheet: {
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    paddingHorizontal: 16,
    paddingTop: 18,
    paddingBottom: 28,
  },
  count: { fontFamily: FontFamily.semibold, fontSize: FontSize.title, textAlign: 'center', marginBottom: 16 },
  columns: { flexDirection: 'row', alignItems: 'stretch' },
  column: { flex: 1, alignItems: 'center', gap: 6 },
  divider: { width: StyleSheet.hairlineWidth },
  columnTitle: { fontFamily: FontFamily.semibold, fontSize: FontSize.subTitle },
  columnValue: { fontFamily: FontFamily.bold, fontSize: FontSize.h3 },
});
