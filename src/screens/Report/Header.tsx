/*
 * Holds the report's date range with the chosen period and passes each new range up through
 * `onChange`. Choosing a period reckons the range from the current time, while picking a date by
 * hand moves one end and gives up the period. The parent also hears the opening range once after
 * mounting, so it needs no default of its own.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { DateTimePicker, Dropdown } from '../../components';
import { usePalette } from '../../theme/usePalette';
import { INITIAL_PERIOD, PERIODS, periodRange, type PeriodKey, type PeriodOption } from './periods';

export interface HeaderProps {
  /** Receives the range on first showing and after every change of it. */
  onChange: (fromDate: Date, toDate: Date) => void;
}

interface Selection {
  key: PeriodKey;
  fromDate: Date;
  toDate: Date;
}

function initialSelection(): Selection {
  // The assertion relies on the initial period having a range; without one the selection would
  // have no dates.
  const range = periodRange(INITIAL_PERIOD, new Date())!;
  return { key: INITIAL_PERIOD, ...range };
}

/** The report's period selector: first and last day by hand, or a period of "Dönem Seçimi". */
export function Header({ onChange }: HeaderProps) {
  const colors = usePalette();
  const [sel, setSel] = useState(initialSelection);
  // the range the selector opens with, reported once
  const opening = useRef({ onChange, range: sel });
  useEffect(() => {
    const { onChange: report, range } = opening.current;
    report(range.fromDate, range.toDate);
  }, []);

  const choose = (option: PeriodOption | undefined) => {
    // A dismissed list gives undefined, and the period already chosen would only repeat the same
    // report.
    if (!option || option.id === sel.key) return;
    const range = periodRange(option.id, new Date());
    // A period without a range of its own keeps the dates on show, and they are still reported.
    const next = { key: option.id, fromDate: range?.fromDate ?? sel.fromDate, toDate: range?.toDate ?? sel.toDate };
    setSel(next);
    onChange(next.fromDate, next.toDate);
  };
  // The pickers bound each other through `maximumDate` and `minimumDate`; the order of the two
  // dates is not checked again here.
  const pickFrom = (fromDate: Date) => {
    setSel({ ...sel, key: '', fromDate });
    // The new date is passed directly because `sel` holds the old one until the next render.
    onChange(fromDate, sel.toDate);
  };
  const pickTo = (toDate: Date) => {
    setSel({ ...sel, key: '', toDate });
    onChange(sel.fromDate, toDate);
  };

  return (
    <View style={[styles.row, { backgroundColor: colors.background }]}>
      <View style={styles.date}>
        <DateTimePicker title="Başlangıç" mode="date" required value={sel.fromDate} maximumDate={sel.toDate} onSelect={pickFrom} />
      </View>
      <View style={styles.date}>
        <DateTimePicker title="Bitiş" mode="date" required value={sel.toDate} minimumDate={sel.fromDate} onSelect={pickTo} />
      </View>
      <View style={styles.period}>
        <Dropdown<PeriodOption>
          title="Dönem Seçimi"
          titleVisibility={false}
          required
          source={PERIODS}
          value={sel.key}
          placeHolder="Seçiniz"
          onSelect={choose}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // on a narrow screen the period choice moves under the dates rather than squeezing them
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-end', columnGap: 8, paddingHorizontal: 12, paddingTop: 8 },
  date: { flex: 1, minWidth: 110 },
  period: { flex: 1.1, minWidth: 110 },
});
