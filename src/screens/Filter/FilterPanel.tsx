/*
 * Draws the filter's controls and keeps no filter value of its own: values come in through filter,
 * and edits go out through onChange as just the fields that changed. Dropdown choices are written
 * from the picked option, while the customer is picked on another screen and arrives through a
 * callback. Unset values are translated on the way in, null to an empty string and a 0 date to
 * null, and the clear handlers write null or 0 back.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { awaitCustomerChoice } from '../../app/customerChoice';
import type { AppNavigation, SelectedPerson } from '../../app/routes';
import { DateTimePicker, Dropdown, NumberInput, TextArea } from '../../components';
import { listAllGroups } from '../../database';
import type { FilterRecord } from '../../store';
import { transactionTypes } from '../../theme';

/**
 * The owner must feed merged changes back through filter, or the controls go on showing the old
 * values.
 */
export interface FilterPanelProps {
  /** The working copy being edited. */
  filter: FilterRecord;
  /** Merges the changed fields into the working copy. */
  onChange: (changes: Partial<FilterRecord>) => void;
}

/**
 * The id is what the group and direction choices store; the transaction type stores the title
 * instead, so renaming a type's title changes what the filter holds.
 */
type Option = { id: string; title: string };

/**
 * The ids go into filter.direction unchanged through a cast, so the compiler will not notice an id
 * that the filter's type does not allow.
 */
const directions: Option[] = [
  { id: 'credit', title: 'Alacak' },
  { id: 'debt', title: 'Borç' },
];

/** The groups in one read (record snapshots are plain id/title pairs already). */
const readGroups = (): Option[] => listAllGroups().toArray();

/**
 * 0 is the filter's mark for no date, and the picker gets null for it instead of 1 January 1970.
 * Any other number is taken as milliseconds, the form that onSelect stores with getTime().
 */
const dateOf = (ms: number): Date | null => (ms ? new Date(ms) : null);

/** Every control of the transaction filter, over a working copy it does not own. */
export function FilterPanel({ filter, onChange }: FilterPanelProps) {
  const navigation = useNavigation<AppNavigation>();
  // the group list is read once, when the panel first shows
  const [groups] = useState(readGroups);

  // The callback is registered before navigating, and what awaitCustomerChoice returns travels as
  // the route's choice parameter. It keeps the onChange of the render in which the field was
  // pressed, so the owner's handler must not merge into a stale copy of the filter.
  const chooseCustomer = () =>
    navigation.navigate('SelectCustomer', {
      choice: awaitCustomerChoice((person: SelectedPerson) => {
        // A missing person leaves the present choice alone. Name and id are set together because
        // the field displays the name, and both are cleared together as well.
        if (person) onChange({ person: person.fullName, personId: person.id });
      }),
    });

  // The customer dropdown has an empty source because a press opens the selection screen. In the
  // others an undefined option is ignored, so removing a value goes through onClear. Group id and
  // title change as a pair to stay in step.
  return (
    <ScrollView contentContainerStyle={styles.panel} keyboardShouldPersistTaps="handled">
      <Dropdown
        title="Cari"
        source={[]}
        value={filter.person ?? ''}
        onPress={chooseCustomer}
        placeHolder="Lütfen cari seçin"
        onClear={() => onChange({ person: null, personId: null })}
      />
      <Dropdown
        title="Cari Grup"
        source={groups}
        value={filter.groupId ?? ''}
        onSelect={(option?: Option) => option && onChange({ groupId: option.id, group: option.title })}
        placeHolder="Lütfen cari grup seçin"
        onClear={() => onChange({ groupId: null, group: null })}
      />
      <Dropdown
        title="Tutar Türü"
        source={directions}
        value={filter.direction ?? ''}
        onSelect={(option?: Option) => option && onChange({ direction: option.id as FilterRecord['direction'] })}
        placeHolder="Lütfen tutar türü seçin"
        onClear={() => onChange({ direction: null })}
      />
      <Dropdown
        title="Hareket Türü"
        source={[...transactionTypes]}
        value={filter.category ?? ''}
        onSelect={(option?: Option) => option && onChange({ category: option.title })}
        placeHolder="Lütfen hareket türü seçin"
        onClear={() => onChange({ category: null })}
      />
      <View style={styles.pair}>
        <View style={styles.half}>
          <NumberInput
            title="Alacak En Düşük"
            value={filter.creditAmountFirst}
            onChangeValue={(v: string) => onChange({ creditAmountFirst: v })}
          />
        </View>
        <View style={styles.half}>
          <NumberInput
            title="Alacak En Yüksek"
            value={filter.creditAmountLast}
            onChangeValue={(v: string) => onChange({ creditAmountLast: v })}
          />
        </View>
      </View>
      <View style={styles.pair}>
        <View style={styles.half}>
          <NumberInput
            title="Borç En Düşük"
            value={filter.debtAmountFirst}
            onChangeValue={(v: string) => onChange({ debtAmountFirst: v })}
          />
        </View>
        <View style={styles.half}>
          <NumberInput
            title="Borç En Yüksek"
            value={filter.debtAmountLast}
            onChangeValue={(v: string) => onChange({ debtAmountLast: v })}
          />
        </View>
      </View>
      <View style={styles.pair}>
        <View style={styles.half}>
          <DateTimePicker
            title="Tarihinden"
            value={dateOf(filter.dueDateFrom)}
            placeHolder="Başlangıç tarihi"
            onSelect={(d: Date) => onChange({ dueDateFrom: d.getTime() })}
            onClear={() => onChange({ dueDateFrom: 0 })}
          />
        </View>
        <View style={styles.half}>
          <DateTimePicker
            title="Tarihine"
            value={dateOf(filter.dueDateTo)}
            placeHolder="Bitiş Tarihi"
            onSelect={(d: Date) => onChange({ dueDateTo: d.getTime() })}
            onClear={() => onChange({ dueDateTo: 0 })}
          />
        </View>
      </View>
      <TextArea
        title="Açıklama içinde"
        value={filter.explanation ?? ''}
        onChangeText={(text: string) => onChange({ explanation: text })}
        maxLength={500}
        placeHolder="Lütfen filtrelenecek açıklamanın bir kısmını girin.."
      />
    </ScrollView>
  );
}

/**
 * Two halves and their gap need 140 + 10 + 140 = 290, and the panel's padding adds 24, so pairs
 * stand side by side from a scroll view width of 314. Below that the second half wraps, and
 * flexGrow stretches both to the full width.
 */
const styles = StyleSheet.create({
  panel: { paddingHorizontal: 12, paddingVertical: 8 },
  // two fields side by side while each gets 140 or more, one under the other otherwise
  pair: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 10 },
  half: { flexGrow: 1, flexBasis: 140 },
});
