import { StyleSheet, View } from 'react-native';
import type { ReportEntry } from './reportData';
import { TransactionButton } from './TransactionButton';

export interface EntryListProps {
  entries: ReportEntry[];
  /** Name of the entry selected in the chart, whose card is framed. */
  marked: string | null;
  goDetail: (name: string) => void;
}

/** The view's entries, one card each, in list order. */
export function EntryList({ entries, marked, goDetail }: EntryListProps) {
  return (
    <View style={styles.list}>
      {entries.map((e) => (
        <TransactionButton key={e.name} entry={e} marked={e.name === marked} onPress={goDetail} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ list: { paddingHorizontal: 12, paddingBottom: 16 } });
