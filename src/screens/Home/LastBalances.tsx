/*
 * Draws a title line with the add button and, below it, a loading block, the rows or a dashed
 * empty box. It holds no state: the entries and both flags come in as props, and presses and
 * refreshes go back out through callbacks. `fill` decides who scrolls, this list or the page
 * around it, and the sizing, scrolling and refresh control all follow it together.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { DataLoading, EmptyList, TransactionRow } from '../../components';
import type { Transaction } from '../../database';
import { FontFamily, FontSize } from '../../theme/fonts';
import { usePalette } from '../../theme/usePalette';

export interface LastBalancesProps {
  /**
   * Shown in the order given; nothing is sorted or cut here. The `id` of each entry is its row
   * key, so ids must be distinct.
   */
  source: Transaction[];
  /**
   * Has an effect only with `fill`; otherwise the list has no refresh control and the surrounding
   * page shows the indicator.
   */
  refreshing: boolean;
  /**
   * Takes precedence over `source`, so the empty message doesn't appear before the first read has
   * ended.
   */
  loading: boolean;
  onRefresh: () => void;
  onAdd: () => void;
  onItemPress: (item: Transaction) => void;
  /**
   * The panel takes the room left on the screen and its list scrolls (the default); false: it is as
   * tall as its rows, inside a page that scrolls as a whole.
   */
  fill?: boolean;
}

/** Home's recent entries: the newest transactions and the add button. */
export function LastBalances({ source, refreshing, loading, onRefresh, onAdd, onItemPress, fill = true }: LastBalancesProps) {
  const colors = usePalette();
  // Without `fill` the list sits inside a ScrollView of the same direction, so its own scrolling
  // is off and it grows to the height of its rows.
  return (
    <View style={[styles.panel, fill && styles.fill]}>
      <View style={styles.titleLine}>
        <Text style={[styles.title, { color: colors.title }]}>Son Hareketler</Text>
        <Pressable onPress={onAdd} accessibilityRole="button" hitSlop={8} style={styles.add}>
          <MaterialCommunityIcons name="plus" size={18} color={colors.primary} />
          <Text style={[styles.addText, { color: colors.primary }]}>Hareket Ekle</Text>
        </Pressable>
      </View>
      {loading ? (
        <View style={[styles.list, styles.least, fill && styles.fill]}>
          <DataLoading />
        </View>
      ) : (
        <FlatList
          style={[styles.list, fill && styles.fill]}
          scrollEnabled={fill}
          contentContainerStyle={source.length === 0 ? styles.emptyContent : undefined}
          data={source}
          keyExtractor={(item) => item.id}
          renderItem={({ item }) => <TransactionRow data={item} theme={colors} onItemPress={() => onItemPress(item)} />}
          ItemSeparatorComponent={() => <View style={[styles.separator, { backgroundColor: colors.border }]} />}
          refreshControl={!fill ? undefined : <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={colors.primary} colors={[colors.primary]} />}
          ListEmptyComponent={
            <View style={[styles.empty, { borderColor: colors.border }]}>
              <EmptyList text="Henüz hareket eklenmemiş" />
            </View>
          }
        />
      )}
    </View>
  );
}

/**
 * `emptyContent` lets the dashed box stretch over a filled list. The minimum of 120 keeps that box
 * and the loading block from collapsing when the panel is only as tall as its content.
 */
const styles = StyleSheet.create({
  panel: { paddingHorizontal: 12 },
  fill: { flex: 1 },
  titleLine: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  title: { fontFamily: FontFamily.bold, fontSize: FontSize.h4 },
  add: { flexDirection: 'row', alignItems: 'center', gap: 2, minHeight: 44, marginLeft: 'auto' },
  addText: { fontFamily: FontFamily.semibold, fontSize: FontSize.subTitle },
  list: { borderRadius: 8, overflow: 'hidden' },
  separator: { height: StyleSheet.hairlineWidth },
  emptyContent: { flexGrow: 1 },
  least: { minHeight: 120 },
  empty: { flex: 1, minHeight: 120, borderWidth: 1, borderRadius: 8, borderStyle: 'dashed' },
});
