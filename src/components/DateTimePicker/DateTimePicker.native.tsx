/*
 * Shows the form field and, on a press, opens a picker in one of two ways. Android gets system
 * dialogs opened by a call, one for the day and one for the time, while iOS gets a bottom sheet
 * with an inline picker that edits a draft. In both cases the caller hears of a date only once it
 * is confirmed; cancelling leaves its value as it was.
 */
import RNDateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { usePalette } from '../../theme/usePalette';
import { sheetStyles } from '../BottomSheet/sheetStyles';
import { DateFieldFace } from './DateFieldFace';
import { clampDate, initialPickerDate, type DateTimePickerProps } from './DateTimePickerProps';
import { PickerButtons } from './PickerButtons';

const LOCALE = 'tr-TR';

/** Date and time field: opens the phone's own picker. */
export function DateTimePicker(props: DateTimePickerProps) {
  const { value, onSelect, mode = 'datetime', minimumDate, maximumDate, disabled, theme } = props;
  const current = usePalette();
  // A theme passed by the caller wins over the current palette.
  const colors = theme ?? current;
  const { height } = useWindowDimensions();
  const [open, setOpen] = useState(false);
  // The date being edited in the iOS sheet, kept apart from value until "Tamam".
  const [draft, setDraft] = useState<Date>(() => initialPickerDate(value));
  // Guards against a second dialog while one is up. A ref changes at once, whereas state would
  // still read false in a second press before the next render.
  const busy = useRef(false);

  const openAndroid = () => {
    if (busy.current) return;
    busy.current = true;
    const start = initialPickerDate(value);
    const buttons = { positiveButton: { label: 'Tamam' }, negativeButton: { label: 'Vazgeç' } };
    // Every way out of the dialogs must come through here; a path that skipped it would leave busy
    // set and the field would ignore later Android presses.
    const done = () => {
      busy.current = false;
      setOpen(false);
    };
    // Second step of "datetime": starts from the day just picked, so the chosen time lands on that
    // day.
    const askTime = (day: Date) =>
      DateTimePickerAndroid.open({
        ...buttons,
        value: day,
        mode: 'time',
        is24Hour: true,
        minimumDate,
        maximumDate,
        // With a minimum of 9 May 10:00, picking 08:30 on 9 May gives 10:00. The day itself is
        // used only if the picked date is invalid, where clampDate returns null.
        onValueChange: (_, picked) => {
          done();
          // the clock face may not hold the bounds on the chosen day: the nearer bound then
          onSelect(clampDate(picked, minimumDate, maximumDate) ?? day);
        },
        onDismiss: done,
      });
    setOpen(true);
    DateTimePickerAndroid.open({
      ...buttons,
      value: start,
      mode: mode === 'time' ? 'time' : 'date',
      is24Hour: true,
      minimumDate,
      maximumDate,
      // In "datetime" mode busy stays set between the two dialogs, and dismissing the second drops
      // the day as well.
      onValueChange: (_, picked) => {
        // Android has no combined picker: the time follows the day
        if (mode === 'datetime') askTime(picked);
        else {
          done();
          onSelect(picked);
        }
      },
      onDismiss: done,
    });
  };

  const press = () => {
    if (disabled) return;
    if (Platform.OS === 'android') {
      openAndroid();
      return;
    }
    // The draft starts afresh from value on each opening, so a choice dropped with "Vazgeç" does
    // not come back.
    setDraft(initialPickerDate(value));
    setOpen(true);
  };

  const confirm = () => {
    onSelect(draft);
    setOpen(false);
  };

  return (
    <>
      <DateFieldFace {...props} onPress={press} />
      {Platform.OS === 'ios' && (
        <Modal visible={open} transparent animationType="slide" onRequestClose={() => setOpen(false)}>
          <Pressable style={[StyleSheet.absoluteFill, sheetStyles.dim]} onPress={() => setOpen(false)} accessible={false} />
          <View style={[sheetStyles.frame, styles.sheet, { minHeight: height / 2, backgroundColor: colors.inputBackground }]}>
            <RNDateTimePicker
              value={draft}
              mode={mode}
              display="inline"
              locale={LOCALE}
              themeVariant={colors.theme}
              minimumDate={minimumDate}
              maximumDate={maximumDate}
              onValueChange={(_, picked) => setDraft(picked)}
            />
            <View style={styles.buttons}>
              <PickerButtons colors={colors} onCancel={() => setOpen(false)} onConfirm={confirm} />
            </View>
          </View>
        </Modal>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  sheet: {
    padding: 16,
    paddingBottom: 32,
    justifyContent: 'space-between',
  },
  buttons: { marginTop: 12 },
});
