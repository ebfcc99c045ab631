import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { FontFamily, FontSize } from '../../theme/fonts';
import { usePalette } from '../../theme/usePalette';
import { DateFieldFace } from './DateFieldFace';
import { initialPickerDate, type DateTimePickerProps } from './DateTimePickerProps';
import { PickerButtons } from './PickerButtons';
import { fromInputValue, inputType, toInputValue } from './webDateValue';
import { useEnterToSubmit } from '../ConfirmDialog/useEnterToSubmit';

/**
 * Date and time field for the browser: the phone picker's stand-in is a sheet
 * around the browser's own date/time input, confirmed with "Tamam" or dropped
 * with "Vazgeç".
 */
export function DateTimePicker(props: DateTimePickerProps) {
  const { title, value, onSelect, mode = 'datetime', minimumDate, maximumDate, disabled, theme } = props;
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
  // Enter confirms the typed date, as "Tamam" does
  useEnterToSubmit(open, confirm);

  return (
    <>
      <DateFieldFace {...props} onPress={press} />
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)} accessibilityLabel={title || 'Tarih Seçimi'}>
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
            <PickerButtons colors={colors} onCancel={() => setOpen(false)} onConfirm={confirm} confirmDisabled={!picked} />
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
});
