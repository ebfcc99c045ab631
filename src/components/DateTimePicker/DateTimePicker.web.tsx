/*
 * Shows a form field that opens a sheet where a date is typed or taken from the browser's
 * calendar. The typed text is the one draft: each render parses it against the base date captured
 * on opening, and the result decides the border colour, the hint and whether confirming is
 * possible. The calendar input takes its value from that text and writes back to it, so both ways
 * of entering meet in the same parse. The sheet reports a date only through onSelect on
 * confirming; closing it otherwise drops the draft.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { FontFamily, FontSize } from '../../theme/fonts';
import { usePalette } from '../../theme/usePalette';
import { DateFieldFace } from './DateFieldFace';
import { initialPickerDate, type DateTimePickerProps } from './DateTimePickerProps';
import { PickerButtons } from './PickerButtons';
import { fromInputValue, inputType, pickerFromText, TEXT_EXAMPLES, textFromPicker, toInputValue, toPickerValue } from './webDateValue';
import { useEnterToSubmit } from '../ConfirmDialog/useEnterToSubmit';
import { useFocusOnOpen } from '../focusOnOpen';

/**
 * Date and time field for the browser: the phone picker's stand-in is a sheet with
 * the date as text in the Turkish form ("05.01.2027 10:30", whatever the browser's
 * language) and a button opening the browser's own calendar, confirmed with
 * "Tamam" or dropped with "Vazgeç".
 */
export function DateTimePicker(props: DateTimePickerProps) {
  const { title, value, onSelect, mode = 'datetime', minimumDate, maximumDate, disabled, theme } = props;
  // The hook runs even when a theme is passed, since hooks must be called on every render; the
  // caller's theme then wins.
  const current = usePalette();
  const colors = theme ?? current;
  const [open, setOpen] = useState(false);
  // The initialiser runs on the first render only. A value that changes later is picked up by
  // press, which replaces this date at each opening.
  const [base, setBase] = useState<Date>(() => initialPickerDate(value));
  const [text, setText] = useState('');
  const calendar = useRef<HTMLInputElement>(null);

  // Each opening starts afresh, so text left from a cancelled edit is overwritten. The start date
  // is taken once and shared by base and text: with no value it is the current moment, and two
  // separate readings could fall in different minutes.
  const press = () => {
    if (disabled) return;
    const start = initialPickerDate(value);
    setBase(start);
    setText(toInputValue(start, mode));
    setOpen(true);
  };
  // Bounds move a date instead of rejecting it: with a minimumDate of 01.01.2026 00:00, typing
  // 01.06.2025 in date mode yields 01.01.2026, and the sheet can be confirmed while the text still
  // shows what was typed. Null is left for text that does not read or names no real day or time.
  const picked = fromInputValue(text, mode, base, minimumDate, maximumDate);
  // The null check matters although the button is disabled without a date, because the Enter key
  // is handed this same function.
  const confirm = () => {
    if (!picked) return;
    onSelect(picked);
    setOpen(false);
  };
  // Enter confirms the typed date, as "Tamam" does
  useEnterToSubmit(open, confirm);
  // These props reach an element only when there is a title, as the title text is the one that
  // takes them.
  const titleFocus = useFocusOnOpen(open);
  const openCalendar = () => {
    try {
      // The optional chaining covers only an unset ref. Where the input has no showPicker, or the
      // browser refuses to open it, the call itself throws and ends in the catch.
      calendar.current?.showPicker();
    } catch {
      // a browser without the calendar: the date is typed
    }
  };

  // The field's face is given the caller's props, so it keeps showing the old value while the
  // draft in the sheet changes.
  return (
    <>
      <DateFieldFace {...props} onPress={press} />
      <Modal
        visible={open}
        transparent
        animationType="fade"
        onRequestClose={() => setOpen(false)}
        accessibilityLabel={title || 'Tarih Seçimi'}
        // while it fades out it is no dialog any more: out of reach
        aria-hidden={open ? undefined : true}
      >
        <View style={styles.center}>
          <Pressable style={[StyleSheet.absoluteFill, styles.dim]} onPress={() => setOpen(false)} accessible={false} />
          <View testID="date-picker" style={[styles.card, { backgroundColor: colors.inputBackground }]}>
            {!!title && (
              <Text {...titleFocus} accessibilityRole="header" style={[styles.title, { color: colors.primary }]}>
                {title}
              </Text>
            )}
            <View style={styles.line}>
              <input
                aria-label="Seçilen tarih"
                data-testid="date-input"
                type="text"
                autoComplete="off"
                spellCheck={false}
                placeholder={TEXT_EXAMPLES[mode]}
                value={text}
                onChange={(e) => setText(e.currentTarget.value)}
                style={{
                  flex: 1,
                  minWidth: 0,
                  fontFamily: FontFamily.medium,
                  fontSize: FontSize.h4,
                  color: colors.text,
                  backgroundColor: colors.inputBackground,
                  border: `1px solid ${picked ? colors.border : colors.danger}`,
                  borderRadius: 8,
                  padding: '10px 12px',
                  outline: 'none',
                }}
              />
              <View>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Takvimden Seç"
                  onPress={openCalendar}
                  hitSlop={6}
                  style={[styles.calendarButton, { borderColor: colors.border }]}
                >
                  <MaterialCommunityIcons name="calendar-month" size={24} color={colors.primary} />
                </Pressable>
                {/* the browser's own calendar, opened by the button and kept out of sight */}
                <input
                  ref={calendar}
                  aria-hidden
                  tabIndex={-1}
                  type={inputType(mode)}
                  value={pickerFromText(text, mode)}
                  min={toPickerValue(minimumDate, mode) || undefined}
                  max={toPickerValue(maximumDate, mode) || undefined}
                  onChange={(e) => {
                    // The calendar reports in the browser's own form, so 2027-01-05T10:30 is
                    // rewritten as 05.01.2027 10:30 before it may replace the text.
                    const typed = textFromPicker(e.currentTarget.value, mode);
                    // A calendar value that does not read gives no text, and the check then keeps
                    // what was typed instead of wiping it.
                    if (typed) setText(typed);
                  }}
                  style={{
                    position: 'absolute',
                    left: 0,
                    bottom: 0,
                    width: '100%',
                    height: 1,
                    opacity: 0,
                    border: 0,
                    padding: 0,
                    pointerEvents: 'none',
                    colorScheme: colors.theme,
                  }}
                />
              </View>
            </View>
            {!picked && (
              <Text accessibilityLiveRegion="polite" style={[styles.hint, { color: colors.danger }]}>
                {`${mode === 'time' ? 'Saati' : 'Tarihi'} ${TEXT_EXAMPLES[mode]} biçiminde yazın`}
              </Text>
            )}
            <PickerButtons colors={colors} onCancel={() => setOpen(false)} onConfirm={confirm} confirmDisabled={!picked} />
          </View>
        </View>
      </Modal>
    </>
  );
}

/**
 * The card spaces its children 14 apart; the hint's margin of -6 brings it to 8 below the input
 * line it refers to.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dim: { backgroundColor: '#00000099' },
  card: { width: '90%', maxWidth: 420, borderRadius: 12, padding: 20, gap: 14 },
  title: { fontFamily: FontFamily.bold, fontSize: FontSize.h3 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  calendarButton: { width: 46, height: 46, borderRadius: 8, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  hint: { fontFamily: FontFamily.medium, fontSize: FontSize.subTitle, marginTop: -6 },
});
