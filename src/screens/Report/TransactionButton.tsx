/*
 * Draws one report entry as a pressable card that hands the entry's name to its parent. The
 * entry's own colour fills the badge and, when marked, the frame, while the theme's success and
 * danger colours tell the side of a balance entry.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FitText } from '../../components';
import { FontFamily, FontSize } from '../../theme/fonts';
import { moneyFormat } from '../../theme/money';
import { usePalette } from '../../theme/usePalette';
import { shareText, type ReportEntry } from './reportData';
import { textOn } from '../../theme/contrast';

export interface TransactionButtonProps {
  entry: ReportEntry;
  /** Framed in the entry's colour: the slice selected in the chart. */
  marked: boolean;
  onPress: (name: string) => void;
}

/** One type's line of the report: share badge, name and count, amount. */
export function TransactionButton({ entry, marked, onPress }: TransactionButtonProps) {
  const colors = usePalette();
  // Entries of the credit and debt lists carry no type, so side stays undefined: no coloured left
  // edge, and the amount in the plain text colour. On a marked balance entry the left edge stays 6
  // wide, as the specific border width wins over the general 2.
  const side = entry.type === 'credit' ? colors.success : entry.type === 'debt' ? colors.danger : undefined;
  return (
    <Pressable
      testID={`report-card-${entry.name}`}
      accessibilityRole="button"
      accessibilityState={{ selected: marked }}
      onPress={() => onPress(entry.name)}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: colors.inputBackground, borderColor: marked ? entry.color : colors.border, opacity: pressed ? 0.8 : 1 },
        marked && styles.marked,
        side !== undefined && { borderLeftWidth: 6, borderLeftColor: side },
      ]}
    >
      <View style={[styles.badge, { backgroundColor: entry.color }]}>
        <Text style={[styles.badgeText, { color: textOn(entry.color) }]}>{shareText(entry.value)}</Text>
      </View>
      <Text style={[styles.name, { color: colors.text }]}>
        {`${entry.name} (${entry.count})`}
      </Text>
      <View style={styles.amountBox}>
        <FitText minimumFontScale={0.7} style={[styles.amount, { color: side ?? colors.text }]}>
          {moneyFormat(entry.amount)}
        </FitText>
      </View>
    </Pressable>
  );
}

/**
 * The row wraps when its parts do not fit. Badge 62, name 60 and amount 90 with two gaps of 10
 * need at least 232 inside the padding; a longer amount asks for more and moves to the next line
 * sooner.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    alignContent: 'center',
    gap: 10,
    minHeight: 50,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    marginBottom: 6,
  },
  marked: { borderWidth: 2 },
  badge: { minWidth: 62, borderRadius: 6, paddingHorizontal: 6, paddingVertical: 4, alignItems: 'center' },
  badgeText: { fontFamily: FontFamily.bold, fontSize: FontSize.small },
  name: { flexShrink: 1, flexGrow: 1, flexBasis: 60, fontFamily: FontFamily.semibold, fontSize: FontSize.title },
  amountBox: { flexGrow: 1, minWidth: 90 },
  amount: { textAlign: 'right', fontFamily: FontFamily.bold, fontSize: FontSize.title },
});
