/*
 * Draws one tab for each report view and tells the parent which one was picked. The parent owns
 * the choice: nothing is kept here, so the underline moves only when `view` comes back changed.
 * Presses and roving focus moves both end in `onChange`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FontFamily, FontSize } from '../../theme/fonts';
import { usePalette } from '../../theme/usePalette';
import type { ReportView } from './reportData';
import { useRovingFocus } from '../../components/rovingFocus/useRovingFocus';

export interface DebtCreditButtonProps {
  view: ReportView;
  counts: Record<ReportView, number>;
  onChange: (view: ReportView) => void;
}

/**
 * This order is the drawing order and also the index space shared by `chosen`, `onMove` and
 * `roving.item`; 'debt' is index 1 in all of them.
 */
const TABS: [ReportView, string][] = [
  ['credit', 'Alacak'],
  ['debt', 'Borç'],
  ['balance', 'Bakiye'],
];

/** The three view tabs with their entry counts; the chosen one is underlined. On the web the side arrows move between them. */
export function DebtCreditButton({ view, counts, onChange }: DebtCreditButtonProps) {
  const colors = usePalette();
  const roving = useRovingFocus({
    count: TABS.length,
    chosen: TABS.findIndex(([key]) => key === view),
    orientation: 'horizontal',
    // Moving the focus also switches the view: index 2 reports 'balance' without a press.
    onMove: (i) => onChange(TABS[i][0]),
  });
  return (
    <View accessibilityRole="tablist" {...roving.group} style={[styles.row, { borderBottomColor: colors.border }]}>
      {TABS.map(([key, label], i) => {
        // An unchosen tab keeps its 3-wide border in transparent, so the labels do not shift when
        // the choice changes.
        const chosen = key === view;
        return (
          <Pressable
            key={key}
            {...roving.item(i)}
            testID={`report-tab-${key}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: chosen }}
            aria-selected={chosen}
            onPress={() => onChange(key)}
            style={[styles.tab, { borderBottomColor: chosen ? colors.primary : 'transparent' }]}
          >
            <Text style={[styles.label, { color: chosen ? colors.primary : colors.title }]}>{`${label} (${counts[key]})`}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, marginHorizontal: 12 },
  tab: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingVertical: 10, borderBottomWidth: 3 },
  label: { fontFamily: FontFamily.bold, fontSize: FontSize.title },
});
