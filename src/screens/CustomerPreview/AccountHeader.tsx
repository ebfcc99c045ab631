/*
 * Draws the top of a customer's account screen: a card with the avatar, names and account buttons,
 * and a card with one line for each contact field. Both are stateless, taking their data and
 * colours as props and reporting taps through callbacks. An optional callback doubles as a switch,
 * since its button is drawn only when the callback is given. In the contact card a row's own
 * action picks its icon and hint from a small table, and having an action is also what makes the
 * line pressable.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Person } from '../../database';
import type { Palette } from '../../theme/colors';
import { FontFamily, FontSize } from '../../theme/fonts';
import { avatarColor } from '../../theme/nameColors';
import { avatarInitial } from '../CustomerList/RowItem';
import type { InfoRow } from './customerAccount';

/**
 * Taken from the icon component's own prop, so an icon name the set doesn't have fails the type
 * check.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Edit and delete are required, so their buttons are drawn for each customer. The row of account
 * actions opens for onRemind or onStatement; onExcel alone doesn't open it.
 */
interface HeaderProps {
  person: Person;
  colors: Palette;
  onEdit: () => void;
  onDelete: () => void;
  /** Shown only when given: the reminder while the balance is not zero, the statement while there are entries. */
  onRemind?: () => void;
  onStatement?: () => void;
  /** The account as a spreadsheet, shown with the statement. */
  onExcel?: () => void;
}

/**
 * There is no visible text, so the label is the button's only name for a screen reader. The style
 * gives at least 44 by 44, and the hitSlop of 6 on each side widens the touch area to 56.
 */
function IconButton({ icon, label, color, onPress }: { icon: IconName; label: string; color: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
    >
      <MaterialCommunityIcons name={icon} size={24} color={color} />
    </Pressable>
  );
}

/**
 * Needs no accessibility label, because the text inside the button names it.
 */
function ActionButton({ icon, text, colors, onPress }: { icon: IconName; text: string; colors: Palette; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.action, { borderColor: colors.primary }, pressed && styles.pressed]}
    >
      <MaterialCommunityIcons name={icon} size={18} color={colors.primary} />
      <Text style={[styles.actionText, { color: colors.primary }]}>{text}</Text>
    </Pressable>
  );
}

