import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Person } from '../../database';
import type { Palette } from '../../theme/colors';
import { FontFamily, FontSize } from '../../theme/fonts';
import { avatarColor } from '../../theme/nameColors';

interface Props {
  person: Person;
  selected: boolean;
  colors: Palette;
  onPress: (person: Person) => void;
  onLongPress: (person: Person) => void;
}

/** Initial shown in the avatar: the first character, upper-cased without regard to language. */
export function avatarInitial(fullName: string): string {
  const first = Array.from(fullName)[0] ?? '';
  return Array.from(first.toUpperCase())[0] ?? '';
}

export const ROW_HEIGHT = 64;

interface PieceProps {
  person: Person;
  colors: Palette;
}

/** The customer's initial in its name colour; a letter outside the colour table gets a ring and the text colour. */
export function CustomerAvatar({ person, colors }: PieceProps) {
  const fill = avatarColor(person.fullName);
  return (
    <View
      testID="customer-avatar"
      style={[styles.avatar, fill ? { backgroundColor: fill } : [styles.ring, { borderColor: colors.border }]]}
    >
      <Text style={[styles.initial, { fontFamily: FontFamily.bold, color: fill ? '#FFF' : colors.text }]}>
        {avatarInitial(person.fullName)}
      </Text>
    </View>
  );
}

/** The customer's name over the company (when there is one), each on one line; takes the row's free width. */
export function CustomerNames({ person, colors }: PieceProps) {
  return (
    <View style={styles.names}>
      <Text style={[styles.name, { color: colors.text, fontFamily: FontFamily.semibold }]}>
        {person.fullName}
      </Text>
      {person.company ? (
        <Text style={[styles.company, { color: colors.title, fontFamily: FontFamily.medium }]}>
          {person.company}
        </Text>
      ) : null}
    </View>
  );
}

/** One customer in the register: avatar, name, company and group title. */
export const RowItem = memo(function RowItem({ person, selected, colors, onPress, onLongPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      testID={`customer-row-${person.id}`}
      onPress={() => onPress(person)}
      onLongPress={() => onLongPress(person)}
      style={[
        styles.row,
        { backgroundColor: selected ? colors.rowSelect : colors.inputBackground, borderBottomColor: colors.border },
      ]}
    >
      <CustomerAvatar person={person} colors={colors} />
      <CustomerNames person={person} colors={colors} />
      <Text style={[styles.group, { color: colors.textLight, fontFamily: FontFamily.medium }]}>
        {person.group?.title ?? ''}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  // at least ROW_HEIGHT: long names and large text wrap instead of being cut, and what does not fit
  // beside the names goes under them at the right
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
  avatar: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  ring: { borderWidth: 1 },
  initial: { fontSize: FontSize.h3 },
  names: { flexGrow: 1, flexShrink: 1, flexBasis: 100, marginLeft: 12, justifyContent: 'center' },
  name: { fontSize: FontSize.title },
  company: { fontSize: FontSize.small, marginTop: 2 },
  group: { maxWidth: '35%', marginLeft: 'auto', paddingLeft: 8, textAlign: 'right', fontSize: FontSize.small },
});
