/*
 * Holds a draft of the transaction filter in component state, seeded from the store when the
 * screen mounts. FilterPanel shows the draft and sends back partial changes, which are merged into
 * it. "Temizle" resets the draft alone, so the store keeps its filter until "Uygula" dispatches
 * the whole record and goes back.
 */
import { useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../../navigation/routes';
import { Button } from '../../components';
import { initialFilterRecord, setFilter, store, useAppDispatch, type FilterRecord } from '../../store';
import { usePalette } from '../../theme';
import { FilterPanel } from './FilterPanel';

/** The thirteen filter fields out of the app state, as a copy the screen may change freely. */
function copyFilter(): FilterRecord {
  const f = store.getState().filter;
  const copy = { ...initialFilterRecord };
  // Walking the initial record's keys keeps any other field of the slice out of the draft.
  (Object.keys(initialFilterRecord) as (keyof FilterRecord)[]).forEach((key) => {
    (copy as Record<string, unknown>)[key] = f[key];
  });
  return copy;
}

/** Edits a working copy of the transaction filter; only "Uygula" writes it back. */
export function Filter({ navigation }: ScreenProps<'Filter'>) {
  const colors = usePalette();
  const dispatch = useAppDispatch();
  // The function itself is passed, so React runs it on the first render and later renders keep the
  // edits.
  const [working, setWorking] = useState<FilterRecord>(copyFilter);

  useLayoutEffect(() => {
    navigation.setOptions({ title: 'Hareket Filtreleme' });
  }, [navigation]);

  // Merging into prev rather than working lets a late callback, such as a customer choice, keep
  // edits made meanwhile.
  const merge = (changes: Partial<FilterRecord>) => setWorking((prev) => ({ ...prev, ...changes }));

  const apply = () => {
    dispatch(setFilter(working));
    navigation.goBack();
  };

  return (
    <View testID="screen-Filter" style={[styles.page, { backgroundColor: colors.background }]}>
      <View style={styles.panel}>
        <FilterPanel filter={working} onChange={merge} />
      </View>
      <View style={[styles.buttons, { borderTopColor: colors.border }]}>
        <Button
          text="Temizle"
          backgroundColor={colors.secondary}
          style={styles.button}
          onPress={() => setWorking({ ...initialFilterRecord })}
        />
        <Button text="Uygula" style={styles.button} onPress={apply} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  panel: { flex: 1 },
  buttons: { flexDirection: 'row', gap: 10, padding: 12, borderTopWidth: StyleSheet.hairlineWidth },
  button: { flex: 1 },
});