/** The account card's head: avatar, name and company, the edit and delete buttons, and the account's actions. */
export function AccountHeader({ person, colors, onEdit, onDelete, onRemind, onStatement, onExcel }: HeaderProps) {
  // Without a name colour the avatar falls back to a ring and the text colour, the same rule as in
  // the customer list, so a customer looks alike in both. The initial ignores language: "ilker"
  // gives "I", not "İ". An empty name gives an empty initial, and 'A' is drawn instead.
  const fill = avatarColor(person.fullName);
  // The actions wrapper is left out when it would have nothing to hold, since an empty one would
  // still add its top margin of 12.
  return (
    <View style={[styles.card, { backgroundColor: colors.inputBackground }]}>
      <View style={styles.top}>
        <View style={[styles.avatar, fill ? { backgroundColor: fill } : [styles.ring, { borderColor: colors.border }]]}>
          <Text style={[styles.initial, { color: fill ? '#FFF' : colors.text }]}>{avatarInitial(person.fullName) || 'A'}</Text>
        </View>
        <View style={styles.names}>
          <Text style={[styles.name, { color: colors.text }]}>
            {person.fullName}
          </Text>
          {person.company ? (
            <Text style={[styles.company, { color: colors.title }]}>
              {person.company}
            </Text>
          ) : null}
        </View>
        <View style={styles.tools}>
          <IconButton icon="pencil" label="Düzenle" color={colors.success2} onPress={onEdit} />
          <IconButton icon="trash-can-outline" label="Sil" color={colors.danger} onPress={onDelete} />
        </View>
      </View>
      {onRemind || onStatement ? (
        <View style={styles.actions}>
          {onRemind ? <ActionButton icon="bell-ring-outline" text="Hatırlat" colors={colors} onPress={onRemind} /> : null}
          {onStatement ? <ActionButton icon="file-pdf-box" text="Ekstre" colors={colors} onPress={onStatement} /> : null}
          {onExcel ? <ActionButton icon="microsoft-excel" text="Excel'e Aktar" colors={colors} onPress={onExcel} /> : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The key type covers each action an InfoRow can have, so adding an action there fails the type
 * check until it gets an icon and a hint here.
 */
const ROW_ICONS: Record<NonNullable<InfoRow['action']>, { icon: IconName; hint: string }> = {
  dial: { icon: 'phone-outline', hint: 'Numarayı arar' },
  map: { icon: 'map-marker-outline', hint: 'Adresi haritada arar' },
};

/** The contact card: one line per filled field; phones call and the address opens the map when tapped. */
export function InfoCard({ rows, colors, onAction }: { rows: InfoRow[]; colors: Palette; onAction: (row: InfoRow) => void }) {
  // Rows are keyed by label, so two rows in one list must not share a label.
  return (
    <View testID="customer-info" style={[styles.card, styles.info, { backgroundColor: colors.inputBackground }]}>
      {rows.map((row, i) => {
        const action = row.action ? ROW_ICONS[row.action] : undefined;
        // The dividing line goes under each row but the last: with three rows, indexes 0 and 1 get
        // it and index 2 doesn't.
        const line = [
          styles.infoRow,
          i < rows.length - 1 && { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
        ];
        // Built once for both wrappers below, so tappable and plain rows keep the same layout. The
        // icon is hidden from screen readers because the hint already says what a tap does.
        const content = (
          <>
            <Text style={[styles.label, { color: colors.title }]}>
              {row.label}
            </Text>
            <Text style={[styles.value, { color: action ? colors.primary : colors.text }]}>
              {row.value}
            </Text>
            {action ? (
              <MaterialCommunityIcons name={action.icon} size={18} color={colors.primary} style={styles.rowIcon} aria-hidden />
            ) : null}
          </>
        );
        // The whole row is handed back, because the receiver needs both its action, to choose what
        // to open, and its value, to open it with.
        return action ? (
          <Pressable
            key={row.label}
            accessibilityRole="link"
            // named by its two texts, as they are shown
            accessibilityHint={action.hint}
            onPress={() => onAction(row)}
            style={({ pressed }) => [line, pressed && styles.pressed]}
          >
            {content}
          </Pressable>
        ) : (
          <View key={row.label} style={line}>
            {content}
          </View>
        );
      })}
    </View>
  );
}

/**
 * The flex bases decide when a line wraps. In the head, avatar 52, names 100 + 12 and tools 2 ×
 * (44 + 2) need 256; with 48 of card margin and padding, the tools drop under the name on screens
 * narrower than 304. Avatar radii are half the width, so changing one means changing the other.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginTop: 12, borderRadius: 10, padding: 12 },
  // the two buttons go under the name when a narrow screen leaves it too little room beside them
  top: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  avatar: { width: 52, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
  ring: { borderWidth: 1 },
  initial: { fontFamily: FontFamily.bold, fontSize: FontSize.h1 },
  names: { flexGrow: 1, flexShrink: 1, flexBasis: 100, marginLeft: 12 },
  tools: { flexDirection: 'row', marginLeft: 'auto' },
  name: { fontFamily: FontFamily.bold, fontSize: FontSize.h3 },
  company: { fontFamily: FontFamily.medium, fontSize: FontSize.subTitle, marginTop: 2 },
  iconButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center', marginLeft: 2 },
  pressed: { opacity: 0.6 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 12 },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 22,
    minHeight: 44,
    paddingHorizontal: 14,
  },
  actionText: { fontFamily: FontFamily.semibold, fontSize: FontSize.subTitle },
  info: { paddingVertical: 2 },
  infoRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', paddingVertical: 10, columnGap: 12 },
  label: { fontFamily: FontFamily.semibold, fontSize: FontSize.subTitle },
  value: { flexGrow: 1, flexShrink: 1, flexBasis: 120, textAlign: 'right', fontFamily: FontFamily.medium, fontSize: FontSize.subTitle },
  rowIcon: { marginLeft: -4 },
});
