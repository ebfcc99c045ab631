import RNDateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { FontFamily, FontSize } from '../../theme/fonts';
import { usePalette } from '../../theme/usePalette';
import { ButtonInput } from '../ButtonInput/ButtonInput';
import {
  DEFAULT_DATE_PLACEHOLDER,
  initialPickerDate,
  pickerText,
  type DateTimePickerProps,
} from './DateTimePickerProps';

const LOCALE = 'tr-TR';

/** Date and time field: opens the phone's own picker. */
export function DateTimePicker({
  title,
  titleVisibility = true,
  value,
  onSelect,
  onClear,
  placeHolder = DEFAULT_DATE_PLACEHOLDER,
  required = false,
  mode = 'datetime',
  minimumDate,
  maximumDate,
  disabled,
  theme,
}: DateTimePickerProps) {
  const current = usePalette();
  const colors = theme ?? current;
  const { height } = useWindowDimensions();
  const [open, setOpen] = useState(false);
  const [draft, setDraft] = useState<Date>(() => initialPickerDate(value));
  const busy = useRef(false);

  const openAndroid = () => {
    if (busy.current) return;
    busy.current = true;
    const start = initialPickerDate(value);
    const buttons = { positiveButton: { label: 'Tamam' }, negativeButton: { label: 'Vazgeç' } };
    const done = () => {
      busy.current = false;
      setOpen(false);
    };
    const askTime = (day: Date) =>
      DateTimePickerAndroid.open({
        ...buttons,
        value: day,
        mode: 'time',
        is24Hour: true,
        onValueChange: (_, picked) => {
          done();
          onSelect(picked);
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
    setDraft(initialPickerDate(value));
    setOpen(true);
  };

  const confirm = () => {
    onSelect(draft);
    setOpen(false);
  };

  return (
    <>
      <ButtonInput
        title={title}
        titleVisibility={titleVisibility}
        value={pickerText(value, mode, placeHolder)}
        placeHolder={placeHolder}
        onPress={press}
        rightIconName="calendar-month"
        iconSize={FontSize.h3}
        onClear={onClear}
        required={required}
        disabled={disabled}
        theme={theme}
      />
      {Platform.OS === 'ios' && (
        <Modal visible={open} transparent animationType="slide" onRequestClose={() => setOpen(false)}>
          <Pressable style={[StyleSheet.absoluteFill, styles.dim]} onPress={() => setOpen(false)} accessible={false} />
          <View style={[styles.sheet, { minHeight: height / 2, backgroundColor: colors.inputBackground }]}>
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
              <Pressable
                onPress={() => setOpen(false)}
                accessibilityRole="button"
                style={[styles.button, { backgroundColor: colors.border }]}
              >
                <Text style={[styles.caption, { color: colors.text }]}>Vazgeç</Text>
              </Pressable>
              <Pressable
                onPress={confirm}
                accessibilityRole="button"
                style={[styles.button, { backgroundColor: colors.primary }]}
              >
                <Text style={[styles.caption, { color: colors.light }]}>Tamam</Text>
              </Pressable>
            </View>
          </View>
        </Modal>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  dim: { backgroundColor: '#00000099' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    padding: 16,
    paddingBottom: 32,
    justifyContent: 'space-between',
  },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 12 },
  button: { flex: 1, height: 46, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  caption: { fontFamily: FontFamily.bold, fontSize: FontSize.h4 },
});
