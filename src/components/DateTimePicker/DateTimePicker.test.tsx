/*
 * Tests the field's text and clear button first, then the picker on each phone platform. The iOS
 * cases find the native picker element in the tree and call its handler directly. The Android
 * cases replace the dialog call with a recorder, since those dialogs are not part of the tree, and
 * answer each recorded dialog by hand. A press on the field starts each picker test.
 */
import RNDateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { CLEAR_LABEL } from '../Input/Input';
import { renderWithStore } from '../renderWithStore';
import { DateTimePicker } from './DateTimePicker';
import type { DateTimePickerProps } from './DateTimePickerProps';

// The icon component becomes a plain named element, so no icon font has to load.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => 'MaterialCommunityIcons');

const face = () => screen.getByRole('button', { name: 'Tarih' });
/**
 * The field's value is exposed to screen readers as its accessibility value, separate from its
 * name, which is the title.
 */
const shownText = () => face().props.accessibilityValue.text;
const clearButton = () => screen.queryByRole('button', { name: CLEAR_LABEL });
const picker = () => screen.UNSAFE_queryByType(RNDateTimePicker);

/**
 * Months count from 0, so 2 is March: 03.03.2026 14:05.
 */
const march = new Date(2026, 2, 3, 14, 5);

/**
 * Given props come last and override the defaults, so value: null really empties the field.
 */
function show(props: Partial<DateTimePickerProps>) {
  renderWithStore(<DateTimePicker title="Tarih" value={march} onSelect={() => {}} {...props} />);
}

describe('DateTimePicker field', () => {
  // Leaving out the mode acts as "datetime", and an invalid Date shows the placeholder just as
  // null does.
  it.each([
    { mode: 'date', value: march, text: '03.03.2026' },
    { mode: 'time', value: march, text: '14:05' },
    { mode: 'datetime', value: march, text: '03.03.2026 14:05' },
    { mode: undefined, value: march, text: '03.03.2026 14:05' },
    { mode: 'date', value: null, text: 'Lütfen tarih seçin' },
    { mode: 'date', value: new Date(Number.NaN), text: 'Lütfen tarih seçin' },
  ] as const)('$mode, $value: shows $text', ({ mode, value, text }) => {
    show({ mode, value });
    expect(shownText()).toBe(text);
  });

  // The clear button needs both a date and an optional field; placeholder text does not count as a
  // value.
  it.each([
    { case: 'optional with a date', props: {}, clear: true },
    { case: 'optional without a date', props: { value: null }, clear: false },
    { case: 'required with a date', props: { required: true }, clear: false },
    { case: 'caller placeholder, no date', props: { value: null, placeHolder: 'Başlangıç' }, clear: false },
  ])('$case: clear button $clear', ({ props, clear }) => {
    show(props);
    expect(clearButton() !== null).toBe(clear);
  });
});

