import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { DataLoading, EmptyList, TransactionRow } from '../../components';
import type { Transaction } from '../../database';
import { FontFamily, FontSize } from '../../theme/fonts';
import { usePalette } from '../../theme/usePalette';

export interface LastBalancesProps {
  source: Transaction[];
  refreshing: boolean;
  loading: boolean;
  onRefresh: () => void;
  onAdd: () => void;
  onItemPress: (item: Transaction) => void;
}

/** Home's recent entries: the newest transactions and the add button. */
export function LastBalances({ source, refreshing, loading, onRefresh, onAdd, onItemPress }: LastBalancesProps) {
  const colors = usePalette();
  return (
    <View style={styles.panel}>
      <View style={styles.titleLine}>
        <Text style={[styles.title, { color: colors.title }]}>Son Hareketler</Text>
        <Pressable onPress={onAdd} accessibilityRole="button" hitSlop={8} style={styles.add}>
          <MaterialCommunityIcons name="plus" size={18} color={colors.primary} />
          <Text style={[styles.addText, { color: colors.primary }]}>Hareket Ekle</Text>
        </Pressable>
      </View>
      {loading ? (
        <View style={styles.list}>
          <DataLoading />
        </View>
      ) : (
        <FlatList
          style={styles.list}
          contentContainerStyle={source.length === 0 ? styles.emptyContent : undefined}
          data={source}
          keyExtractor={(item) => item.id}
          renderItem={({ item }) => <TransactionRow data={item} theme={colors} onItemPress={() => onItemPress(item)} />}
          ItemSeparatorComponent={() => <View style={[styles.separator, { backgroundColor: colors.border }]} />}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={colors.primary} colors={[colors.primary]} />}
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

const styles = StyleSheet.create({
  panel: { flex: 1, paddingHorizontal: 12 },
  titleLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  title: { fontFamily: FontFamily.bold, fontSize: FontSize.h4 },
  add: { flexDirection: 'row', alignItems: 'center', gap: 2, minHeight: 44 },
  addText: { fontFamily: FontFamily.semibold, fontSize: FontSize.subTitle },
  list: { flex: 1, borderRadius: 8, overflow: 'hidden' },
  separator: { height: StyleSheet.hairlineWidth },
  emptyContent: { flexGrow: 1 },
  empty: { flex: 1, borderWidth: 1, borderRadius: 8, borderStyle: 'dashed' },
});
