/*
 * Tests the sheet through its public `BottomSheet.show` call, with one sheet mounted per test and
 * fake timers driving its animations. The first group checks that every opening is answered once,
 * even when taps, dismissals and new requests overlap; the second checks how options become rows.
 * An answer is delivered when the closing animation ends, so most tests press, advance the clock
 * and then look at `onSelect`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';
import { lightColors as c } from '../../theme/colors';
import { renderWithStore } from '../renderWithStore';
import { BottomSheet, SHEET_ANIMATION_MS, type SheetRequest } from './BottomSheet';

// A string stands in for the icon component, so it renders as a plain host element without loading
// the font.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => 'MaterialCommunityIcons');

/**
 * Number ids allow the text-key case below; the third option has its own colour and the first its
 * own icon.
 */
const options = [
  { id: 1, title: 'Nakit', icon: 'cash' },
  { id: 2, title: 'Fatura' },
  { id: 3, title: 'Çek', color: '#123456' },
];

/**
 * The request changes state outside any render or event, so it has to run inside act.
 */
function open<T extends object>(req: SheetRequest<T>) {
  act(() => BottomSheet.show(req));
}
/**
 * The extra 50 ms carries the clock past the last frame, so the animation's end callback has run.
 */
const finishAnimation = () => act(() => jest.advanceTimersByTime(SHEET_ANIMATION_MS + 50));
const row = (label: string) => screen.getByRole('button', { name: label });
const labelStyle = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style);

// The fake clock must be in place before the sheet renders and starts any animation.
beforeEach(() => {
  jest.useFakeTimers();
  renderWithStore(<BottomSheet />);
});
afterEach(() => jest.useRealTimers());

describe('BottomSheet answers each opening exactly once', () => {
  it('a row tap closes the sheet, then reports that option', () => {
    const onSelect = jest.fn();
    open({ title: 'Tür', source: options, value: 2, onSelect });
    finishAnimation();
    fireEvent.press(row('Nakit'));
    fireEvent.press(row('Fatura')); // a second tap while closing
    // At this point the sheet is still falling, so the answer is held back.
    expect(onSelect).not.toHaveBeenCalled();
    finishAnimation();
    // The first tap wins: the second found the opening already answered and was dropped.
    expect(onSelect.mock.calls).toEqual([[options[0]]]);
    expect(screen.queryByText('Tür')).toBeNull();
  });

  it.each([
    ['tapping the dimmed area', () => fireEvent.press(screen.getByLabelText('Kapat'))],
    ['the system back', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('%s reports nothing', (_how, dismiss) => {
    const onSelect = jest.fn();
    open({ title: 'Tür', source: options, onSelect });
    finishAnimation();
    dismiss();
    dismiss(); // again while it closes
    finishAnimation();
    // Two dismissals still give a single call, with undefined as its argument.
    expect(onSelect.mock.calls).toEqual([[undefined]]);
  });

  it('a request replacing an open sheet settles the earlier opening with nothing', () => {
    const first = jest.fn();
    const second = jest.fn();
    open({ title: 'Bir', source: options, onSelect: first });
    open({ title: 'İki', source: options, onSelect: second });
    // The earlier opening is settled at once, inside `show`, without waiting for an animation.
    expect(first.mock.calls).toEqual([[undefined]]);
    finishAnimation();
    fireEvent.press(row('Çek'));
    finishAnimation();
    expect(second.mock.calls).toEqual([[options[2]]]);
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('a request arriving while a tapped sheet closes still delivers the tap', () => {
    const first = jest.fn();
    open({ source: options, onSelect: first });
    finishAnimation();
    fireEvent.press(row('Fatura'));
    open({ title: 'İki', source: options, onSelect: jest.fn() });
    // The new request delivers the held tap itself, so the first caller gets Fatura and not
    // undefined.
    expect(first.mock.calls).toEqual([[options[1]]]);
    finishAnimation();
    screen.getByText('İki');
  });

  it('a request made from inside onSelect opens as the next sheet', () => {
    const next = jest.fn();
    open({
      source: options,
      // This `show` runs while the first sheet's answer is being delivered; the sheet must end up
      // visible with the new request.
      onSelect: () => BottomSheet.show({ title: 'Sonraki', source: [{ id: 'x', title: 'Evet' }], onSelect: next }),
    });
    finishAnimation();
    fireEvent.press(row('Nakit'));
    finishAnimation();
    // The first wait ends the closing and opens the next sheet, the second lets that one finish
    // rising.
    finishAnimation();
    screen.getByText('Sonraki');
    fireEvent.press(row('Evet'));
    finishAnimation();
    expect(next).toHaveBeenCalledWith({ id: 'x', title: 'Evet' });
  });
});

describe('BottomSheet rows', () => {
  // Keys are compared loosely, so the text '2' selects the option with id 2, while an unknown or
  // missing value selects none.
  it.each([
    { by: 'a text key against number ids', value: '2', selected: 'Fatura' },
    { by: 'a number key', value: 2, selected: 'Fatura' },
    { by: 'a key no option holds', value: 9, selected: null },
    { by: 'no value', value: undefined, selected: null },
  ])('selection by $by: $selected', ({ value, selected }) => {
    open({ source: options, value });
    for (const o of options) {
      const isSelected = o.title === selected;
      expect(row(o.title).props.accessibilityState).toMatchObject({ selected: isSelected });
      // An option with its own colour ignores the selection colours, so it is left out here and
      // has its own test below.
      if (o.color) continue;
      expect(labelStyle(o.title)).toMatchObject(
        isSelected ? { color: c.primary, fontFamily: 'Quicksand-Bold' } : { color: c.title, fontFamily: 'Quicksand-Medium' },
      );
    }
  });

  it("a row's colour replaces the label colour, selected or not", () => {
    open({ source: options, value: 3 });
    expect(labelStyle('Çek').color).toBe('#123456');
  });

  it('other field names pick the key and the label', () => {
    open({ source: [{ key: 'a', name: 'Birinci' }], value: 'a', valueField: 'key', displayField: 'name' });
    expect(row('Birinci').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('an empty list shows the empty-list notice and closing it reports nothing', () => {
    const onSelect = jest.fn();
    open({ title: 'Gruplar', source: [], onSelect });
    // The notice takes the place of the rows, and the sheet can still be dismissed in the usual
    // ways.
    screen.getByText('Liste Boş');
    fireEvent.press(screen.getByLabelText('Kapat'));
    finishAnimation();
    expect(onSelect.mock.calls).toEqual([[undefined]]);
  });
});