describe('DateTimePicker picker (phone)', () => {
  it('opens at the value; "Tamam" hands on the picked date, then closes', () => {
    const onSelect = jest.fn();
    const min = new Date(2026, 0, 1);
    show({ onSelect, mode: 'date', minimumDate: min });
    fireEvent.press(face());
    const native = screen.UNSAFE_getByType(RNDateTimePicker);
    expect(native.props).toMatchObject({ value: march, mode: 'date', locale: 'tr-TR', minimumDate: min, maximumDate: undefined });
    const picked = new Date(2026, 4, 9, 14, 5);
    // Only changes the sheet's draft; onSelect must wait for "Tamam".
    act(() => native.props.onValueChange({ nativeEvent: { timestamp: picked.getTime() } }, picked));
    fireEvent.press(screen.getByRole('button', { name: 'Tamam' }));
    expect(onSelect.mock.calls).toEqual([[picked]]);
    // Closing the sheet takes the picker out of the tree, so its absence shows that the sheet is
    // shut.
    expect(screen.UNSAFE_queryByType(RNDateTimePicker)).toBeNull();
  });

  it('without a value it opens at the current time', () => {
    // Freezes the clock, so "now" can be compared exactly.
    jest.useFakeTimers({ now: new Date(2026, 11, 23, 9, 30) });
    try {
      show({ value: null });
      fireEvent.press(face());
      expect(screen.UNSAFE_getByType(RNDateTimePicker).props.value).toEqual(new Date(2026, 11, 23, 9, 30));
    } finally {
      // In finally, so a failed expectation does not leave the fake clock to the tests after it.
      jest.useRealTimers();
    }
  });

  it('"Vazgeç" closes without calling anything', () => {
    const onSelect = jest.fn();
    show({ onSelect });
    fireEvent.press(face());
    fireEvent.press(screen.getByRole('button', { name: 'Vazgeç' }));
    expect(onSelect).not.toHaveBeenCalled();
    expect(screen.UNSAFE_queryByType(RNDateTimePicker)).toBeNull();
  });

  it('a disabled field does not open', () => {
    show({ disabled: true });
    fireEvent.press(face());
    expect(picker()).toBeNull();
  });
});

describe('DateTimePicker picker (Android dialogs)', () => {
  type Opened = Parameters<typeof DateTimePickerAndroid.open>[0];
  let opened: Opened[];
  // Read before the override below, so that afterEach can put back the real platform.
  const os = Platform.OS;
  beforeEach(() => {
    opened = [];
    // The component reads Platform.OS at press time, so swapping the getter before each test is
    // enough to take the Android path.
    Object.defineProperty(Platform, 'OS', { configurable: true, get: () => 'android' });
    // Keeps each dialog's options in order of opening: opened[0] is the first dialog, opened[1]
    // the time dialog that follows a day.
    jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation((options) => {
      opened.push(options);
    });
  });
  afterEach(() => {
    Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
    jest.restoreAllMocks();
  });
  // Plays the user confirming dialog i with the given date.
  const pick = (i: number, date: Date) => act(() => opened[i].onValueChange?.({ nativeEvent: { timestamp: date.getTime(), utcOffset: 0 } }, date));

  it('"datetime" asks the day, then the time on that day, and hands on the result', () => {
    const onSelect = jest.fn();
    show({ onSelect, maximumDate: new Date(2026, 11, 31) });
    fireEvent.press(face());
    expect(opened[0]).toMatchObject({ mode: 'date', value: march, maximumDate: new Date(2026, 11, 31) });
    expect(opened[0].positiveButton?.label).toBe('Tamam');
    const day = new Date(2026, 4, 9, 14, 5);
    pick(0, day);
    // Picking the day alone reports nothing; the time dialog has to be answered too.
    expect(onSelect).not.toHaveBeenCalled();
    // The time dialog starts at the picked day, not at the field's old value.
    expect(opened[1]).toMatchObject({ mode: 'time', value: day, is24Hour: true });
    const time = new Date(2026, 4, 9, 8, 30);
    pick(1, time);
    expect(onSelect.mock.calls).toEqual([[time]]);
  });

  it.each([
    ['date', 0],
    ['time', 0],
    ['datetime', 1],
  ] as const)('%s: dismissing dialog %i hands on nothing', (mode, dismissed) => {
    // The number is the index of the dialog dismissed. For "datetime" it is 1, so the day is
    // picked first and the time dialog is the one dropped.
    const onSelect = jest.fn();
    show({ onSelect, mode });
    fireEvent.press(face());
    if (dismissed === 1) pick(0, march);
    act(() => opened[dismissed].onDismiss?.());
    expect(onSelect).not.toHaveBeenCalled();
    // the field opens again afterwards
    fireEvent.press(face());
    // Counts the dialogs: "date" opens one and then one more, making 2; "datetime" opens two and
    // then one more, making 3. If dismissing left the busy guard set, the last press would add
    // none.
    expect(opened).toHaveLength(dismissed + 2);
  });
});
