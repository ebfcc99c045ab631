/*
 * Tests which text the field shows for a value, when it can be cleared, and what a press leads to.
 * The field is rendered next to a real bottom sheet, so the opening tests go the whole way from
 * the press through the sheet to onSelect. Those tests run on fake timers, because the sheet
 * animates in and out.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { BottomSheet, SHEET_ANIMATION_MS } from '../BottomSheet/BottomSheet';
import { CLEAR_LABEL } from '../Input/Input';
import { renderWithStore } from '../renderWithStore';
import { Dropdown, type DropdownProps } from './Dropdown';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => 'MaterialCommunityIcons');

/**
 * Number ids, so a text value can be matched against them, and one empty title to test a match
 * that has nothing to show.
 */
const categories = [
  { id: 1, title: 'Nakit' },
  { id: 2, title: 'Fatura' },
  { id: 3, title: '' },
];
const face = () => screen.getByRole('button', { name: 'Tür' });
const shownText = () => face().props.accessibilityValue.text;
const clearButton = () => screen.queryByRole('button', { name: CLEAR_LABEL });

/**
 * The sheet is mounted beside the field because the options appear there, not inside the dropdown.
 */
function show(props: Partial<DropdownProps>) {
  return renderWithStore(
    <>
      <Dropdown title="Tür" placeHolder="Seçiniz" source={categories} onSelect={() => {}} {...props} />
      <BottomSheet />
    </>,
  );
}

describe('Dropdown shown text and clear button', () => {
  // With options, the value is a key to look up. With no options but an own onPress, the value is
  // itself the text, as with "Ayşe Yılmaz"; without onPress the same setup falls back to the
  // placeholder.
  it.each([
    { case: 'a text key matching a number id', props: { value: '2' }, text: 'Fatura', clear: true },
    { case: 'a key no option holds', props: { value: 7 }, text: 'Seçiniz', clear: false },
    { case: 'a match with an empty label', props: { value: 3 }, text: 'Seçiniz', clear: false },
    { case: 'a match, required', props: { value: 1, required: true }, text: 'Nakit', clear: false },
    { case: 'own chooser, no options', props: { source: [], value: 'Ayşe Yılmaz', onPress: () => {} }, text: 'Ayşe Yılmaz', clear: true },
    { case: 'own chooser, nothing chosen', props: { source: [], value: '', onPress: () => {} }, text: 'Seçiniz', clear: false },
    { case: 'no options, no chooser', props: { source: [], value: 'x' }, text: 'Seçiniz', clear: false },
    {
      case: 'other field names',
      props: { source: [{ key: 'debt', name: 'Borç' }], value: 'debt', valueField: 'key', displayField: 'name' },
      text: 'Borç',
      clear: true,
    },
  ])('$case: shows $text', ({ props, text, clear }) => {
    show(props);
    expect(shownText()).toBe(text);
    // The button goes with the text: when the placeholder is shown there is nothing to clear, and
    // a required field never offers it.
    expect(clearButton() !== null).toBe(clear);
  });

  it('the clear button calls onClear, not the chooser', () => {
    const onClear = jest.fn();
    const onPress = jest.fn();
    show({ source: [], value: 'Ayşe', onPress, onClear });
    // The button sits on a field that is pressable too, so a press on it must not open the chooser
    // as well.
    fireEvent.press(clearButton()!);
    expect(onClear).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('Dropdown opening', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  // Runs the clock 50 ms past the sheet's animation, so that it has fully opened or closed before
  // the next step.
  const settle = () => act(() => jest.advanceTimersByTime(SHEET_ANIMATION_MS + 50));

  it('opens the option sheet with its title, options and value, and hands on the choice', () => {
    const onSelect = jest.fn();
    show({ value: 2, onSelect });
    fireEvent.press(face());
    settle();
    // Searches are limited to the sheet, since the title "Tür" stands on the field as well.
    const sheet = within(screen.getByTestId('bottom-sheet'));
    sheet.getByText('Tür');
    expect(sheet.getByRole('button', { name: 'Fatura' }).props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(sheet.getByRole('button', { name: 'Nakit' }));
    settle();
    // The caller gets the whole option object, not just its id, and gets it once.
    expect(onSelect.mock.calls).toEqual([[categories[0]]]);
  });

  it('a sheet closed without a choice hands on nothing', () => {
    const onSelect = jest.fn();
    show({ value: 2, onSelect });
    fireEvent.press(face());
    settle();
    fireEvent.press(screen.getByLabelText('Kapat'));
    settle();
    // Closing still calls onSelect once, with undefined, so a handler must be ready for a missing
    // option.
    expect(onSelect.mock.calls).toEqual([[undefined]]);
  });

  it('with onPress the caller opens its own chooser instead', () => {
    const spy = jest.spyOn(BottomSheet, 'show');
    const onPress = jest.fn();
    // The options are still passed here, which shows that onPress takes precedence over a filled
    // source.
    show({ onPress });
    fireEvent.press(face());
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(spy).not.toHaveBeenCalled();
    // Puts the real show back, so that the spy does not carry over into the next test.
    spy.mockRestore();
  });

  it('a disabled field ignores presses', () => {
    const spy = jest.spyOn(BottomSheet, 'show');
    show({ disabled: true, value: 1 });
    fireEvent.press(face());
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });
});
