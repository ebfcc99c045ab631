import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { FontFamily, FontSize } from '../../theme/fonts';
import { usePalette } from '../../theme/usePalette';
import { ButtonInput } from '../ButtonInput/ButtonInput';
import {
  DEFAULT_DATE_PLACEHOLDER,
  initialPickerDate,
  pickerText,
  type DateTimePickerProps,
} from './DateTimePickerProps';
import { fromInputValue, inputType, toInputValue } from './webDateValue';

/**
 * Date and time field for the browser: the phone picker's stand-in is a sheet
 * around the browser's own date/time input, confirmed with "Tamam" or dropped
 * with "Vazgeç".
 */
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
  const [open, setOpen] = useState(false);
  const [base, setBase] = useState<Date>(() => initialPickerDate(value));
  const [text, setText] = useState('');

  const press = () => {
    if (disabled) return;
    const start = initialPickerDate(value);
    setBase(start);
    setText(toInputValue(start, mode));
    setOpen(true);
  };
  const picked = fromInputValue(text, mode, base, minimumDate, maximumDate);
  const confirm = () => {
    if (!picked) return;
    onSelect(picked);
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
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <View style={styles.center}>
          <Pressable style={[StyleSheet.absoluteFill, styles.dim]} onPress={() => setOpen(false)} accessible={false} />
          <View testID="date-picker" style={[styles.card, { backgroundColor: colors.inputBackground }]}>
            {!!title && <Text style={[styles.title, { color: colors.primary }]}>{title}</Text>}
            <input
              aria-label="Seçilen tarih"
              data-testid="date-input"
              type={inputType(mode)}
              value={text}
              min={toInputValue(minimumDate, mode) || undefined}
              max={toInputValue(maximumDate, mode) || undefined}
              onChange={(e) => setText(e.currentTarget.value)}
              style={{
                fontFamily: FontFamily.medium,
                fontSize: FontSize.h4,
                color: colors.text,
                backgroundColor: colors.inputBackground,
                colorScheme: colors.theme,
                border: `1px solid ${colors.border}`,
                borderRadius: 8,
                padding: '10px 12px',
                outline: 'none',
              }}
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
                disabled={!picked}
                accessibilityRole="button"
                accessibilityState={{ disabled: !picked }}
                style={[styles.button, { backgroundColor: colors.primary, opacity: picked ? 1 : 0.5 }]}
              >
                <Text style={[styles.caption, { color: colors.light }]}>Tamam</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dim: { backgroundColor: '#00000099' },
  card: { width: '90%', maxWidth: 420, borderRadius: 12, padding: 20, gap: 14 },
  title: { fontFamily: FontFamily.bold, fontSize: FontSize.h3 },
  buttons: { flexDirection: 'row', gap: 10 },
  button: { flex: 1, height: 46, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  caption: { fontFamily: FontFamily.bold, fontSize: FontSize.h4 },
});
